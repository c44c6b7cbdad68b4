/*
 * Runs the overview screen with the api, vault and logging modules replaced, and follows a refresh
 * into the checklist, the header, a jump and the submission. `kycResult` answers with the
 * application's status and `getPreKycInfo` with the personal record; the store state and the vault
 * supply the rest. Answers for the first refresh must be set before `openOverview`, which renders
 * and lets that refresh finish. `global.autoNav` carries a jump request into the screen and is
 * emptied once a refresh has dealt with it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { scriptedChain, walletOn } from '@sdk/chain-modules.testkit';
import { getPasswordForAddr, getPINForAddr } from '@app/commons/functions/vault';
import { t } from '@app/lang/language_util';
import { PRESS_LOCK_MS } from '@app/commons/components';
import { errorLogging } from '@app/commons/functions/logging';
import { getPreKycInfo, kycResult, kycSubmitFallback, type ApiEnvelope } from '@app/services/api';
import type { AppState } from '@app/store/types';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import EIdentityOverview from '.';

// `kycSubmitFallback` gets no default answer below; a test that submits sets its own.
vi.mock('@app/services/api', () => ({ getPreKycInfo: vi.fn(), kycResult: vi.fn(), kycSubmitFallback: vi.fn() }));
vi.mock('@app/commons/functions/logging', () => ({ errorLogging: vi.fn() }));
vi.mock('@app/commons/functions/vault', () => ({ getPINForAddr: vi.fn(), getPasswordForAddr: vi.fn() }));

/**
 * One wallet serves all tests: its address keys the `multiWallet` entry in the store, so it has to
 * be the same wallet that `global.wallet` holds.
 */
const wallet = walletOn(scriptedChain());
/**
 * Complete for level 1, with status 5 leaving the application open. Emptying `dob` alone is enough
 * to make level 1 incomplete, which the jump test uses.
 */
const LEVEL_ONE_RECORD = { idType: '1', idNo: 'S1', country: 'SG', name: 'Ann Tan', firstName: 'Ann', lastName: 'Tan', dob: '19900102', gender: 'F', kycLevel: 1, status: 5 };

/**
 * Overrides replace whole top-level fields and are not merged into them: a test that sets
 * `isWalletBackup` has to repeat `walletAddr` in its `multiWallet`.
 */
function stateWith(overrides: AppState = {}): AppState {
  return {
    kycId: 'K1',
    kycSubmissionStatus: 5,
    kycLevel: 1,
    kycRejectItem: [],
    multiWallet: { [wallet.address]: { walletAddr: wallet.address } },
    profileData: { nickName: 'Ann', email: 'ann@example.com', profileImg: null },
    ...overrides,
  };
}

/** The route names the screen pushed, in order, whether by name or by a push action. */
function pushedRoutes(navigation: ReturnType<typeof renderScreen>['navigation']): string[] {
  // Plain pushes come first in the result and dispatched ones after them. Both ways are read so
  // that a test does not depend on which one the screen uses for a route.
  const byName = navigation.push.mock.calls.map(([name]) => String(name));
  const byAction = navigation.dispatch.mock.calls.map(([action]) => String((action as { payload?: { name?: string } }).payload?.name));
  return [...byName, ...byAction];
}

/**
 * The wait lets the promises of the first refresh settle, so callers look at its result and not at
 * the empty first render.
 */
async function openOverview(state: AppState) {
  const view = renderScreen(EIdentityOverview, { name: 'EIdentityOverview', state });
  await settle();
  return view;
}

beforeEach(() => {
  vi.clearAllMocks();
  global.wallet = wallet;
  global.autoNav = '';
  // The vault answers with a PIN and a password, so the jumps below lead to the identity forms and
  // not to the screens that create either one.
  vi.mocked(getPINForAddr).mockResolvedValue('123456');
  vi.mocked(getPasswordForAddr).mockResolvedValue('Sturdy!Pass1');
  vi.mocked(kycResult).mockResolvedValue({ ret: 0, status: 5, rejectItem: [] });
  vi.mocked(getPreKycInfo).mockResolvedValue({ ret: 0, data: LEVEL_ONE_RECORD });
});

