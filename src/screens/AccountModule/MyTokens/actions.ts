import type { DataRecord } from '@app/store/types';
import type { FavouriteTokenAction, setMyTokenList } from '../ManageToken/actions';
import { REMOVE_CACHE_TOKEN_INFO } from './actionTypes';

export { addFavoriteToken, removeFavoriteToken, setMyTokenList } from '../ManageToken/actions';

/** Replaces the whole list of cached token records of the token-creation area. */
export const removeCacheTokenInfo = (cacheTokenInfo: DataRecord[]) => ({ type: REMOVE_CACHE_TOKEN_INFO, cacheTokenInfo });

export type MyTokensAction =
  | FavouriteTokenAction
  | ReturnType<typeof setMyTokenList>
  | ReturnType<typeof removeCacheTokenInfo>;
