/*
 * Tests how the enrolment hook handles its time limits, with fake timers and runs that end only
 * when a test ends them. The replaced enrollQuvRegister records each started run in runs, from
 * where a test can report progress, finish it or ask whether it is still current. After login a
 * time-out leads to one more try and then home; inside a sign-up it is reported at once.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { renderStoreHook } from '@test/renderScreen';
import { t } from '@app/lang/language_util';
import type { EnrolmentRun } from '../../AccountModule/AccountTab/quvRegisterHelper';
import { LOGIN_ENROLMENT_LIMIT_MS, SIGN_UP_ENROLMENT_LIMIT_MS, useEnrolment } from './useEnrolment';

/**
 * vi.mock is lifted above the imports, so the object it returns has to be created by vi.hoisted to
 * exist by then.
 */
const navigation = vi.hoisted(() => ({ resetNavigate: vi.fn() }));
vi.mock('@app/services/NavigationService', () => navigation);

/** Each run the hook starts: its host's hooks, and the means to end it. */
const runs: { run: EnrolmentRun; end: () => void }[] = [];
// Keeps the module's other exports and replaces just the function that starts a run.
vi.mock('../../AccountModule/AccountTab/quvRegisterHelper', async (original) => ({
  ...(await original<object>()),
  // Stands for an action creator: the outer call takes the run, and the inner function starts it
  // when dispatched. Its promise stays open until end is called, so otherwise only the time limit
  // can act.
  enrollQuvRegister: (run: EnrolmentRun) => () =>
    new Promise<void>((resolve) => {
      runs.push({ run, end: resolve });
    }),
}));

const wallet = new Wallet(`0x${'31'.repeat(32)}`);

// The fake clock has to be in place before the hook starts its limit. The runs are emptied in
// place because the mock keeps pushing to this same array.
beforeEach(() => {
  vi.useFakeTimers();
  runs.length = 0;
  navigation.resetNavigate.mockClear();
  global.wallet = wallet;
});

afterEach(() => {
  vi.useRealTimers();
});

function renderEnrolment(isPreDashboardInit: boolean) {
  const onSignUpEnded = vi.fn();
  const onSignUpFailure = vi.fn();
  const view = renderStoreHook(() => useEnrolment({ isPreDashboardInit, onSignUpEnded, onSignUpFailure }));
  return { ...view, onSignUpEnded, onSignUpFailure };
}

/**
 * The async form also lets promises settle between timers, so a second run started by a time-out
 * is recorded before the test goes on.
 */
const passes = (milliseconds: number) => act(() => vi.advanceTimersByTimeAsync(milliseconds));

describe('the enrolment under its time limit', () => {
  it.each([
    ['after login', true, LOGIN_ENROLMENT_LIMIT_MS],
    ['inside a sign-up', false, SIGN_UP_ENROLMENT_LIMIT_MS],
  ])('leads on %s when the run ends just within its limit', async (_case, isPreDashboardInit, limit) => {
    const view = renderEnrolment(isPreDashboardInit);
    // One millisecond short of the limit, so the run's end comes first and no time-out is
    // involved.
    await passes(limit - 1);
    await act(async () => runs[0]?.end());
    if (isPreDashboardInit) expect(navigation.resetNavigate).toHaveBeenCalledWith('Home');
    else expect(view.onSignUpEnded).toHaveBeenCalledTimes(1);
    expect(view.onSignUpFailure).not.toHaveBeenCalled();
  });

  it('after login tries once more after a time-out, keeps the register wallet, then records the time-out and goes home', async () => {
    const view = renderEnrolment(true);
    await passes(LOGIN_ENROLMENT_LIMIT_MS);
    expect(runs).toHaveLength(2);
    // The very same wallet object, so the second try goes on with the first one's registration
    // wallet.
    expect(runs[1]?.run.registerWallet).toBe(runs[0]?.run.registerWallet);
    // Tells the abandoned run that it has been replaced, should it still be working.
    expect(runs[0]?.run.isCurrent()).toBe(false);
    expect(navigation.resetNavigate).not.toHaveBeenCalled();

    // The second run gets a full limit of its own: home is reached at twice the limit, not a
    // millisecond sooner.
    await passes(LOGIN_ENROLMENT_LIMIT_MS - 1);
    expect(navigation.resetNavigate).not.toHaveBeenCalled();
    await passes(1);
    expect(view.store.getState().quvRegErrMsg).toBe(t('Error.Timout_reached'));
    expect(navigation.resetNavigate).toHaveBeenCalledWith('Home');
    // A run that was given up on and ends late leads nowhere.
    await act(async () => runs[0]?.end());
    // Still the one call made by the time-out above.
    expect(navigation.resetNavigate).toHaveBeenCalledTimes(1);
  });

  it('inside a sign-up shows the time-out and stays', async () => {
    const view = renderEnrolment(false);
    await passes(SIGN_UP_ENROLMENT_LIMIT_MS);
    expect(view.onSignUpFailure).toHaveBeenCalledWith(t('Error.Timout_reached'));
    // No second try here: the first time-out is final and goes to the failure callback.
    expect(runs).toHaveLength(1);
    expect(view.onSignUpEnded).not.toHaveBeenCalled();
    expect(navigation.resetNavigate).not.toHaveBeenCalled();
  });

  it('reports the run’s progress while it is current', async () => {
    const view = renderEnrolment(true);
    // Progress goes through the callback that the hook handed to its run, and the hook returns the
    // number unchanged.
    await act(async () => runs[0]?.run.onProgress(45));
    expect(view.result.current).toBe(45);
  });
});
