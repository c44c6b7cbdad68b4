/**
 * Names the actions that change the stored profile; the literal types let the reducer tell their
 * payloads apart.
 */
export const SET_PROFILE_DATA = 'wallet/SET_PROFILE_DATA' as const;
export const SET_PROFILE_PIC_STARTED = 'wallet/SET_PROFILE_PIC_STARTED' as const;
export const SET_PROFILE_PIC_SUCCESS = 'wallet/SET_PROFILE_PIC_SUCCESS' as const;
export const SET_PROFILE_PIC_FAILURE = 'wallet/SET_PROFILE_PIC_FAILURE' as const;
