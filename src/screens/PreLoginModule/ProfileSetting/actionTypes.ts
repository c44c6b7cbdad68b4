/**
 * Names the profile action; `as const` keeps its type the exact literal.
 */
export const SET_PROFILE_DATA = 'profile_setting/SET_PROFILE_DATA' as const;
