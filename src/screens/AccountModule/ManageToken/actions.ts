/*
 * Builds the plain actions that write the directory, the favourites and the own tokens. The
 * favourite creators compute the new list themselves, through `markFavourite`, so the reducer only
 * has to store it; the other creators pass their list on unchanged.
 */
import type { DirectoryRow, FavouriteRow, MyTokenRow } from '@app/store/types';
import {
  ADD_FAVORITE_TOKEN_FAILURE,
  ADD_FAVORITE_TOKEN_SUCCESS,
  REMOVE_FAVORITE_TOKEN_FAILURE,
  REMOVE_FAVORITE_TOKEN_SUCCESS,
  SET_FAVOURITE_TOKEN_LIST,
  SET_MY_TOKEN,
  SET_TOKEN_LIST,
} from './actionTypes';

/**
 * Not every row of the union has an `address`; the `in` test narrows the type, and a row without
 * one never matches.
 */
const hasAddress = (row: DirectoryRow, address: string): boolean => 'address' in row && row.address === address;

/** Copies of the rows, with `isFavourite` set on every row of the given address; null when `tokens` is no list. */
function markFavourite(address: string, tokens: readonly DirectoryRow[], isFavourite: boolean): DirectoryRow[] | null {
  if (!Array.isArray(tokens)) return null;
  // Rows that do not match are copied too, so the result shares no row object with the input.
  return tokens.map((row) => (hasAddress(row, address) ? { ...row, isFavourite } : { ...row }));
}

export function addFavoriteToken(address: string, tokens: readonly DirectoryRow[]) {
  const marked = markFavourite(address, tokens, true);
  // An empty list is still truthy, so it succeeds with no rows; only null leads to the failure
  // type.
  return marked ? { type: ADD_FAVORITE_TOKEN_SUCCESS, tokens: marked } : { type: ADD_FAVORITE_TOKEN_FAILURE };
}

export function removeFavoriteToken(address: string, tokens: readonly DirectoryRow[]) {
  const marked = markFavourite(address, tokens, false);
  return marked ? { type: REMOVE_FAVORITE_TOKEN_SUCCESS, tokens: marked } : { type: REMOVE_FAVORITE_TOKEN_FAILURE };
}

export const setTokenList = (tokens: DirectoryRow[]) => ({ type: SET_TOKEN_LIST, tokens });

export const setFavouriteTokenList = (favTokens: FavouriteRow[]) => ({ type: SET_FAVOURITE_TOKEN_LIST, favTokens });

export const setMyTokenList = (myTokens: MyTokenRow[]) => ({ type: SET_MY_TOKEN, myTokens });

export type FavouriteTokenAction = ReturnType<typeof addFavoriteToken> | ReturnType<typeof removeFavoriteToken>;

export type ManageTokenAction =
  | FavouriteTokenAction
  | ReturnType<typeof setTokenList>
  | ReturnType<typeof setFavouriteTokenList>
  | ReturnType<typeof setMyTokenList>;
