/** Pure steps of the token lists: merging directory pages, flipping a favourite flag, matching a search. */
import { byCharacterCode, numberKey } from '@app/commons/transformers/displayTexts';
import type { TokenRecord } from '@app/commons/transformers/tokens';

/** Native row (no favourite flag at all) first, then favourites, then the other tokens. */
const favouriteRank = (row: TokenRecord): number => (row.isFavourite === undefined ? 2 : row.isFavourite ? 1 : 0);

/** Directory order: favourite rank, then name by UTF-16 code units, then status, higher first. */
export const compareDirectoryRows = (a: TokenRecord, b: TokenRecord): number =>
  favouriteRank(b) - favouriteRank(a) || byCharacterCode(a.name, b.name) || numberKey(b.status) - numberKey(a.status);

/**
 * The rows of a new page followed by the stored ones, one row per symbol (the new page's row wins), in
 * directory order; rows equal on every key keep their merged order (the sort is stable).
 */
export function mergeTokenRows<Row extends TokenRecord>(pageRows: readonly Row[], storedRows: readonly Row[]): Row[] {
  const seen = new Set<string>();
  const merged: Row[] = [];
  for (const row of [...pageRows, ...storedRows]) {
    if (seen.has(row.symbol)) continue;
    seen.add(row.symbol);
    merged.push(row);
  }
  return merged.sort(compareDirectoryRows);
}

/** Copies of the rows in which the rows of `id` carry the favourite flag `isFavourite`. */
export function withFavouriteFlag<Row extends TokenRecord>(rows: readonly Row[], id: TokenRecord['id'], isFavourite: boolean): Row[] {
  return rows.map((row) => (row.id === id ? { ...row, isFavourite } : row));
}

/** The search result: rows whose name or symbol holds the search text, ignoring case. */
export function matchingRows<Row extends TokenRecord>(rows: readonly Row[], searchText: string): Row[] {
  const wanted = searchText.trim().toLowerCase();
  if (wanted === '') return [];
  return rows.filter((row) => `${row.name}\n${row.symbol}`.toLowerCase().includes(wanted));
}
