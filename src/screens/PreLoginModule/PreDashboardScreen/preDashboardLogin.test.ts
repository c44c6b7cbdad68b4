/*
 * Runs the thunk from `runPreDashboard` against a real test store, with the back-end calls, the
 * logging and the stack reset replaced by mocks. `answerAsUsual` sets up a successful path before
 * each test; a test then overrides single answers and calls `run`, which returns once the stack
 * was reset or the failure text was handed over. The sequence also reads and writes fields of
 * `global`, such as the wallet, the tokens and the language, so these are set anew each time and
 * checked next to the store. The groups follow the way to the home screen, the profile check, and
 * the login with its refusals.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { errorLogging, mobileLogging } from '@app/commons/functions/logging';
import I18n from '@app/lang/language_util';
import * as api from '@app/services/api';
import NavigationService, { setTopLevelNavigator, type RootNavigator } from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import { runPreDashboard, type PreDashboardParams } from './preDashboardLogin';
import { createTestStore } from '@test/testStore';

// Vitest hoists this call above the imports, so the sequence under test receives these mocks too.
// They have no answers of their own here; `answerAsUsual` supplies them before each test.
vi.mock('@app/services/api', () => ({
  loginWallet: vi.fn(),
  mobileStat: vi.fn(),
  initKyc: vi.fn(),
  kycResult: vi.fn(),
  getProfile: vi.fn(),
  setProfile: vi.fn(),
  getApplicationStatus: vi.fn(),
  dashboardInit: vi.fn(),
  getBanners: vi.fn(),
  registerPushID: vi.fn(),
  getChatToken: vi.fn(),
  getChatId: vi.fn(),
  syncUserKyc: vi.fn(),
}));

// These mocks need a promise as their answer because the sequence chains `.catch` on
// `preLoginErrorLogging`; a bare `vi.fn()` returns undefined and would throw there.
vi.mock('@app/commons/functions/logging', () => ({
  errorLogging: vi.fn(async () => undefined),
  mobileLogging: vi.fn(async () => undefined),
  preLoginErrorLogging: vi.fn(async () => ({ status: 200, data: { ret: 0 } })),
}));

const mocked = vi.mocked(api);
const wallet = Wallet.createRandom();
/**
 * A filled nickname and e-mail address pass the profile check, and a language equal to the app's
 * keeps `setProfile` out of the usual path. Tests spread this object to change one field at a
 * time.
 */
const PROFILE = { nickName: 'Ann', email: 'ann@example.com', lang: 'en_US', referralCode: 'R1', profileImg: '' };

/** Back-end answers of a personal account with a profile, an identity not yet accepted and the chat reachable. */
function answerAsUsual(): void {
  // The sequence ignores what `loginWallet` returns and relies on the call to fill
  // `global.jwtToken`, so the mock has to set it as a side effect. `getChatToken` below works the
  // same way for `global.chatToken`.
  mocked.loginWallet.mockImplementation(async () => {
    global.jwtToken = 'Bearer fresh';
    return { ret: 0, token: 'fresh' };
  });
  mocked.mobileStat.mockResolvedValue({ ret: 0 });
  mocked.initKyc.mockResolvedValue({ ret: 0, kycId: 'kyc-1', corpKycId: null });
  // Status 0 differs from the undefined status of an empty store, which is what makes the sequence
  // store the reject items. Being other than 1, it also ends the enrolment check before
  // `syncUserKyc` is asked.
  mocked.kycResult.mockResolvedValue({ ret: 0, status: 0, rejectItem: ['idNo'] });
  mocked.getProfile.mockResolvedValue({ ret: 0, data: { ...PROFILE } });
  mocked.setProfile.mockResolvedValue({ ret: 0 });
  mocked.getApplicationStatus.mockResolvedValue({ ret: 0, data: [] });
  mocked.dashboardInit.mockResolvedValue({ ret: 0, data: { appConfig: [{ name: 'Set_Alias', status: 1 }], currency: [{ code: 'USD' }] } });
  mocked.getBanners.mockResolvedValue({ ret: 0, data: [] });
  mocked.registerPushID.mockResolvedValue({ ret: 0 });
  mocked.getChatToken.mockImplementation(async () => {
    global.chatToken = 'chat-token';
  });
  mocked.getChatId.mockResolvedValue('chat-7');
  mocked.syncUserKyc.mockResolvedValue({ ret: 0 });
}


