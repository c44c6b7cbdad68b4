/*
 * Maps each action type to the change it makes in the app state. Most cases replace a single
 * field; the others return a copy, so the old state object is never altered.
 */
import { replaceField, sliceReducer } from '@app/store/slice';
import type { DashboardAction } from './actions';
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

const dashboardReducer = sliceReducer<DashboardAction>({
  [UPDATE_IS_SECURITY_PASSWORD_SET]: replaceField('isSecurityPasswordSet'),
  [UPDATE_CURRENT_PUSH_ID]: replaceField('currentPushID'),
  [SET_CAROUSEL_NEWS_DATA]: replaceField('carouselNewsData'),
  [UPDATE_ALIAS]: replaceField('alias'),
  [SET_ZEL_BALANCE]: replaceField('balance'),
  [SET_APPLICATION_STATUSES]: replaceField('applicationStatuses'),
  [SET_APP_CONFIG]: replaceField('appConfig'),
  [SET_IDLE_TIMESTAMP]: replaceField('idleTimestamp'),
  // Status and reason are written as a pair, so an action without a reason clears the one left by
  // the previous status. The reject list has its own action and stays untouched here.
  [UPDATE_KYC_STATUS]: (state, { kycSubmissionStatus, kycRejectReason }) => ({ ...state, kycSubmissionStatus, kycRejectReason }),
  [UPDATE_KYC_REJECT_ITEM]: replaceField('kycRejectItem'),
  // An emptied cache is an empty list, never an absent field: readers treat it as a list.
  [WIPE_PUBLIC_QUERY_CACHE]: (state) => ({ ...state, publicProfiles: [] }),
});

export default dashboardReducer;
