/**
 * Tags the action that replaces both record ids together.
 */
export const SET_IDS = 'corpKyc/SET_IDS' as const;
