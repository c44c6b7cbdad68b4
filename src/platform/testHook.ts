import type { AppStore } from '../store';

/**
 * What browser tests may reach in a non-production build: `window.__ZEL_TEST__`. Production builds never
 * install it.
 */
export interface TestHook {
  readonly store: Pick<AppStore, 'getState' | 'dispatch'>;
}

declare global {
  interface Window {
    __ZEL_TEST__?: TestHook;
  }
}

export function installTestHook(env: string, hook: TestHook, target: Window = window): void {
  if (env === 'prod') return;
  target.__ZEL_TEST__ = hook;
}