/**
 * The sequence calls `resetNavigate` on this same object, so the spy records the target route
 * without a mounted navigator. Clearing the mocks between tests drops the recorded calls but keeps
 * this empty implementation.
 */
const resetTo = vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => undefined);

/** Runs the sequence until it replaced the stack or showed its pop-up. */
async function run(params: PreDashboardParams = {}, initialState: AppState = {}) {
  const store = createTestStore(initialState);
  const host = { resetTo, showFailure: vi.fn() };
  await store.dispatch(runPreDashboard(params, host.showFailure));
  // The thunk's own promise settles before the chat and enrolment steps are done, because the
  // sequence starts them without awaiting them. Awaiting the dispatch alone would therefore be too
  // early to check the route.
  await vi.waitFor(() => expect(resetTo.mock.calls.length + host.showFailure.mock.calls.length).toBeGreaterThan(0));
  return { host, state: () => store.getState() };
}

/**
 * A refusal as a plain object. It has no `message` field, so the sequence judges it by `ret` and
 * cannot take it for the network failure, which is recognised by the message "Error".
 */
const envelope = (ret: unknown, msg = 'refused') => ({ ret, msg, errorMsg: msg });

beforeEach(async () => {
  await AsyncStorage.clear();
  vi.clearAllMocks();
  // Must follow the clearing above, which forgets calls but not answers: a rejection set by the
  // previous test would otherwise still be in force.
  answerAsUsual();
  global.wallet = wallet;
  // Recognisable old values show whether the sequence emptied, replaced or kept each of them.
  global.jwtToken = 'Bearer stale';
  global.chatToken = 'stale-chat';
  global.chatId = 'stale-id';
  global.lang = 'en_US';
  I18n.locale = 'en_US';
});

afterEach(() => {
  global.wallet = null;
  setTopLevelNavigator(null);
});

