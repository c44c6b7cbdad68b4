/*
 * Maps each action type to what it does to the state: success and list types replace one field
 * with the list the action carries, failure types leave the state alone. No merging happens here,
 * so the action must already hold the complete list.
 */
import { keepState, replaceField, sliceReducer } from '@app/store/slice';
import type { ManageTokenAction } from './actions';
import {
  ADD_FAVORITE_TOKEN_FAILURE,
  ADD_FAVORITE_TOKEN_SUCCESS,
  REMOVE_FAVORITE_TOKEN_FAILURE,
  REMOVE_FAVORITE_TOKEN_SUCCESS,
  SET_FAVOURITE_TOKEN_LIST,
  SET_MY_TOKEN,
  SET_TOKEN_LIST,
} from './actionTypes';

/** The favourite and own-token handlers, shared with the own-tokens slice so both write the same values. */
export const favouriteTokenHandlers = {
  [ADD_FAVORITE_TOKEN_SUCCESS]: replaceField('tokens'),
  [ADD_FAVORITE_TOKEN_FAILURE]: keepState,
  [REMOVE_FAVORITE_TOKEN_SUCCESS]: replaceField('tokens'),
  [REMOVE_FAVORITE_TOKEN_FAILURE]: keepState,
  [SET_MY_TOKEN]: replaceField('myTokens'),
};

/**
 * Adds the two list types that the shared handlers leave out.
 */
const manageTokenReducer = sliceReducer<ManageTokenAction>({
  ...favouriteTokenHandlers,
  [SET_TOKEN_LIST]: replaceField('tokens'),
  [SET_FAVOURITE_TOKEN_LIST]: replaceField('favTokens'),
});

export default manageTokenReducer;
