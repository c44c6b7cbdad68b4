/*
 * Checks the time-out, the delay and the after-frame scheduling on a fake clock, so that limits of
 * many seconds pass at once and can be tested to the millisecond. Hooks around each test switch
 * the fake clock on and off and restore the shared locale, which one test changes. The
 * asynchronous advance calls also let promise callbacks run before the next check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import I18n, { loadLanguage } from '@app/lang/language_util';
import { zh_CN } from '@app/lang/zh_CN';
import { afterNextDraw, promiseTimeout, wait } from './timing';

/**
 * Stands for work that hangs, so only the time limit can settle the race.
 */
const never = new Promise<never>(() => undefined);
const initialLocale = I18n.locale;

// The Chinese texts must be loaded before a test switches the locale to them.
beforeAll(() => loadLanguage('zh_CN'));
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  I18n.locale = initialLocale;
});

describe('promiseTimeout', () => {
  it('rejects with the translated time-out text once the time has passed', async () => {
    I18n.locale = 'zh_CN';
    const outcome = vi.fn();
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    promiseTimeout(40000, never).catch(outcome);
    await vi.advanceTimersByTimeAsync(39999);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(zh_CN.Error.Timout_reached);
  });

  it('settles as the promise does when that comes first, and leaves no timer behind', async () => {
    await expect(promiseTimeout(10000, Promise.resolve('sent'))).resolves.toBe('sent');
    const failure = new Error('node refused');
    await expect(promiseTimeout(10000, Promise.reject(failure))).rejects.toBe(failure);
    // Losing the race does not stop a timer; without the `clearTimeout` in `finally`, both
    // 10-second timers would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resolves a late promise only if it beats the limit', async () => {
    const late = wait(5000).then(() => 'late');
    const result = promiseTimeout(3000, late);
    // The expectation is set up before time advances, so the rejection at 3000 ms finds a handler.
    // The late promise needs 5000 ms and loses.
    const assertion = expect(result).rejects.toBe('The request timed out.');
    await vi.advanceTimersByTimeAsync(3000);
    await assertion;
  });
});

describe('wait', () => {
  it('resolves after the given time', async () => {
    const done = vi.fn();
    void wait(4000).then(done);
    await vi.advanceTimersByTimeAsync(3999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});

describe('afterNextDraw', () => {
  beforeEach(() => {
    // Runs after the file-wide hook and names the frame and timer functions to fake, since the
    // code under test uses both in turn.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
  });

  it.each([
    { cancelled: 'never', cancelAt: 'none' as const, runs: true },
    { cancelled: 'before the frame', cancelAt: 'frame' as const, runs: false },
    { cancelled: 'after the frame, before its task', cancelAt: 'task' as const, runs: false },
  ])('runs the task in a task after the next frame unless cancelled $cancelled', async ({ cancelAt, runs }) => {
    const task = vi.fn();
    const cancel = afterNextDraw(task);
    expect(task).not.toHaveBeenCalled();
    if (cancelAt === 'frame') cancel();
    vi.advanceTimersToNextFrame();
    // The frame has been drawn; the task waits for a task of its own.
    expect(task).not.toHaveBeenCalled();
    // At this point the frame callback has already queued the timer, so cancelling the frame is
    // too late and only `clearTimeout` can stop the task.
    if (cancelAt === 'task') cancel();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});
