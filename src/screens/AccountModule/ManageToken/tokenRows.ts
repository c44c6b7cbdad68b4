/** Pure steps of the token lists: merging directory pages, flipping a favourite flag, matching a search. */
import { byCharacterCode, numberKey, textKey } from '@app/commons/transformers/displayTexts';
import type { TokenListRow } from '@app/store/types';

/** Native row (no favourite flag at all) first, then favourites, then the other tokens. */
const favouriteRank = (row: TokenListRow): number => (row.isFavourite === undefined ? 2 : row.isFavourite ? 1 : 0);

/** Directory order: favourite rank, then name by UTF-16 code units, then status, higher first. */
export const compareDirectoryRows = (a: TokenListRow, b: TokenListRow): number =>
  favouriteRank(b) - favouriteRank(a) || byCharacterCode(textKey(a.name), textKey(b.name)) || numberKey(b.status) - numberKey(a.status);

/**
 * The rows of a new page followed by the stored ones, one row per symbol (the new page's row wins), in
 * directory order; rows equal on every key keep their merged order (the sort is stable).
 */
export function mergeTokenRows(pageRows: readonly TokenListRow[], storedRows: readonly TokenListRow[]): TokenListRow[] {
  const seen = new Set<unknown>();
  const merged: TokenListRow[] = [];
  for (const row of [...pageRows, ...storedRows]) {
    if (seen.has(row.symbol)) continue;
    seen.add(row.symbol);
    merged.push(row);
  }
  return merged.sort(compareDirectoryRows);
}

/** Copies of the rows in which the rows of `id` carry the favourite flag `isFavourite`. */
export function withFavouriteFlag(rows: readonly TokenListRow[], id: unknown, isFavourite: boolean): TokenListRow[] {
  return rows.map((row) => (row.id === id ? { ...row, isFavourite } : row));
}

/** The search result: rows whose name or symbol holds the search text, ignoring case. */
export function matchingRows<Row extends TokenListRow>(rows: readonly Row[], searchText: string): Row[] {
  const wanted = searchText.trim().toLowerCase();
  if (wanted === '') return [];
  return rows.filter((row) => `${textKey(row.name)}\n${textKey(row.symbol)}`.toLowerCase().includes(wanted));
}
