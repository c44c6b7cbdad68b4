// The favourite types are spelled FAVORITE, the favourite-list type FAVOURITE.
export const ADD_FAVORITE_TOKEN_SUCCESS = 'manage_token/ADD_FAVORITE_TOKEN_SUCCESS' as const;
/**
 * Failure actions carry no list, and the reducer keeps its state on them.
 */
export const ADD_FAVORITE_TOKEN_FAILURE = 'manage_token/ADD_FAVORITE_TOKEN_FAILURE' as const;
export const REMOVE_FAVORITE_TOKEN_SUCCESS = 'manage_token/REMOVE_FAVORITE_TOKEN_SUCCESS' as const;
export const REMOVE_FAVORITE_TOKEN_FAILURE = 'manage_token/REMOVE_FAVORITE_TOKEN_FAILURE' as const;
/**
 * Its `tokens` replace the whole stored directory, so a sender passes the merged list, not a
 * single page.
 */
export const SET_TOKEN_LIST = 'manage_token/SET_TOKEN_LIST' as const;
export const SET_FAVOURITE_TOKEN_LIST = 'manage_token/SET_FAVOURITE_TOKEN_LIST' as const;
export const SET_MY_TOKEN = 'manage_token/SET_MY_TOKEN' as const;
