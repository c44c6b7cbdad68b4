import global from '@global';
import { formatZel } from '@sdk/utils/units';
import type { KycBannerDetail } from '@app/commons/constants/EIdentity';
import { isSecurityPasswordSet } from '@app/commons/constants/EIdentity/checklist';
import { getMyTotalAssets } from '@app/commons/functions/amounts';
import { isDict, recordsOf } from '@app/commons/functions/collections';
import { getUTCTimestamp } from '@app/commons/functions/dates';
import { getPasswordForAddr } from '@app/commons/functions/vault';
import { isKycApprovedPopUpPending, writeKycApprovedPopUpPending } from '@app/commons/keyValueStore';
import { favoriteTokenList } from '@app/commons/transformers/tokens';
import { sendHttp } from '@app/platform/http';
import { getFavouriteTokenList, kycResult } from '@app/services/api';
import { endpointUrl } from '@app/services/api/backendUrl';
import { DIRECT_ROUTES } from '@app/services/api/routes';
import NavigationService from '@app/services/NavigationService';
import type { AppThunk, FavouriteRow, ReportError } from '@app/store/types';
import type { DataRecord } from '@app/store/types';
import { refreshKycChecklist } from '../../AccountModule/IdentityVerification/Personal/IndividualKycLevel1/thunks';
import { isCorporateAccount } from '../../shared/walletHome/activations';
import {
  setBalance,
  setKycRejectItem,
  setKycStatus,
  updateIsSecurityPasswordSet,
  wipePublicQueryCache,
} from './actions';

const APPROVED = 1;
/** The identity was withdrawn: the user starts again from the start screen. */
const WITHDRAWN = 23;

/** Cached public profiles of other users are dropped once they are older than this. */
export const PUBLIC_PROFILE_CACHE_SECONDS = 10800;

/** The identity result of the back end, with the status code it must carry. */
export interface KycStatusResult extends DataRecord {
  status: number;
}

/** Records whether the unlocked wallet has a security password (one longer than 6 characters). */
export const checkIsSecurityPwSet = (): AppThunk<Promise<void>> => async (dispatch) => {
  const address = global.wallet?.address;
  const password = address ? await getPasswordForAddr(address) : '';
  dispatch(updateIsSecurityPasswordSet(isSecurityPasswordSet(password)));
};

/**
 * Asks the back end for the identity status and stores it; the reject list is replaced only when the
 * status changed. Rejects when the answer holds no status code.
 */
export const refreshKycStatus = (): AppThunk<Promise<KycStatusResult>> => async (dispatch, getState) => {
  const { kycId, kycSubmissionStatus } = getState();
  const result = await kycResult({ kycId });
  const { status, rejectItem } = result;
  if (typeof status !== 'number') throw new Error('The identity result holds no status');
  if (status !== kycSubmissionStatus) dispatch(setKycRejectItem(Array.isArray(rejectItem) ? rejectItem.map(String) : []));
  dispatch(setKycStatus(status, result));
  return { ...result, status };
};

/** Reads the native balance from the chain and stores its display text; a failure is passed on. */
export const loadZelBalance = (): AppThunk<Promise<string>> => async (dispatch) => {
  const wallet = global.wallet;
  if (!wallet) throw new Error('No wallet is unlocked');
  const balance = formatZel(await wallet.getBalance());
  dispatch(setBalance(balance));
  return balance;
};

/** The server's UTC time in ms, or the phone's when the server cannot tell. */
export async function serverNowMs(): Promise<number> {
  try {
    const { data } = await sendHttp<{ data?: unknown }>({ method: 'get', url: endpointUrl(DIRECT_ROUTES.serverTime) });
    const serverTime = Number(data?.data);
    if (Number.isFinite(serverTime) && serverTime > 0) return serverTime;
  } catch {
    // The phone's clock is the fall-back.
  }
  return getUTCTimestamp();
}

/** Drops the cached public profiles of other users when they were fetched more than 10800 s ago. */
export const wipeStalePublicProfiles = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const nowSeconds = (await serverNowMs()) / 1000;
  if (nowSeconds - (getState().publicQueryTimestamp ?? 0) > PUBLIC_PROFILE_CACHE_SECONDS) dispatch(wipePublicQueryCache());
};

/**
 * The home screen's identity status: a corporate account's is stored; a personal account not yet approved
 * also refreshes its checklist, and the thunk resolves with the banner of that checklist. Resolves undefined
 * otherwise, and on any failure (the banner keeps its last data).
 */
export const loadIdentityBanner = (): AppThunk<Promise<KycBannerDetail | undefined>> => async (dispatch, getState) => {
  try {
    const state = getState();
    if (isCorporateAccount(state)) {
      await dispatch(refreshKycStatus());
      return undefined;
    }
    if (state.kycSubmissionStatus === APPROVED) return undefined;
    return (await dispatch(refreshKycChecklist())).banner;
  } catch {
    return undefined;
  }
};

/**
 * The Dashboard's identity status: stored, and a withdrawn identity resets the app to the start screen. An
 * approval is announced once: resolves true at the first check that sees status 1 after one that saw another.
 * Rejects when the status cannot be read.
 */
export const checkKycApproval = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const result = await dispatch(refreshKycStatus());
  if (result.status === WITHDRAWN) NavigationService.resetNavigate('SplashScreen');
  if (result.status !== APPROVED) {
    await writeKycApprovedPopUpPending(true);
    return false;
  }
  if (!(await isKycApprovedPopUpPending())) return false;
  await writeKycApprovedPopUpPending(false);
  return true;
};

export interface DashboardFavourites {
  /** The favourite rows, the native token first, with the native balance of the store. */
  readonly rows: FavouriteRow[];
  /** Their total value in the display currency. */
  readonly totalAssets: string;
}

const errorMsgOf = (failure: unknown): string =>
  isDict(failure) && typeof failure.errorMsg === 'string' ? failure.errorMsg : String(failure);

/** The Dashboard's favourite rows and their total; a failure goes to `report` with its code and is passed on. */
export const loadDashboardFavourites =
  (report: ReportError): AppThunk<Promise<DashboardFavourites>> =>
  async (_dispatch, getState) => {
    try {
      const { data } = await getFavouriteTokenList({ canRefresh: true });
      const rows = favoriteTokenList({ favTokens: recordsOf(data), zelBalance: getState().balance });
      return { rows, totalAssets: getMyTotalAssets(rows) };
    } catch (failure) {
      report(`(103401) ${errorMsgOf(failure)}`);
      throw failure;
    }
  };
