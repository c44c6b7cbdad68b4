/**
 * Action types kept as literals, so that the action union discriminates on them.
 */
export const ADD_CACHE_ALIAS_INFO = 'create_token/ADD_CACHE_ALIAS_INFO' as const;
export const REMOVE_CACHE_ALIAS_INFO = 'create_token/REMOVE_CACHE_ALIAS_INFO' as const;
