/*
 * Drives the countdown hook on fake timers: `startedCountdown` mounts it and sends the first code,
 * `pass` moves the clock, and the tests read the values of the latest render.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_COUNTDOWN_SECONDS, useEmailCountdown } from './useEmailCountdown';

// The fake clock has to be in place before `start` calls `setInterval`, or `pass` could not move
// that interval.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function startedCountdown(email = 'ann@example.com') {
  const hook = renderHook(() => useEmailCountdown());
  act(() => hook.result.current.start(email));
  return hook;
}

const pass = (ms: number): void => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('useEmailCountdown', () => {
  // One tick falls on each full second: after 58,999 ms 58 ticks have run, which leaves 2. The
  // 60th tick would show 0, so it resets to 60 and forgets the address; at 90,000 ms nothing has
  // moved since.
  it.each([
    { ms: 0, left: 60, sentTo: true },
    { ms: 1000, left: 59, sentTo: true },
    { ms: 58_999, left: 2, sentTo: true },
    { ms: 59_000, left: 1, sentTo: true },
    { ms: 60_000, left: 60, sentTo: false },
    { ms: 90_000, left: 60, sentTo: false },
  ])('after $ms ms shows $left s left, the address still counting: $sentTo', ({ ms, left, sentTo }) => {
    const { result } = startedCountdown();
    pass(ms);
    expect(result.current.countdownInt).toBe(left);
    expect(result.current.isCodeSentTo('ann@example.com')).toBe(sentTo);
    expect(result.current.cachedEmail).toBe(sentTo ? 'ann@example.com' : '');
  });

  it('counts only for the address the code went to', () => {
    const { result } = startedCountdown();
    expect(result.current.isCodeSentTo('bob@example.com')).toBe(false);
  });

  it('starts again from the full time for a new code', () => {
    const { result } = startedCountdown();
    pass(30_000);
    act(() => result.current.start('bob@example.com'));
    expect(result.current.countdownInt).toBe(CODE_COUNTDOWN_SECONDS);
    // Had the first interval survived the second `start`, both would count down the same number
    // and it would not stand at 1 here.
    pass(59_000);
    expect(result.current.countdownInt).toBe(1);
    expect(result.current.isCodeSentTo('bob@example.com')).toBe(true);
  });

  it('abandons the last code on a restart: the full time shows and its address may get a new code', () => {
    const { result } = startedCountdown();
    pass(10_000);
    act(() => result.current.restart());
    // A countdown still running would show 50 by now.
    pass(10_000);
    expect(result.current.countdownInt).toBe(CODE_COUNTDOWN_SECONDS);
    expect(result.current.isCodeSentTo('ann@example.com')).toBe(false);
    expect(result.current.cachedEmail).toBe('');
  });

  it('stops when the screen closes', () => {
    const { unmount } = startedCountdown();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