describe('the road to the home screen', () => {
  it('logs in, loads the account state and opens "Home"', async () => {
    // The chat list's unread badge, when its route is on the root stack, starts again from 0.
    const navigator = { isReady: () => true, getRootState: () => ({ routes: [{ name: 'ConversationListing', key: 'chat-list' }] }), dispatch: vi.fn() };
    setTopLevelNavigator(navigator as unknown as RootNavigator);
    // Another wallet starts as the active one, so the test can see that flag move: the sequence
    // first marks the stored wallets inactive, then writes the unlocked one as active together
    // with its profile fields.
    const { host, state } = await run({}, { multiWallet: { zel1other: { walletAddr: 'zel1other', isLastActive: true } } });
    expect(host.resetTo).toHaveBeenCalledExactlyOnceWith('Home');
    expect(host.showFailure).not.toHaveBeenCalled();
    expect(global.jwtToken).toBe('Bearer fresh');
    expect([global.chatToken, global.chatId]).toEqual(['chat-token', 'chat-7']);
    expect(global.currencies).toEqual([{ code: 'USD' }]);
    expect(mocked.getChatId).toHaveBeenCalledWith('Ann');
    expect(navigator.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'SET_PARAMS', payload: { params: { tabBarUnreadCount: 0 } }, source: 'chat-list' }));
    const stored = state();
    expect(stored).toMatchObject({
      kycId: 'kyc-1',
      corpKycId: null,
      kycSubmissionStatus: 0,
      kycRejectItem: ['idNo'],
      profileData: PROFILE,
      appConfig: [{ name: 'Set_Alias', status: 1 }],
      currentPushID: '',
    });
    // The clock is not fixed, so only the shape of the date can be checked.
    expect(stored.lastLoginDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(stored.multiWallet).toEqual({
      zel1other: { walletAddr: 'zel1other', isLastActive: false },
      [wallet.address]: { walletAddr: wallet.address, isLastActive: true, ...PROFILE },
    });
    expect(stored.applicationStatuses).toBeDefined();
  });

  // Both conditions count: the refusal must say "not enrolled" and no earlier enrolment error may
  // be stored. With 1201 and an empty `quvRegErrMsg` the route is "InitializationScreen"; with
  // 1201 and "failed before" it is "Home". The codes come as numbers and as text because the
  // sequence compares them as strings.
  it.each([
    { when: 'the identity is accepted but not enrolled', state: {}, sync: envelope(1201), route: ['InitializationScreen', { isPreDashboardInit: true }] },
    { when: 'the identity is not enrolled (3800)', state: {}, sync: envelope(3800), route: ['InitializationScreen', { isPreDashboardInit: true }] },
    { when: 'an earlier enrolment failed', state: { quvRegErrMsg: 'failed before' }, sync: envelope(1201), route: ['Home'] },
    { when: 'the identity is enrolled', state: {}, sync: undefined, route: ['Home'] },
    { when: 'the enrolment check answers 3211', state: {}, sync: envelope('3211'), route: ['Home'] },
    { when: 'the enrolment check fails otherwise', state: {}, sync: envelope(1000), route: ['Home'] },
  ])('goes to $route.0 when $when', async ({ state, sync, route }) => {
    // The status is given as text on purpose: "1" has to count as the accepted status 1, or
    // `syncUserKyc` would not be asked at all.
    mocked.kycResult.mockResolvedValue({ ret: 0, status: '1' });
    if (sync) mocked.syncUserKyc.mockRejectedValue(sync);
    const { host } = await run({}, state);
    expect(host.resetTo).toHaveBeenCalledExactlyOnceWith(...route);
  });

  it('reports an unexpected enrolment answer', async () => {
    mocked.kycResult.mockResolvedValue({ ret: 0, status: 1 });
    const failure = envelope(1000);
    mocked.syncUserKyc.mockRejectedValue(failure);
    await run();
    expect(vi.mocked(errorLogging)).toHaveBeenCalledWith({ operationName: 'syncUserKyc', msg: failure, navInstance: { route: { name: 'PreDashboardScreen' } } });
  });

  it('never asks about the enrolment of a corporate account', async () => {
    // A filled corporate id ends the enrolment check even though the identity is accepted with
    // status 1.
    mocked.initKyc.mockResolvedValue({ ret: 0, kycId: 'kyc-1', corpKycId: 'corp-1' });
    mocked.kycResult.mockResolvedValue({ ret: 0, status: 1 });
    const { host, state } = await run();
    expect(host.resetTo).toHaveBeenCalledExactlyOnceWith('Home');
    expect(mocked.syncUserKyc).not.toHaveBeenCalled();
    expect(state().corpKycId).toBe('corp-1');
  });

  it.each([
    { step: 'the push registration', fail: () => mocked.registerPushID.mockRejectedValue(new Error('push down')), registrationId: 'push-1' },
    { step: 'the chat token', fail: () => mocked.getChatToken.mockRejectedValue(new Error('chat down')), registrationId: '' },
    { step: 'the chat id', fail: () => mocked.getChatId.mockRejectedValue({ ret: 1 }), registrationId: '' },
  ])('still opens "Home" when $step fails, leaving the chat id unset', async ({ fail, registrationId }) => {
    // Without a stored id the sequence returns before `registerPushID`, and the rejection set for
    // that row would never happen.
    if (registrationId) await AsyncStorage.setItem('registrationId', registrationId);
    fail();
    const { host } = await run();
    expect(host.resetTo).toHaveBeenCalledExactlyOnceWith('Home');
    // The login empties the old chat id first. A rejected push registration or chat token then
    // skips `getChatId`, so the empty value remains.
    expect(global.chatId).toBe('');
  });

  it('registers the push id it finds', async () => {
    await AsyncStorage.setItem('registrationId', 'push-1');
    const { state } = await run();
    expect(state().currentPushID).toBe('push-1');
    expect(mocked.registerPushID).toHaveBeenCalledWith({ id: wallet.address, registrationId: 'push-1', platform: global.os, isDev: global.devPushEnv });
  });

  it.each([
    { banners: [], stored: ['old'] },
    { banners: [{ id: 1 }], stored: [{ id: 1 }] },
  ])('stores the banners $banners only when there are some', async ({ banners, stored }) => {
    mocked.getBanners.mockResolvedValue({ ret: 0, data: banners });
    const { state } = await run({}, { carouselNewsData: ['old'] });
    await vi.waitFor(() => expect(mocked.getBanners).toHaveBeenCalled());
    expect(state().carouselNewsData).toEqual(stored);
  });

  it.each([
    { step: 'the identity records', fail: () => mocked.initKyc.mockRejectedValue(envelope(1000)) },
    { step: 'the identity result', fail: () => mocked.kycResult.mockRejectedValue(envelope(1000)) },
    { step: 'the app configuration', fail: () => mocked.dashboardInit.mockRejectedValue(envelope(1000)) },
  ])('ignores a failure of $step', async ({ fail }) => {
    fail();
    const { host } = await run();
    expect(host.resetTo).toHaveBeenCalledExactlyOnceWith('Home');
  });
});

