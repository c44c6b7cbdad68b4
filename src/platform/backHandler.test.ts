/*
 * Exercises the back key from both ends: presses made directly with `pressBack`, and presses that
 * come from the browser's own Back button. The handlers and the fallback are module state shared
 * by the tests, so what a test leaves registered goes into `cleanups` as an undo function and is
 * undone after that test, newest first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, pressBack, setBackFallback } from './backHandler';
import { bindBrowserBack } from './browserBack';

const cleanups: Array<() => void> = [];
afterEach(() => {
  while (cleanups.length) cleanups.pop()?.();
});

function subscribe(answer: boolean | undefined, calls: string[], name: string): void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    calls.push(name);
    return answer;
  });
  cleanups.push(() => subscription.remove());
}

describe('the back key', () => {
  it.each([
    { case: 'the newest subscription takes the press', answers: [true, true], calls: ['second'], fallback: false },
    { case: 'a subscription that declines passes it on', answers: [true, undefined], calls: ['second', 'first'], fallback: false },
    { case: 'the navigation steps back when none takes it', answers: [false, undefined], calls: ['second', 'first'], fallback: true },
  ])('$case', ({ answers, calls: expected, fallback }) => {
    const calls: string[] = [];
    const step = vi.fn();
    cleanups.push(setBackFallback(step));
    subscribe(answers[0], calls, 'first');
    subscribe(answers[1], calls, 'second');
    // With the answers true and undefined, "second" runs first and returns undefined, which does
    // not count as taking the press, so "first" runs, returns true and keeps the fallback at zero
    // calls.
    pressBack();
    expect(calls).toEqual(expected);
    expect(step).toHaveBeenCalledTimes(fallback ? 1 : 0);
  });

  it('forgets a removed subscription', () => {
    const calls: string[] = [];
    const step = vi.fn();
    cleanups.push(setBackFallback(step));
    BackHandler.addEventListener('hardwareBackPress', () => calls.push('gone') > 0).remove();
    pressBack();
    expect(calls).toEqual([]);
    expect(step).toHaveBeenCalledOnce();
  });
});

describe("the browser's Back", () => {
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  it('presses the back key, stays on the page and keeps the address', async () => {
    const address = window.location.href;
    const step = vi.fn();
    cleanups.push(setBackFallback(step));
    cleanups.push(bindBrowserBack());
    // Read after binding, because binding itself adds the guard entry. Each Back leaves that entry
    // and a new one replaces it, so the length must stay at this value.
    const depth = window.history.length;

    for (const press of [1, 2]) {
      const back = popped();
      window.history.back();
      await back;
      expect(step).toHaveBeenCalledTimes(press);
      expect(window.history.length).toBe(depth);
      expect(window.location.href).toBe(address);
    }
  });
});
