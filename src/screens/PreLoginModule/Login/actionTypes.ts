export const SET_LAST_LOGIN_DATE = 'wallet/SET_LAST_LOGIN_DATE' as const;
