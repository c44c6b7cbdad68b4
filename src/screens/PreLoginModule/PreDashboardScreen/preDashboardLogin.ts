import { CommonActions } from '@react-navigation/native';
import global from '@global';
import {
  errorLogging,
  getUTCTimestamp,
  mobileLogging,
  parseErrorObject,
  preLoginErrorLogging,
  updateAllMultiWalletDictionary,
  updateSingleMultiWalletDictionary,
  type LoggingScreen,
} from '@app/commons/functions';
import { isAppLanguage, readRegistrationId, writeLanguage } from '@app/commons/keyValueStore';
import transformers from '@app/commons/transformers';
import { switchLanguage, t } from '@app/lang/language_util';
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
import NavigationService from '@app/services/NavigationService';
import type { AppThunk, ProfileData } from '@app/store/types';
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
import { withFreshPicture } from '../ProfileSetting/thunks';
import { isRecord, recordIdOf } from '@app/commons/functions/collections';

/**
 * `login`: unlocked by PIN or biometrics, a login is counted. `hasToken`: the caller holds a back-end token,
 * kept when `global.jwtToken` is not empty. `updateLang`: write the app's language into the back-end profile
 * instead of taking the profile's. `recover`: just restored, a recovery is counted and logged.
 */
export type PreDashboardParams = ParamsOf<'PreDashboardScreen'>;

const LOGIN_STAT = 1;
const RECOVERY_STAT = 3;
const RECOVERY_ACTIVITIES = { paperkey: 1, file: 2 } as const;
const ERROR_LEVEL = 7;
const ACCEPTED_IDENTITY = 1;
/** `syncUserKyc` refusals that say the identity is not enrolled, and the one that says it is. */
const NOT_ENROLLED_RETS: readonly string[] = ['1201', '3800'];
const ENROLLED_RET = '3211';

const ignore = (): void => undefined;

/** The screen that runs the sequence, as its error reports name it. */
const PRE_DASHBOARD_SCREEN: LoggingScreen = { route: { name: 'PreDashboardScreen' } };
const CHAT_LIST_ROUTE = 'ConversationListing';

/** The chat list keeps its unread badge in a route parameter; a fresh login starts it from 0. */
function resetUnreadTabCount(): void {
  try {
    const navigator = NavigationService.getNavRef();
    if (!navigator?.isReady()) return;
    const chatList = navigator.getRootState()?.routes.find((route) => route.name === CHAT_LIST_ROUTE);
    if (chatList) navigator.dispatch({ ...CommonActions.setParams({ tabBarUnreadCount: 0 }), source: chatList.key });
  } catch {
    // Only a badge: the way to the home screen goes on.
  }
}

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

/**
 * The back-end login and the load of the account state that stand between an unlocked wallet and the home
 * screen. It always ends by replacing the root stack ("Home", "ProfileSetting", "InitializationScreen") or by
 * handing the failure pop-up's text to `showFailure`.
 */
