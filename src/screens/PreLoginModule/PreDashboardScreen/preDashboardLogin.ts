import global from '@global';
import {
  errorLogging,
  getUTCTimestamp,
  mobileLogging,
  parseErrorObject,
  preLoginErrorLogging,
  updateAllMultiWalletDictionary,
  updateSingleMultiWalletDictionary,
  walletDictionaryHostOf,
  type LoggingScreen,
} from '@app/commons/functions';
import { isAppLanguage, readRegistrationId, writeLanguage } from '@app/commons/keyValueStore';
import transformers from '@app/commons/transformers';
import I18n, { t } from '@app/lang/language_util';
import {
  dashboardInit,
  getApplicationStatus,
  getBanners,
  getChatId,
  getChatToken,
  getProfile,
  initKyc,
  kycResult,
  loginWallet,
  mobileStat,
  registerPushID,
  setProfile,
  syncUserKyc,
} from '@app/services/api';
import type { resetNavigate } from '@app/services/NavigationService';
import type { AppStore } from '@app/store';
import type { ProfileData, RecordId } from '@app/store/types';
import { setIDs } from '../../AccountModule/IdentityVerification/Corporate/actions';
import type { ParamsOf } from '../../routeParams';
import {
  setAppConfig,
  setApplicationStatuses,
  setCarouselNewsData,
  setKycRejectItem,
  setKycStatus,
  updateCurrentPushID,
} from '../../WalletModule/Dashboard/actions';
import { setLastLoginDate } from '../Login/actions';
import { setProfileData } from '../ProfileSetting/actions';
import { isRecord } from '@app/commons/functions/collections';

/**
 * `login`: unlocked by PIN or biometrics, a login is counted. `hasToken`: the caller holds a back-end token,
 * kept when `global.jwtToken` is not empty. `updateLang`: write the app's language into the back-end profile
 * instead of taking the profile's. `recover`: just restored, a recovery is counted and logged.
 */
export type PreDashboardParams = ParamsOf<'PreDashboardScreen'>;

/** What the sequence needs of its screen. */
export interface PreDashboardHost {
  readonly store: Pick<AppStore, 'getState' | 'dispatch'>;
  /** Replaces the whole root stack by one route. */
  resetTo: typeof resetNavigate;
  /** Sets the chat list's unread count parameter to 0, when that route is on the stack. */
  resetUnreadTabCount(): void;
  /** Shows the failure pop-up with its text. */
  showFailure(errorMsg: string): void;
  /** The screen, for the route name of error reports. */
  readonly navInstance: LoggingScreen;
}

const LOGIN_STAT = 1;
const RECOVERY_STAT = 3;
const RECOVERY_ACTIVITIES = { paperkey: 1, file: 2 } as const;
const ERROR_LEVEL = 7;
const ACCEPTED_IDENTITY = 1;
/** `syncUserKyc` refusals that say the identity is not enrolled, and the one that says it is. */
const NOT_ENROLLED_RETS: readonly string[] = ['1201', '3800'];
const ENROLLED_RET = '3211';

const ignore = (): void => undefined;

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The `ret` of a refused envelope as text, or undefined when the failure carries none. */
function retOf(failure: unknown): string | undefined {
  const ret = isRecord(failure) ? failure.ret : undefined;
  return ret === undefined || ret === null || ret === '' ? undefined : String(ret);
}

const messageOf = (failure: unknown): unknown =>
  typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;

/** Identity status codes arrive as numbers or as their text: "1" and 1 are the same status. */
const sameStatus = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) !== '' && Number(a) === Number(b);

const isEmptyId = (id: unknown): boolean => id === undefined || id === null || id === '';

const recordIdOf = (value: unknown): RecordId | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null;

/**
 * The back-end login and the load of the account state that stand between an unlocked wallet and the home
 * screen. It always ends by replacing the stack ("Home", "ProfileSetting", "InitializationScreen") or with the
 * failure pop-up.
 */
