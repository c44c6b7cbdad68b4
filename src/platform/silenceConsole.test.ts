import { describe, expect, it, vi } from 'vitest';
import { SILENCED_METHODS, silenceConsole } from './silenceConsole';

describe('silenceConsole', () => {
  it('replaces every console method, the usual eight and the others, by one that writes nothing', () => {
    const log = vi.fn();
    const timeStamp = vi.fn();
    const target = { console: { log, timeStamp } as unknown as Console };
    silenceConsole(target);
    // `timeStamp` is outside the fixed list, so it is silenced only because the target's console
    // has it as a key.
    for (const name of [...SILENCED_METHODS, 'timeStamp'] as const) {
      expect(() => (target.console[name] as () => void)()).not.toThrow();
    }
    expect(log).not.toHaveBeenCalled();
    expect(timeStamp).not.toHaveBeenCalled();
  });

  it('leaves a console that cannot be replaced as it is', () => {
    // Assigning to a frozen object throws in module code, which reaches the function's catch.
    const target = Object.freeze({ console: { log: vi.fn() } as unknown as Console });
    expect(() => silenceConsole(target)).not.toThrow();
  });
});
