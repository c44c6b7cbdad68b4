/**
 * `as const` keeps both strings literal, so the action types stay distinguishable.
 */
export const WIPE = 'WIPE' as const;
export const SET_MULTI_WALLET = 'wallet/SET_MULTI_WALLET' as const;
