import { getLoginTimestampInString } from '../../../commons/functions/dates';
import { SET_LAST_LOGIN_DATE } from './actionTypes';

/** Records the current login time; any argument is ignored. */
export const setLastLoginDate = () => ({ type: SET_LAST_LOGIN_DATE, lastLoginDate: getLoginTimestampInString() });

export type LoginAction = ReturnType<typeof setLastLoginDate>;
