import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { completeEnglish } from '@app/lang/language_util';

class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = ResizeObserverStub as unknown as typeof ResizeObserver;
}

// The app draws every screen after the start's with the whole English tables: tests see each screen so, and
// texts that a test file looks up as it loads come from them too.
await completeEnglish();

afterEach(() => {
  cleanup();
});
