import type { Logo } from '@app/commons/transformers';
import { favoriteTokenList } from '@app/commons/transformers/tokens';
import global from '@global';
import type { DataRecord, FavouriteRow } from '@app/store/types';

/** Application status of a frozen token. */
export const FROZEN_STATUS = 3;

/** A token the send screen offers: a favourite row with the picker's label and its index. */
export type SendableToken = FavouriteRow & {
  readonly label: string;
  readonly key: number;
};

/** The selection before the first rows arrive: at least a symbol, possibly empty. */
export interface TokenChoice {
  readonly symbol: string;
  readonly name?: unknown;
  readonly logo?: Logo | '';
  readonly amount?: string;
  readonly status?: unknown;
  readonly tokenDecimal?: unknown;
}

/** The sendable rows of the back end's favourites and the native balance, labelled for the picker. */
export function sendableTokens(favTokens: readonly DataRecord[], zelBalance: string): SendableToken[] {
  return withPickerLabels(favoriteTokenList({ favTokens, zelBalance }));
}

/** Favourite rows (also a caller's, handed over as a route parameter) with the picker's label and index. */
export function withPickerLabels(rows: readonly FavouriteRow[]): SendableToken[] {
  return rows.map((row, key) => ({ ...row, label: `${row.name} - ${row.amount}`, key }));
}

/** A picker entry: the row's label and index. */
export interface PickerChoice {
  readonly label: string;
  readonly key: number;
  readonly [field: string]: unknown;
}

export const symbolOf = (row: { readonly symbol?: unknown }): string => (typeof row.symbol === 'string' ? row.symbol : '');

export const isFrozen = (row: { readonly status?: unknown }): boolean => Number(row.status) === FROZEN_STATUS;

/** The token's own fraction digits; the native token's when the row does not say. */
export function tokenDecimalsOf(row: { readonly tokenDecimal?: unknown }): number {
  const decimals = Number(row.tokenDecimal ?? global.tokenDecimal);
  return Number.isInteger(decimals) && decimals >= 0 ? decimals : global.tokenDecimal;
}

/** Fraction digits a typed amount of the token may carry: its own, at most 8. */
export function typedDecimalsOf(row: { readonly tokenDecimal?: unknown }): number {
  const decimals = Number(row.tokenDecimal);
  return Number.isInteger(decimals) && decimals >= 0 ? Math.min(decimals, 8) : 8;
}

export type Settlement =
  /** The symbol is not a favourite yet: look it up in the token directory and make it one. */
  | { readonly kind: 'lookUp'; readonly symbol: string }
  /** It was looked up once already and still is no favourite: give up on it. */
  | { readonly kind: 'notFound' }
  | { readonly kind: 'pick'; readonly row: SendableToken; readonly frozen: boolean };

/**
 * Which row the wanted symbol settles on. `favourites` are the store's last sendable rows; `rows` the
 * picker's. A frozen token is refused in favour of the first row (the native token).
 */
export function settleSelection(
  symbol: string,
  favourites: readonly { readonly symbol?: unknown }[],
  rows: readonly SendableToken[],
  alreadyLookedUp: boolean,
): Settlement | null {
  if (symbol !== '' && !favourites.some((row) => row.symbol === symbol)) {
    return alreadyLookedUp ? { kind: 'notFound' } : { kind: 'lookUp', symbol };
  }
  const first = rows[0];
  if (!first) return null;
  const wanted = symbol === '' ? first : (rows.find((row) => row.symbol === symbol) ?? first);
  return isFrozen(wanted) ? { kind: 'pick', row: first, frozen: true } : { kind: 'pick', row: wanted, frozen: false };
}
