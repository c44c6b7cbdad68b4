/**
 * The token lists' asynchronous actions: favourites, directory pages, name search and the favourite flag.
 * Each takes the screen's error reporter, which shows the text in the screen's drop-down alert.
 */
import { parseErrorObject } from '@app/commons/functions/errors';
import { favoriteTokenList, myTokenList, tokenList, type TokenRecord } from '@app/commons/transformers/tokens';
import { getFavouriteTokenList, getMyTokenList, getTokenList, setFavouriteToken } from '@app/services/api';
import { isRecord, recordsOf } from '@app/commons/functions/collections';
import type { AppThunk, ReportError } from '@app/store/types';
import type { DataRecord, DirectoryRow, FavouriteRow } from '@app/store/types';
import { setFavouriteTokenList, setMyTokenList, setTokenList } from './actions';
import { matchingRows, mergeTokenRows, withFavouriteFlag } from './tokenRows';

export const TOKEN_LIST_CODES = {
  directory: '(100801) ',
  favourites: '(100802) ',
  myTokens: '(100804) ',
  favouriteFlag: '(100805) ',
} as const;

/** The back end's search refusal for an empty name, which the screen does not report. */
const EMPTY_NAME_REFUSAL = 'tokenName empty';

const failureText = (code: string, failure: unknown): string => `${code}${parseErrorObject(failure)}`;

interface DirectoryPage {
  records: DataRecord[];
  pageCount: number;
  current: number;
}

function directoryPageOf(data: unknown): DirectoryPage {
  if (!isRecord(data)) throw new TypeError('The token directory answered without a page');
  const pageCount = Number(data.page);
  const current = Number(data.current);
  if (!Number.isFinite(pageCount) || !Number.isFinite(current)) throw new TypeError('The token directory page has no page numbers');
  return { records: recordsOf(data.records), pageCount, current };
}

const isNativeSymbol = (symbol: unknown): boolean => typeof symbol === 'string' && symbol.toLowerCase() === 'zel';

/** Reloads the favourites into `favTokens` and resolves with their rows; a failure is reported and passed on. */
export const loadFavourites =
  (report: ReportError): AppThunk<Promise<FavouriteRow[]>> =>
  async (dispatch, getState) => {
    try {
      const answer = await getFavouriteTokenList();
      const rows = favoriteTokenList({ favTokens: recordsOf(answer.data), zelBalance: getState().balance });
      dispatch(setFavouriteTokenList(rows));
      return rows;
    } catch (failure) {
      report(failureText(TOKEN_LIST_CODES.favourites, failure));
      throw failure;
    }
  };

/**
 * Loads one directory page and merges it into `tokens`. The first page reloads the favourites first; the
 * pages after it take them from the store, where that reload (and every flag change since) left them, so
 * scrolling down does not fetch the same favourites once a page. Resolves with the next page to ask for, or
 * `undefined` when nothing changed: the page lies beyond the directory, or a step failed (reported).
 */
export const loadTokenPage =
  (page: number, size: number, report: ReportError): AppThunk<Promise<number | undefined>> =>
  async (dispatch, getState) => {
    try {
      const favourites = page === 1 ? await dispatch(loadFavourites(report)) : (getState().favTokens ?? []);
      const zelUsdPrice = favourites.find((row) => isNativeSymbol(row.symbol))?.usdPrice;
      const { records, pageCount, current } = directoryPageOf((await getTokenList({ page, size })).data);
      if (page > pageCount) return undefined;
      const { favTokens, balance, tokens = [] } = getState();
      const rows: DirectoryRow[] = tokenList({ tokens: records, favTokens, balance, zelUsdPrice });
      dispatch(setTokenList(mergeTokenRows(rows, tokens)));
      return current + 1;
    } catch (failure) {
      report(failureText(TOKEN_LIST_CODES.directory, failure));
      return undefined;
    }
  };

/**
 * Flips a token's favourite flag in the directory at once, then tells the back end and reloads the
 * favourites. A refusal is reported and the flipped flag stays.
 */
export const toggleDirectoryFavourite =
  (id: TokenRecord['id'], isFavourite: boolean, report: ReportError): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const next = !isFavourite;
    dispatch(setTokenList(withFavouriteFlag(getState().tokens ?? [], id, next)));
    try {
      await setFavouriteToken({ tokenId: id, status: next });
      await dispatch(loadFavourites(report));
    } catch (failure) {
      report(failureText(TOKEN_LIST_CODES.favouriteFlag, failure));
    }
  };

/** Reloads the tokens the wallet applied for into `myTokens`; a failure is reported and passed on. */
export const loadMyTokens =
  (report: ReportError): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const answer = await getMyTokenList();
      dispatch(setMyTokenList(myTokenList({ tokens: recordsOf(answer.data), balance: getState().balance })));
    } catch (failure) {
      report(failureText(TOKEN_LIST_CODES.myTokens, failure));
      throw failure;
    }
  };

/**
 * Searches the directory by token name. Resolves with the result rows, an empty list for an empty text
 * (without a request), or `undefined` when a step failed.
 */
export const searchTokens =
  (tokenName: string, report: ReportError): AppThunk<Promise<DirectoryRow[] | undefined>> =>
  async (dispatch, getState) => {
    if (tokenName === '') return [];
    try {
      await dispatch(loadMyTokens(report));
      await dispatch(loadFavourites(report));
      const { records } = directoryPageOf((await getTokenList({ tokenName })).data);
      const { favTokens, myTokens, balance } = getState();
      return matchingRows<DirectoryRow>(tokenList({ tokens: records, favTokens, myTokens, balance }), tokenName);
    } catch (failure) {
      if (!parseErrorObject(failure).includes(EMPTY_NAME_REFUSAL)) report(failureText(TOKEN_LIST_CODES.directory, failure));
      return undefined;
    }
  };

/**
 * The search screen's flag change: the directory shows the new flag, the token leaves `favTokens` (an added
 * favourite comes back with the next reload), and the back end is told without waiting for its answer.
 */
export const toggleSearchFavourite =
  (id: TokenRecord['id'], isFavourite: boolean, report: ReportError): AppThunk<void> =>
  (dispatch, getState) => {
    const next = !isFavourite;
    const { tokens = [], favTokens = [] } = getState();
    dispatch(setTokenList(withFavouriteFlag(tokens, id, next)));
    dispatch(setFavouriteTokenList(favTokens.filter((row) => row.id === undefined || row.id !== id)));
    setFavouriteToken({ tokenId: id, status: next }).catch((failure: unknown) => report(failureText(TOKEN_LIST_CODES.favouriteFlag, failure)));
  };