export const runPreDashboard =
  (params: PreDashboardParams, showFailure: (errorMsg: string) => void): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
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
        const kycId = recordIdOf(init.kycId) ?? null;
        dispatch(setIDs(kycId, recordIdOf(init.corpKycId) ?? null));
        const result = await kycResult({ kycId });
        if (!sameStatus(result.status, getState().kycSubmissionStatus)) {
          dispatch(setKycRejectItem(Array.isArray(result.rejectItem) ? result.rejectItem.filter(isFilledText) : []));
        }
        dispatch(setKycStatus(Number(result.status), result));
      } catch {
        // The identity state stays as it was; the home screen asks again.
      }
    };

    const updateLanguage = async (profile: ProfileData): Promise<void> => {
      const { referralCode: _referralCode, ...fields } = profile;
      await setProfile({ ...fields, lang: global.lang });
    };

    // A language whose texts cannot be loaded leaves the phone in its own; the next login tries again.
    const applyProfileLanguage = (code: string): Promise<unknown> => switchLanguage(code, () => void writeLanguage(code)).catch(ignore);

    const getProfileWs = async (): Promise<void> => {
      const answer = await getProfile();
      const profile = isRecord(answer.data) ? (answer.data as ProfileData) : undefined;
      if (!profile || !isFilledText(profile.nickName) || !isFilledText(profile.email)) {
        preLoginErrorLogging({ level: ERROR_LEVEL, msg: answer }).catch(ignore);
        // The wallet is already unlocked: it gets a profile, never a second wallet.
        ended = true;
        NavigationService.resetNavigate('ProfileSetting', { createOrRecoverWallet: 'recover' });
        return;
      }
      const stored = withFreshPicture(profile, getUTCTimestamp());
      dispatch(setProfileData(stored));
      dispatch(updateAllMultiWalletDictionary({ isLastActive: false }));
      // Every profile field goes into the entry, over `isLastActive` when they clash.
      const profileFields: Readonly<Record<string, unknown>> = stored;
      dispatch(updateSingleMultiWalletDictionary(walletAddress(), { isLastActive: true, ...profileFields }));
      // The back end keeps the picture's own address: the cache-busting suffix is only for this phone.
      // A language the app has no table for (or a damaged text, which would break every request) is replaced by the app's.
      if (params.updateLang === true || !isAppLanguage(profile.lang)) await updateLanguage(profile);
      else await applyProfileLanguage(profile.lang);
    };

    const getApplicationStatusWs = async (): Promise<void> => {
      const answer = await getApplicationStatus();
      dispatch(setApplicationStatuses(transformers.applicationStatuses(answer.data)));
    };

    const dashboardInitWs = async (): Promise<void> => {
      try {
        const answer = await dashboardInit();
        const data = isRecord(answer.data) ? answer.data : {};
        if (Array.isArray(data.appConfig)) dispatch(setAppConfig(data.appConfig));
        global.currencies = transformers.currencies(data.currency);
      } catch {
        // The stored configuration stays.
      }
    };

    const getCarouselNewsWs = async (): Promise<void> => {
      const answer = await getBanners();
      if (Array.isArray(answer.data) && answer.data.length > 0) dispatch(setCarouselNewsData(answer.data));
    };

    const checkPushNotificationID = async (): Promise<void> => {
      const registrationId = (await readRegistrationId()) ?? '';
      dispatch(updateCurrentPushID(registrationId));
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
        void errorLogging({ operationName: 'syncUserKyc', msg: failure, navInstance: PRE_DASHBOARD_SCREEN });
        throw failure;
      }
    };

    const loadChat = async (): Promise<void> => {
      await Promise.all([checkPushNotificationID(), getChatToken(walletAddress())]);
      global.chatId = await getChatId(getState().profileData?.nickName ?? '');
    };

    /** Whether an accepted personal identity still has to be enrolled in the registration service. */
    const needsEnrolment = async (): Promise<boolean> => {
      const { kycSubmissionStatus, corpKycId } = getState();
      if (!sameStatus(kycSubmissionStatus, ACCEPTED_IDENTITY) || !isEmptyId(corpKycId)) return false;
      try {
        const enrolled = await isUserEnrolledQuvRegister();
        const quvRegErrMsg = getState().quvRegErrMsg ?? '';
        return !enrolled && quvRegErrMsg === '';
      } catch {
        return false;
      }
    };

    const getLessPriorityWs = async (): Promise<void> => {
      getCarouselNewsWs().catch(ignore);
      resetUnreadTabCount();
      // A failed push registration or chat login leaves the chat id unset; the home screen still opens.
      await loadChat().catch(ignore);
      if (await needsEnrolment()) NavigationService.resetNavigate('InitializationScreen', { isPreDashboardInit: true });
      else NavigationService.resetNavigate('Home');
    };

    const handleFailure = (failure: unknown): void => {
      preLoginErrorLogging({ level: ERROR_LEVEL, msg: failure }).catch(ignore);
      const ret = retOf(failure);
      if (ret === '2201') {
        NavigationService.resetNavigate('ProfileSetting', { createOrRecoverWallet: 'recover' });
        return;
      }
      let shown: unknown = failure;
      if (ret === '2202') shown = t('VerificationMain.ID_Terminated_apply_new');
      else if (ret === 'NotSigned') shown = t('General.Sync_device_time');
      if (messageOf(failure) === 'Error') shown = t('Error.Network_error_please_connect_stronger');
      showFailure(parseErrorObject(shown));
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
        dispatch(setLastLoginDate());
        await Promise.all([initKycWs(), getProfileWs(), getApplicationStatusWs(), dashboardInitWs()]);
      } catch (failure) {
        if (!ended) handleFailure(failure);
        return;
      }
      if (!ended) void getLessPriorityWs();
    };

    return mountSequence();
  };
