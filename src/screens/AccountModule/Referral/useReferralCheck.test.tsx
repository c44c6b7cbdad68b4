/*
 * Runs useReferralCheck alone, on fake timers and with the back-end call mocked, and compares both
 * the codes it asked about and the state it ends in. The clock is moved inside act, so that the
 * state updates from timers and answers are applied before an expectation reads them.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkReferralCode, type ApiEnvelope } from '@app/services/api';
import { REFERRAL_CHECK_DELAY_MS, useReferralCheck } from './useReferralCheck';

vi.mock('@app/services/api', () => ({ checkReferralCode: vi.fn() }));

const OWN = 'ZEL000001';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(checkReferralCode).mockReset();
});

/** Lets the debounce pass, then the animation frame and the answer. */
const pass = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

/**
 * The codes sent to the back end, in order; an empty list proves that nothing was asked.
 */
const asked = () => vi.mocked(checkReferralCode).mock.calls.map(([body]) => (body as { referralCode: string }).referralCode);

describe('the live referral check', () => {
  it('asks once, a second after the last keystroke', async () => {
    vi.mocked(checkReferralCode).mockResolvedValue({ ret: 0 });
    const { result } = renderHook(() => useReferralCheck(OWN, ''));
    // The changes come 300 ms apart, so each cancels the timer before it. After the loop 1200 ms
    // have passed in all but only 300 since the last change, hence no request yet; the next 1000
    // ms cover the remaining 700.
    for (const prefix of ['Z', 'ZE', 'ZEL', 'ZEL000002']) {
      act(() => result.current.changeCode(prefix));
      await pass(300);
    }
    expect(asked()).toEqual([]);
    expect(result.current.check.isChecking).toBe(true);
    await pass(REFERRAL_CHECK_DELAY_MS);
    expect(asked()).toEqual(['ZEL000002']);
    expect(result.current.check).toEqual({ code: 'ZEL000002', isChecking: false, isValid: true, errorMsg: '' });
  });

  it.each([
    ['the own code, without asking', OWN, [], 'You cannot use your own referral code.'],
    ['a code the back end does not know', 'NOPE', ['NOPE'], 'Invalid referral code.'],
  ])('refuses %s', async (_case, code, requests, errorMsg) => {
    // The rejection is set for both rows, yet the own code never reaches it. The expected message
    // ends in a full stop and the rejected one does not: the hook shows its own text, not the back
    // end's.
    vi.mocked(checkReferralCode).mockRejectedValue({ ret: 1102, errorMsg: 'Invalid referral code' });
    const { result } = renderHook(() => useReferralCheck(OWN, ''));
    act(() => result.current.changeCode(code));
    await pass(REFERRAL_CHECK_DELAY_MS + 50);
    expect(asked()).toEqual(requests);
    expect(result.current.check).toEqual({ code, isChecking: false, isValid: false, errorMsg });
  });

  it('drops the late answer of a check that a newer entry overtook', async () => {
    let answerFirst: (value: ApiEnvelope) => void = () => {};
    vi.mocked(checkReferralCode)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockRejectedValueOnce({ ret: 1102 });
    const { result } = renderHook(() => useReferralCheck(OWN, ''));
    act(() => result.current.changeCode('ZEL000002'));
    await pass(REFERRAL_CHECK_DELAY_MS + 50);
    act(() => result.current.changeCode('ZEL00000'));
    await pass(REFERRAL_CHECK_DELAY_MS + 50);
    // The first check took run number 2 (the change made it 1, the run 2); the second change and
    // its run raise the number to 4. The late success still carries 2, so the refusal stays.
    await act(async () => answerFirst({ ret: 0 }));
    expect(result.current.check).toEqual({ code: 'ZEL00000', isChecking: false, isValid: false, errorMsg: 'Invalid referral code.' });
  });
});