describe('EIdentityOverview', () => {
  it('shows no rows and no Submit button while the checklist is empty, and the first header', async () => {
    // A promise that never settles holds the first refresh open, so the checklist is still empty
    // after `openOverview` has waited.
    vi.mocked(kycResult).mockReturnValue(new Promise(() => undefined));
    await openOverview(stateWith());
    expect(screen.queryByTestId('eidentity-level-0')).toBeNull();
    expect(screen.queryByTestId('eidentity-submit')).toBeNull();
    expect(screen.getByTestId('eidentity-title').textContent).toBe(t('EIdentityOverview.Identity_verification_required'));
  });

  it('refreshes on focus into four rows and the header of the next step, level 0 verified', async () => {
    await openOverview(stateWith());
    // `queryByTestId` gives null for a missing row where `getByTestId` would throw, so a failure
    // shows which of the four levels is absent.
    expect(['0', '1', '2', '3'].map((level) => screen.queryByTestId(`eidentity-level-${level}`) !== null)).toEqual([true, true, true, true]);
    // Level 0 has two fields, the nickname and the e-mail address; two marks mean that both are
    // verified.
    expect(screen.getByTestId('eidentity-level-0').querySelectorAll('[data-testid="eidentity-mark-VERIFIED"]')).toHaveLength(2);
    expect(screen.getByTestId('eidentity-title').textContent).toBe(t('Kyc.Level2_Title'));
    expect(screen.getByTestId('eidentity-level').textContent).toBe(t('Wallet.E_identity_lvl', { level: 1 }));
  });

  it('shows the completed title without a description once approved', async () => {
    // Status 1 is set in the answer and in the starting store, so the state is approved before and
    // after the refresh.
    vi.mocked(kycResult).mockResolvedValue({ ret: 0, status: 1, rejectItem: [] });
    await openOverview(stateWith({ kycSubmissionStatus: 1 }));
    expect(screen.getByTestId('eidentity-title').textContent).toBe(t('EIdentityOverview.Identity_verification_completed'));
    expect(screen.queryByText(t('EIdentityOverview.Please_continue'))).toBeNull();
  });

  it('keeps the checklist and the jump request through a failed refresh, and carries the request out at the next', async () => {
    // Both ID pictures are in the cache because a `Level3` request opens nothing while the back
    // picture is missing.
    const { navigation, focus } = await openOverview(stateWith({ kycCacheModule: { uploadedFrontUrl: 'f', uploadedBackUrl: 'b' } }));
    // Set only after the first refresh has finished, as that one would otherwise use the request
    // up.
    global.autoNav = 'Level3';
    // Rejects a single call: the second `focus()` below gets the good answer from `beforeEach`
    // again.
    vi.mocked(kycResult).mockRejectedValueOnce({ ret: 500, errorMsg: 'Server down' });
    focus();
    await settle();
    expect(shownAlert()).toBe(`${t('General.Error')} | (101700) Server down`);
    expect(errorLogging).toHaveBeenCalledWith({ operationName: 'kycRefresh', msg: 'Server down', navInstance: { route: expect.objectContaining({ name: 'EIdentityOverview' }) } });
    // The row from the first refresh is still there, so a failure does not empty the checklist.
    expect(screen.queryByTestId('eidentity-level-3')).not.toBeNull();
    expect(global.autoNav).toBe('Level3');
    expect(navigation.navigate).not.toHaveBeenCalled();

    focus();
    await settle();
    expect(global.autoNav).toBe('');
    // Level 3 of a wallet without a backup asks for the security password first, then opens the backup choice.
    expect(navigation.navigate).toHaveBeenCalledWith('SecurityPasswordConfirm', { callback: expect.any(Function) });
    // The test plays the password screen: it takes the callback out of the recorded call and
    // answers 'cancel', then 'success'. Only the second answer may open the backup choice.
    const [[, params]] = navigation.navigate.mock.calls as [[string, { callback: (result: string) => void }]];
    act(() => params.callback('cancel'));
    expect(navigation.push).not.toHaveBeenCalled();
    act(() => params.callback('success'));
    expect(navigation.push).toHaveBeenCalledWith('EIdentityBackupMain');
  });

  it.each([
    ['"Level2" while level 1 is incomplete opens nothing', { ...LEVEL_ONE_RECORD, dob: '' }, 'Level2', []],
    ['"Level2" after level 1 opens the level-2 reminder', LEVEL_ONE_RECORD, 'Level2', ['IndividualKycLevel2Reminder']],
    ['"Next" opens the first incomplete level', LEVEL_ONE_RECORD, 'Next', ['IndividualKycLevel2Reminder']],
  ])('%s, and the request is used up', async (_case, record, request, routes) => {
    // Replaces the default record before rendering. With `dob` empty, `Level2` has no step to
    // open, yet the request still ends as '': a jump that leads nowhere is not kept for later.
    vi.mocked(getPreKycInfo).mockResolvedValue({ ret: 0, data: record });
    global.autoNav = request;
    const { navigation } = await openOverview(stateWith());
    expect(pushedRoutes(navigation)).toEqual(routes);
    expect(global.autoNav).toBe('');
  });

  // Level 0 is verified here because the default state holds both a nickname and an e-mail
  // address.
  it('opens the profile to look at from a verified level 0, and the level-1 form from level 1', async () => {
    const { navigation } = await openOverview(stateWith());
    fireEvent.click(screen.getByTestId('eidentity-level-0'));
    fireEvent.click(screen.getByTestId('eidentity-level-1'));
    expect(pushedRoutes(navigation)).toEqual(['UserProfile', 'IndividualKycLevel1']);
  });
});

