/**
 * Names the two login actions; `as const` keeps their types literal.
 */
export const SET_LAST_LOGIN_DATE = 'wallet/SET_LAST_LOGIN_DATE' as const;
export const SET_LOGIN_TRIES = 'wallet/SET_LOGIN_TRIES' as const;
