/*
 * Pins down how the favourites and NFTs are split into sections: when a section exists, when it
 * can expand and which rows it shows. Both suites build small lists from counts or statuses and
 * compare only the symbols.
 */
import { describe, expect, it } from 'vitest';
import { assetSections } from './assetSections';

/**
 * favourites(4) gives ZEL, T1, T2, T3, so the count includes the native row.
 */
const favourites = (count: number) => [{ symbol: 'ZEL' }, ...Array.from({ length: count - 1 }, (_, index) => ({ symbol: `T${index + 1}` }))];
/**
 * Names follow position, so nfts(1, 17, 5) makes N1, N2, N3 and a gap in the result shows which
 * entry was dropped.
 */
const nfts = (...statuses: number[]) => statuses.map((status, index) => ({ tokenSymbol: `N${index + 1}`, status }));

const symbolsOf = (rows: ReadonlyArray<{ symbol?: unknown; tokenSymbol?: unknown }> | undefined) =>
  rows?.map((row) => row.symbol ?? row.tokenSymbol);

describe('assetSections: the favourites', () => {
  it.each([
    ['the native row alone: no header', 1, false, null],
    ['3 rows: not expandable, both others shown', 3, false, { expandable: false, rows: ['T1', 'T2'] }],
    ['4 rows collapsed: two shown', 4, false, { expandable: true, rows: ['T1', 'T2'] }],
    ['4 rows expanded: all three shown', 4, true, { expandable: true, rows: ['T1', 'T2', 'T3'] }],
  ])('%s', (_case, count, fungibleExpanded, expected) => {
    const { nativeRow, fungible } = assetSections({ favourites: favourites(count), nfts: [], fungibleExpanded, nftExpanded: false });
    expect(nativeRow).toEqual({ symbol: 'ZEL' });
    // A null section passes through as null, which lets the table expect a missing header.
    expect(fungible && { expandable: fungible.expandable, rows: symbolsOf(fungible.rows) }).toEqual(expected);
  });
});

describe('assetSections: the NFTs', () => {
  // With [1, 17, 5] N2 is dropped both collapsed and expanded, yet the section counts as
  // expandable; with [1, 2] both entries show and it does not.
  it.each([
    ['none active: no header even with NFTs of other statuses', [2, 17, 5], false, null],
    ['one active and one waiting, collapsed', [1, 17, 5], false, { expandable: true, rows: ['N1', 'N3'] }],
    ['one active and one waiting, expanded', [1, 17, 5], true, { expandable: true, rows: ['N1', 'N3'] }],
    ['two entries: not expandable', [1, 2], false, { expandable: false, rows: ['N1', 'N2'] }],
    ['four entries collapsed: two shown in list order', [3, 1, 2, 5], false, { expandable: true, rows: ['N1', 'N2'] }],
    ['four entries expanded: all shown in list order', [3, 1, 2, 5], true, { expandable: true, rows: ['N1', 'N2', 'N3', 'N4'] }],
  ])('%s', (_case, statuses, nftExpanded, expected) => {
    const { nft } = assetSections({ favourites: favourites(1), nfts: nfts(...statuses), fungibleExpanded: false, nftExpanded });
    expect(nft && { expandable: nft.expandable, rows: symbolsOf(nft.rows) }).toEqual(expected);
  });
});
