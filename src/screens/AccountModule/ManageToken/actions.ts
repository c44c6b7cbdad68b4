import type { FavouriteRow, TokenListRow } from '@app/store/types';
import {
  ADD_FAVORITE_TOKEN_FAILURE,
  ADD_FAVORITE_TOKEN_SUCCESS,
  REMOVE_FAVORITE_TOKEN_FAILURE,
  REMOVE_FAVORITE_TOKEN_SUCCESS,
  SET_FAVOURITE_TOKEN_LIST,
  SET_MY_TOKEN,
  SET_TOKEN_LIST,
} from './actionTypes';

/** Copies of the rows, with `isFavourite` set on every row of the given address; null when `tokens` is no list. */
function markFavourite(address: string, tokens: unknown, isFavourite: boolean): TokenListRow[] | null {
  if (!Array.isArray(tokens)) return null;
  return tokens.map((row: TokenListRow) => (row.address === address ? { ...row, isFavourite } : { ...row }));
}

export function addFavoriteToken(address: string, tokens: TokenListRow[]) {
  const marked = markFavourite(address, tokens, true);
  return marked ? { type: ADD_FAVORITE_TOKEN_SUCCESS, tokens: marked } : { type: ADD_FAVORITE_TOKEN_FAILURE };
}

export function removeFavoriteToken(address: string, tokens: TokenListRow[]) {
  const marked = markFavourite(address, tokens, false);
  return marked ? { type: REMOVE_FAVORITE_TOKEN_SUCCESS, tokens: marked } : { type: REMOVE_FAVORITE_TOKEN_FAILURE };
}

export const setTokenList = (tokens: TokenListRow[]) => ({ type: SET_TOKEN_LIST, tokens });

export const setFavouriteTokenList = (favTokens: FavouriteRow[]) => ({ type: SET_FAVOURITE_TOKEN_LIST, favTokens });

export const setMyTokenList = (myTokens: TokenListRow[]) => ({ type: SET_MY_TOKEN, myTokens });

export type FavouriteTokenAction = ReturnType<typeof addFavoriteToken> | ReturnType<typeof removeFavoriteToken>;

export type ManageTokenAction =
  | FavouriteTokenAction
  | ReturnType<typeof setTokenList>
  | ReturnType<typeof setFavouriteTokenList>
  | ReturnType<typeof setMyTokenList>;