describe('EIdentityOverview submission', () => {
  // All three pictures are uploaded. The selfie is the one that the Submit button depends on.
  const everything = { kycCacheModule: { uploadedFrontUrl: 'f', uploadedBackUrl: 'b', uploadedSelfieUrl: 's' } };

  beforeEach(() => {
    vi.mocked(getPreKycInfo).mockResolvedValue({ ret: 0, data: LEVEL_ONE_RECORD });
  });

  it('asks for the notice at status 5 and submits only when it calls back with success', async () => {
    vi.mocked(kycSubmitFallback).mockResolvedValue({ ret: 0 });
    const { navigation } = await openOverview(stateWith({ ...everything, multiWallet: { [wallet.address]: { walletAddr: wallet.address, isWalletBackup: true } } }));
    fireEvent.click(screen.getByTestId('eidentity-submit'));
    expect(navigation.push).toHaveBeenCalledWith('IndividualKycLevel3Notice', { callback: expect.any(Function) });
    const [[, params]] = navigation.push.mock.calls as unknown as [[string, { callback: (result: string) => void }]];
    // Any result other than 'success' has to stop here, although `kycSubmitFallback` stands ready
    // to answer with `ret: 0`.
    act(() => params.callback('later'));
    await settle();
    expect(kycSubmitFallback).not.toHaveBeenCalled();
  });

  it('submits at once at status 4, once however often Submit is pressed, and shows 101701 when the refresh after it fails', async () => {
    // Status 4 is a rejected application: it goes straight to the submission, without the notice
    // that status 5 asks for.
    vi.mocked(kycResult).mockResolvedValue({ ret: 0, status: 4, rejectItem: [] });
    let accept: (answer: ApiEnvelope) => void = () => undefined;
    // The resolver is handed out to `accept`, so the submission stays open until the test ends it.
    // This is what lets the second press fall into a running submission.
    vi.mocked(kycSubmitFallback).mockReturnValue(new Promise((resolve) => (accept = resolve)));
    const { navigation } = await openOverview(stateWith({ ...everything, kycSubmissionStatus: 4, kycCacheModule: { ...everything.kycCacheModule } }));
    // Set after the first refresh, for the refresh that follows the submission.
    vi.mocked(getPreKycInfo).mockResolvedValue({ ret: 0, data: { ...LEVEL_ONE_RECORD, status: 4 } });

    fireEvent.click(screen.getByTestId('eidentity-submit'));
    // Past the button's own debounce: only the running submission may keep a second one back.
    await settle(1, PRESS_LOCK_MS + 50);
    fireEvent.click(screen.getByTestId('eidentity-submit'));
    await settle();
    // Queued just before the submission is accepted, so the rejection meets the refresh after it
    // and no earlier one.
    vi.mocked(kycResult).mockRejectedValueOnce({ ret: 1504, errorMsg: 'Already submitted' });
    accept({ ret: 0 });
    await settle();

    expect(kycSubmitFallback).toHaveBeenCalledTimes(1);
    // The code tells the two failures apart: 101700 for a refresh on focus, 101701 for the one
    // that belongs to a submission.
    expect(shownAlert()).toBe(`${t('General.Error')} | (101701) Already submitted`);
    expect(errorLogging).toHaveBeenCalledWith(expect.objectContaining({ operationName: 'kycSubmission', msg: 'Already submitted' }));
    expect(navigation.push).not.toHaveBeenCalledWith('IndividualKycSubmissionSuccess');
  });
});