describe('the profile', () => {
  it.each([
    { missing: 'e-mail address', data: { nickName: 'Ann', email: '' } },
    { missing: 'nickname', data: { email: 'ann@example.com' } },
    { missing: 'profile', data: undefined },
  ])('opens "ProfileSetting" for the unlocked wallet when it lacks its $missing', async ({ data }) => {
    mocked.getProfile.mockResolvedValue({ ret: 0, data });
    const { host } = await run();
    // `run` returns at the first reset, so this pause gives a sequence that wrongly went on the
    // time to reset again or to ask for the banners.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.resetTo).toHaveBeenCalledExactlyOnceWith('ProfileSetting', { createOrRecoverWallet: 'recover' });
    expect(host.showFailure).not.toHaveBeenCalled();
    expect(mocked.getBanners).not.toHaveBeenCalled();
  });

  it('takes the language of the profile', async () => {
    mocked.getProfile.mockResolvedValue({ ret: 0, data: { ...PROFILE, lang: 'zh_CN' } });
    await run();
    expect([global.lang, I18n.locale, await AsyncStorage.getItem('language')]).toEqual(['zh_CN', 'zh_CN', 'zh_CN']);
    expect(mocked.setProfile).not.toHaveBeenCalled();
  });

  it.each([
    { when: 'the caller asks for it', params: { updateLang: true }, profile: { ...PROFILE, lang: 'zh_CN' } },
    { when: 'the profile has no language', params: {}, profile: { ...PROFILE, lang: '' } },
    { when: "the profile's language is a damaged text", params: {}, profile: { ...PROFILE, lang: 'zh_CN\u0000' } },
  ])('writes the app language into the profile when $when', async ({ params, profile }) => {
    global.lang = 'zh_TW';
    mocked.getProfile.mockResolvedValue({ ret: 0, data: profile });
    await run(params);
    // The referral code is taken out of the fields before they are sent back, so the expected
    // record leaves it out as well.
    const { referralCode: _referralCode, ...rest } = profile;
    expect(mocked.setProfile).toHaveBeenCalledExactlyOnceWith({ ...rest, lang: 'zh_TW' });
    expect(global.lang).toBe('zh_TW');
  });

  it('gives a remote picture a fresh address on the phone and leaves the back end its own', async () => {
    const profile = { ...PROFILE, profileImg: 'https://pictures.example/ann.png' };
    mocked.getProfile.mockResolvedValue({ ret: 0, data: profile });
    // `updateLang` forces the write to the back end, which makes both versions of the picture
    // address visible: the store holds the one with the `ts` suffix, while `setProfile` receives
    // the original.
    const { state } = await run({ updateLang: true });
    expect(state().profileData?.profileImg).toMatch(/^https:\/\/pictures\.example\/ann\.png\?ts=\d+$/);
    expect(mocked.setProfile.mock.calls[0]?.[0]).toMatchObject({ profileImg: 'https://pictures.example/ann.png' });
  });
});