export function runPreDashboard(params: PreDashboardParams, host: PreDashboardHost): Promise<void> {
  const { store } = host;
  const dictionary = walletDictionaryHostOf(store);
  /** Set once the profile check has sent the user to the profile screen: nothing else may follow. */
  let ended = false;

  const walletAddress = (): string => {
    if (!global.wallet) throw new Error('No wallet is unlocked');
    return global.wallet.address;
  };

  const keepsToken = (): boolean => params.hasToken === true && global.jwtToken !== '';

  const countAccess = (): void => {
    if (params.login === true) mobileStat({ type: LOGIN_STAT }).catch(ignore);
    const activity = params.recover === true && params.recoverType ? RECOVERY_ACTIVITIES[params.recoverType] : undefined;
    if (activity !== undefined) {
      void mobileLogging(activity);
      mobileStat({ type: RECOVERY_STAT }).catch(ignore);
    }
  };

  const initKycWs = async (): Promise<void> => {
    try {
      const init = await initKyc();
      const kycId = recordIdOf(init.kycId);
      store.dispatch(setIDs(kycId, recordIdOf(init.corpKycId)));
      const result = await kycResult({ kycId });
      if (!sameStatus(result.status, store.getState().kycSubmissionStatus)) {
        store.dispatch(setKycRejectItem(Array.isArray(result.rejectItem) ? result.rejectItem.filter(isFilledText) : []));
      }
      store.dispatch(setKycStatus(Number(result.status), result));
    } catch {
      // The identity state stays as it was; the home screen asks again.
    }
  };

  const updateLanguage = async (profile: ProfileData): Promise<void> => {
    const { referralCode: _referralCode, ...fields } = profile;
    await setProfile({ ...fields, lang: global.lang });
  };

  const applyProfileLanguage = (code: string): void => {
    void writeLanguage(code);
    global.lang = code;
    I18n.locale = code;
  };

  const getProfileWs = async (): Promise<void> => {
    const answer = await getProfile();
    const profile = isRecord(answer.data) ? (answer.data as ProfileData) : undefined;
    if (!profile || !isFilledText(profile.nickName) || !isFilledText(profile.email)) {
      preLoginErrorLogging({ level: ERROR_LEVEL, msg: answer }).catch(ignore);
      // The wallet is already unlocked: it gets a profile, never a second wallet.
      ended = true;
      host.resetTo('ProfileSetting', { createOrRecoverWallet: 'recover' });
      return;
    }
    const { profileImg } = profile;
    const stored: ProfileData =
      typeof profileImg === 'string' && profileImg.includes('http') ? { ...profile, profileImg: `${profileImg}?ts=${getUTCTimestamp()}` } : profile;
    store.dispatch(setProfileData(stored));
    updateAllMultiWalletDictionary({ isLastActive: false }, dictionary);
    // Every profile field goes into the entry, over `isLastActive` when they clash.
    const profileFields: Readonly<Record<string, unknown>> = stored;
    updateSingleMultiWalletDictionary(walletAddress(), { isLastActive: true, ...profileFields }, dictionary);
    // The back end keeps the picture's own address: the cache-busting suffix is only for this phone.
    // A language the app has no table for (or a damaged text, which would break every request) is replaced by the app's.
    if (params.updateLang === true || !isAppLanguage(profile.lang)) await updateLanguage(profile);
    else applyProfileLanguage(profile.lang);
  };

  const getApplicationStatusWs = async (): Promise<void> => {
    const answer = await getApplicationStatus();
    store.dispatch(setApplicationStatuses(transformers.applicationStatuses(answer.data)));
  };

  const dashboardInitWs = async (): Promise<void> => {
    try {
      const answer = await dashboardInit();
      const data = isRecord(answer.data) ? answer.data : {};
      if (Array.isArray(data.appConfig)) store.dispatch(setAppConfig(data.appConfig));
      global.currencies = transformers.currencies(data.currency);
    } catch {
      // The stored configuration stays.
    }
  };

  const getCarouselNewsWs = async (): Promise<void> => {
    const answer = await getBanners();
    if (Array.isArray(answer.data) && answer.data.length > 0) store.dispatch(setCarouselNewsData(answer.data));
  };

  const checkPushNotificationID = async (): Promise<void> => {
    const registrationId = (await readRegistrationId()) ?? '';
    store.dispatch(updateCurrentPushID(registrationId));
    if (registrationId === '') return;
    await registerPushID({ id: walletAddress(), registrationId, platform: global.os, isDev: global.devPushEnv });
  };

  const isUserEnrolledQuvRegister = async (): Promise<boolean> => {
    try {
      await syncUserKyc();
      return true;
    } catch (failure) {
      const ret = retOf(failure);
      if (ret !== undefined && NOT_ENROLLED_RETS.includes(ret)) return false;
      if (ret === ENROLLED_RET) return true;
      void errorLogging({ operationName: 'syncUserKyc', msg: failure, navInstance: host.navInstance });
      throw failure;
    }
  };

  const loadChat = async (): Promise<void> => {
    await Promise.all([checkPushNotificationID(), getChatToken(walletAddress())]);
    global.chatId = await getChatId(store.getState().profileData?.nickName ?? '');
  };

  /** Whether an accepted personal identity still has to be enrolled in the registration service. */
  const needsEnrolment = async (): Promise<boolean> => {
    const { kycSubmissionStatus, corpKycId } = store.getState();
    if (!sameStatus(kycSubmissionStatus, ACCEPTED_IDENTITY) || !isEmptyId(corpKycId)) return false;
    try {
      const enrolled = await isUserEnrolledQuvRegister();
      const quvRegErrMsg = store.getState().quvRegErrMsg ?? '';
      return !enrolled && quvRegErrMsg === '';
    } catch {
      return false;
    }
  };

  const getLessPriorityWs = async (): Promise<void> => {
    getCarouselNewsWs().catch(ignore);
    host.resetUnreadTabCount();
    // A failed push registration or chat login leaves the chat id unset; the home screen still opens.
    await loadChat().catch(ignore);
    if (await needsEnrolment()) host.resetTo('InitializationScreen', { isPreDashboardInit: true });
    else host.resetTo('Home');
  };

  const showFailure = (failure: unknown): void => {
    preLoginErrorLogging({ level: ERROR_LEVEL, msg: failure }).catch(ignore);
    const ret = retOf(failure);
    if (ret === '2201') {
      host.resetTo('ProfileSetting', { createOrRecoverWallet: 'recover' });
      return;
    }
    let shown: unknown = failure;
    if (ret === '2202') shown = t('VerificationMain.ID_Terminated_apply_new');
    else if (ret === 'NotSigned') shown = t('General.Sync_device_time');
    if (messageOf(failure) === 'Error') shown = t('Error.Network_error_please_connect_stronger');
    host.showFailure(parseErrorObject(shown));
  };

  const mountSequence = async (): Promise<void> => {
    const keep = keepsToken();
    if (!keep) {
      global.jwtToken = '';
      global.chatToken = '';
      global.chatId = '';
    }
    try {
      if (!keep) {
        await loginWallet();
        countAccess();
      }
      store.dispatch(setLastLoginDate());
      await Promise.all([initKycWs(), getProfileWs(), getApplicationStatusWs(), dashboardInitWs()]);
    } catch (failure) {
      if (!ended) showFailure(failure);
      return;
    }
    if (!ended) void getLessPriorityWs();
  };

  return mountSequence();
}
