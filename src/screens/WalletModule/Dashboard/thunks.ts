import global from '@global';
import { formatZel } from '@sdk/utils/units';
import { isSecurityPasswordSet } from '@app/commons/constants/EIdentity/checklist';
import { getUTCTimestamp } from '@app/commons/functions/dates';
import { getPasswordForAddr } from '@app/commons/functions/vault';
import { sendHttp } from '@app/platform/http';
import { kycResult } from '@app/services/api';
import { endpointUrl } from '@app/services/api/backendUrl';
import { DIRECT_ROUTES } from '@app/services/api/routes';
import type { AppThunk } from '@app/store/types';
import type { DataRecord } from '@app/store/types';
import {
  setBalance,
  setKycRejectItem,
  setKycStatus,
  updateIsSecurityPasswordSet,
  wipePublicQueryCache,
} from './actions';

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
