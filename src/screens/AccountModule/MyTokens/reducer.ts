/*
 * Joins the favourite handlers of token management with one that replaces `cacheTokenInfo`, so
 * both reducers treat favourite changes alike.
 */
import { replaceField, sliceReducer } from '@app/store/slice';
import { favouriteTokenHandlers } from '../ManageToken/reducer';
import type { MyTokensAction } from './actions';
import { REMOVE_CACHE_TOKEN_INFO } from './actionTypes';

const myTokensReducer = sliceReducer<MyTokensAction>({
  ...favouriteTokenHandlers,
  [REMOVE_CACHE_TOKEN_INFO]: replaceField('cacheTokenInfo'),
});

export default myTokensReducer;
