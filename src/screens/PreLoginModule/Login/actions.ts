import { getLoginTimestampInString } from '@app/commons/functions/dates';
import type { LoginTries } from '@app/store/types';
import { SET_LAST_LOGIN_DATE, SET_LOGIN_TRIES } from './actionTypes';

/** Records the current login time; any argument is ignored. */
export const setLastLoginDate = () => ({ type: SET_LAST_LOGIN_DATE, lastLoginDate: getLoginTimestampInString() });

/** Stores the PIN login's count of wrong PINs and its block. */
export const setLoginTries = (loginTries: LoginTries) => ({ type: SET_LOGIN_TRIES, loginTries });

export type LoginAction = ReturnType<typeof setLastLoginDate> | ReturnType<typeof setLoginTries>;
