/*
 * Checks the rows offered for sending, the fraction digits an amount may carry and the row a
 * wanted symbol settles on. The rows are built once from two favourites and a native balance, and
 * the selection cases reuse them.
 */
import { describe, expect, it } from 'vitest';
import { sendableTokens, settleSelection, typedDecimalsOf } from './sendableTokens';

const rows = sendableTokens(
  [
    { tokenId: 1, tokenName: 'Gold', tokenSymbol: 'GLD', balance: '3', tokenDecimal: 2, status: 1 },
    { tokenId: 2, tokenName: 'Ice', tokenSymbol: 'ICE', balance: '4', tokenDecimal: 18, status: 3 },
  ],
  '12.5',
);
const [nativeRow, gold] = rows;

describe('sendableTokens', () => {
  it('puts the native token first and labels each row with its name and amount', () => {
    expect(rows.map(({ symbol, label, key }) => ({ symbol, label, key }))).toEqual([
      { symbol: 'ZEL', label: 'Zelvoran - 12.5', key: 0 },
      { symbol: 'GLD', label: 'Gold - 3', key: 1 },
      { symbol: 'ICE', label: 'Ice - 4', key: 2 },
    ]);
  });

  // 18 digits are capped at 8, and a missing value becomes NaN, which also gives 8.
  it.each([
    [{ tokenDecimal: 2 }, 2],
    [{ tokenDecimal: 18 }, 8],
    [{}, 8],
  ])('lets an amount of %o carry %i fraction digits', (row, decimals) => {
    expect(typedDecimalsOf(row)).toBe(decimals);
  });
});

describe('settleSelection', () => {
  it.each([
    ['no symbol: the first row', '', false, { kind: 'pick', row: nativeRow, frozen: false }],
    ['a favourite', 'GLD', false, { kind: 'pick', row: gold, frozen: false }],
    ['a frozen favourite: the native token instead', 'ICE', false, { kind: 'pick', row: nativeRow, frozen: true }],
    ['no favourite yet: look it up', 'NEW', false, { kind: 'lookUp', symbol: 'NEW' }],
    ['still no favourite after one look-up: give up', 'NEW', true, { kind: 'notFound' }],
  ])('%s', (_case, symbol, alreadyLookedUp, expected) => {
    // The same rows serve as favourites and picker rows, so only 'NEW' is unknown. ICE has status
    // 3, the frozen one, and falls back to the first row.
    expect(settleSelection(symbol, rows, rows, alreadyLookedUp)).toEqual(expected);
  });

  // An empty symbol skips the look-up, so the missing first row decides and gives null.
  it('waits while there are no rows', () => {
    expect(settleSelection('', [], [], false)).toBeNull();
  });

});
