import type { ApplicationStatusTable, DataRecord } from '@app/store/types';
import {
  SET_APP_CONFIG,
  SET_APPLICATION_STATUSES,
  SET_CAROUSEL_NEWS_DATA,
  SET_IDLE_TIMESTAMP,
  SET_ZEL_BALANCE,
  UPDATE_ALIAS,
  UPDATE_CURRENT_PUSH_ID,
  UPDATE_IS_SECURITY_PASSWORD_SET,
  UPDATE_KYC_REJECT_ITEM,
  UPDATE_KYC_STATUS,
  WIPE_PUBLIC_QUERY_CACHE,
} from './actionTypes';

export const updateIsSecurityPasswordSet = (isSecurityPasswordSet: boolean) => ({
  type: UPDATE_IS_SECURITY_PASSWORD_SET,
  isSecurityPasswordSet,
});

/** `currentPushID`: the stored "registrationId", or null when there is none. */
export const updateCurrentPushID = (currentPushID: string | null) => ({ type: UPDATE_CURRENT_PUSH_ID, currentPushID });

export const setCarouselNewsData = (carouselNewsData: unknown[]) => ({ type: SET_CAROUSEL_NEWS_DATA, carouselNewsData });

/** `alias`: the wallet's alias on the chain, or null when it has none. */
export const updateAlias = (alias: string | null) => ({ type: UPDATE_ALIAS, alias });

/** `balance`: the display text of the native-token balance. */
export const setBalance = (balance: string) => ({ type: SET_ZEL_BALANCE, balance });

export const setApplicationStatuses = (applicationStatuses: ApplicationStatusTable) => ({
  type: SET_APPLICATION_STATUSES,
  applicationStatuses,
});

export const setAppConfig = (appConfig: unknown[]) => ({ type: SET_APP_CONFIG, appConfig });

/** `idleTimestamp`: UTC time in ms at which the app left the foreground. */
export const setIdleTimestamp = (idleTimestamp: number) => ({ type: SET_IDLE_TIMESTAMP, idleTimestamp });

/**
 * Stores the identity status code and the reviewer's reason that the result gives ("" when it gives no text);
 * the whole `kycResult` record rides along for listeners.
 */
export const setKycStatus = (kycSubmissionStatus: number, kycResult?: DataRecord) => ({
  type: UPDATE_KYC_STATUS,
  kycSubmissionStatus,
  kycRejectReason: typeof kycResult?.rejectReason === 'string' ? kycResult.rejectReason : '',
  kycResult,
});

/** Replaces the list of the reviewer's rejected field names. */
export const setKycRejectItem = (kycRejectItem: string[]) => ({ type: UPDATE_KYC_REJECT_ITEM, kycRejectItem });

export const wipePublicQueryCache = () => ({ type: WIPE_PUBLIC_QUERY_CACHE });

export type DashboardAction =
  | ReturnType<typeof updateIsSecurityPasswordSet>
  | ReturnType<typeof updateCurrentPushID>
  | ReturnType<typeof setCarouselNewsData>
  | ReturnType<typeof updateAlias>
  | ReturnType<typeof setBalance>
  | ReturnType<typeof setApplicationStatuses>
  | ReturnType<typeof setAppConfig>
  | ReturnType<typeof setIdleTimestamp>
  | ReturnType<typeof setKycStatus>
  | ReturnType<typeof setKycRejectItem>
  | ReturnType<typeof wipePublicQueryCache>;