describe('the back-end login', () => {
  it('keeps the tokens of a caller that has one and counts nothing', async () => {
    const { host } = await run({ hasToken: true, login: true, recover: true, recoverType: 'file' });
    expect(mocked.loginWallet).not.toHaveBeenCalled();
    // Only the login is skipped. The chat token is fetched again in any case, hence the new value
    // beside the old `jwtToken`.
    expect([global.jwtToken, global.chatToken]).toEqual(['Bearer stale', 'chat-token']);
    expect(mocked.mobileStat).not.toHaveBeenCalled();
    expect(vi.mocked(mobileLogging)).not.toHaveBeenCalled();
    expect(host.resetTo).toHaveBeenCalledWith('Home');
  });

  it('logs in when the caller says it has a token but none is kept', async () => {
    // A caller's claim is not enough: `hasToken` and a non-empty `global.jwtToken` are both needed
    // to skip the login.
    global.jwtToken = '';
    await run({ hasToken: true });
    expect(mocked.loginWallet).toHaveBeenCalledOnce();
  });

  it.each([
    { params: { login: true }, stats: [1], activity: undefined },
    { params: { recover: true, recoverType: 'paperkey' as const }, stats: [3], activity: 1 },
    { params: { recover: true, recoverType: 'file' as const }, stats: [3], activity: 2 },
    { params: {}, stats: [], activity: undefined },
  ])('counts $stats and logs activity $activity for $params', async ({ params, stats, activity }) => {
    await run(params);
    expect(mocked.mobileStat.mock.calls.map(([record]) => (record as { type: number }).type)).toEqual(stats);
    // One logged activity is one call with one argument, so activity 2 is expected as `[[2]]`.
    expect(vi.mocked(mobileLogging).mock.calls).toEqual(activity === undefined ? [] : [[activity]]);
  });

  it('opens "ProfileSetting" for the unlocked wallet when the back end does not know it', async () => {
    mocked.loginWallet.mockRejectedValue(envelope('2201'));
    const { host, state } = await run();
    expect(host.resetTo).toHaveBeenCalledExactlyOnceWith('ProfileSetting', { createOrRecoverWallet: 'recover' });
    expect(host.showFailure).not.toHaveBeenCalled();
    expect(mocked.getProfile).not.toHaveBeenCalled();
    expect(state().profileData).toBeUndefined();
    // The old tokens are emptied before the login is tried, so a refusal leaves none of them
    // behind.
    expect([global.jwtToken, global.chatToken, global.chatId]).toEqual(['', '', '']);
  });

  it.each([
    { ret: '2202', failure: envelope('2202'), text: 'This identity has been terminated. Please apply again with a new wallet.' },
    { ret: 'NotSigned', failure: envelope('NotSigned'), text: "Your phone's clock is out of sync. Set the date and time to automatic in your phone's settings and try again." },
    { ret: 'another', failure: envelope(1000, 'Server says no'), text: 'Server says no' },
    { ret: 'none (network)', failure: new Error('Error'), text: 'Network error. Please connect to a stronger network and try again.' },
  ])('shows the pop-up for a refusal with ret $ret', async ({ failure, text }) => {
    mocked.loginWallet.mockRejectedValue(failure);
    const { host } = await run();
    expect(host.showFailure).toHaveBeenCalledExactlyOnceWith(text);
    expect(host.resetTo).not.toHaveBeenCalled();
  });

  // `updateLang` is set for the three rows because the usual profile would otherwise never reach
  // `setProfile`. The loads run in parallel and the first rejection ends the sequence, so the
  // pop-up text is handed over once.
  it.each([
    { step: 'the profile', fail: () => mocked.getProfile.mockRejectedValue(envelope(1000, 'No profile')) },
    { step: 'the application statuses', fail: () => mocked.getApplicationStatus.mockRejectedValue(envelope(1000, 'No profile')) },
    { step: 'the language update', fail: () => mocked.setProfile.mockRejectedValue(envelope(1000, 'No profile')) },
  ])('shows the pop-up and stops when $step fails', async ({ fail }) => {
    fail();
    const { host } = await run({ updateLang: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.showFailure).toHaveBeenCalledExactlyOnceWith('No profile');
    expect(host.resetTo).not.toHaveBeenCalled();
    expect(mocked.getBanners).not.toHaveBeenCalled();
  });
});
