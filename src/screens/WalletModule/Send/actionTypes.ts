/**
 * Tags of the wallet's send actions, kept as literal types by `as const`.
 */
export const SET_STATUS = 'wallet/SET_STATUS' as const;
export const SET_ALL_TOKENS = 'wallet/SET_ALL_TOKENS' as const;
