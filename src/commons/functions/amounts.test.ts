/*
 * Pins the amount helpers as text-in, text-out tables. The cases centre on exactness: digits
 * beyond the limit are cut instead of rounded, comparisons and sums are done on scaled integers,
 * and input that is no number falls back to a fixed result instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  formatAlias,
  formatBalance,
  formatToDisplayDecimal,
  formatToTwoDecimal,
  getMyTotalAssets,
  hasSufficientBalance,
  numberWithCommas,
} from './amounts';

describe('formatToDisplayDecimal', () => {
  it.each([
    ['0', '0'],
    [0, '0'],
    ['0.0', '0'],
    ['1.0', '1'],
    ['1234.5', '1234.5'],
    ['0.123456789', '0.12345678'],
    // A balance of 18 decimals is cut, never rounded up or through floating point.
    ['9999999999.999999999999999999', '9999999999.99999999'],
    [1e-7, '0.0000001'],
    ['-2.50', '-2.5'],
    ['-0.000000001', '0'],
    ['1,234.5', '1234.5'],
    ['007.10', '7.1'],
    ['abc', '0'],
    ['', '0'],
  ])('%j shows as %s', (amount, text) => {
    // The sign goes when nothing is left after the cut: "-0.000000001" keeps eight zeros, which
    // are stripped, and shows "0", not "-0".
    expect(formatToDisplayDecimal(amount)).toBe(text);
  });
});

describe('formatToTwoDecimal', () => {
  it.each([
    ['12', '12.00'],
    ['12.3', '12.30'],
    ['12.349', '12.34'],
    [0.999, '0.99'],
    ['1234567.891', '1234567.89'],
    ['x', '0.00'],
  ])('%j gives %s', (amount, text) => {
    expect(formatToTwoDecimal(amount)).toBe(text);
  });
});

describe('formatBalance', () => {
  it.each([
    ['0', '0.00'],
    ['0.0', '0.00'],
    [10, '10.00'],
    ['1234.5', '1,234.50'],
    // Small holdings keep their digits instead of showing as nothing.
    ['0.00012', '0.00012'],
    ['9999999999.999999999999999999', '9,999,999,999.99999999'],
    ['-2.5', '-2.50'],
    ['abc', '0.00'],
  ])('%j shows as %s', (amount, text) => {
    // Padding only fills up to two digits, so "1234.5" gains a zero while "0.00012" keeps all
    // five.
    expect(formatBalance(amount)).toBe(text);
  });
});

describe('numberWithCommas', () => {
  it.each([
    ['1234567.12345678', '1,234,567.12345678'],
    ['123', '123'],
    ['1000', '1,000'],
    ['-1234.5', '-1,234.5'],
    ['0.', '0.'],
    ['0.000001', '0.000001'],
    ['', ''],
  ])('%j gives %j', (amount, text) => {
    // Only the part before the point is grouped, so "0.000001" gets no comma, and a bare trailing
    // point survives for half-typed input.
    expect(numberWithCommas(amount)).toBe(text);
  });
});

describe('hasSufficientBalance', () => {
  it.each([
    ['10', '10', true],
    ['10', '10.000000000000000001', false],
    ['1,000.5', '1000.5', true],
    [5, '4.99', true],
    ['0.1', 0.2, false],
    // Floating point would call 0.3 less than 0.1 + 0.2; compared as decimals it is equal.
    ['0.3', '0.30000000000000000', true],
    ['', '1', false],
    ['10', 'ten', false],
  ])('balance %j for amount %j: %s', (balance, amount, enough) => {
    // Both sides are scaled to the longer fraction: against 18 decimals, "10" falls short by a
    // single unit.
    expect(hasSufficientBalance(balance, amount)).toBe(enough);
  });
});

describe('getMyTotalAssets', () => {
  it('adds the rows that have a value, exactly, to a text with two decimals', () => {
    const rows = [{ rawPrice: '1234.10' }, { rawPrice: '0.20' }, {}, { rawPrice: 'n/a' }, { rawPrice: '1000000.05' }];
    // In hundredths: 123410 + 20 + 100000005 = 100123435; the empty row and "n/a" add nothing.
    expect(getMyTotalAssets(rows)).toBe('1,001,234.35');
  });

  it('gives zero for no rows', () => {
    expect(getMyTotalAssets([])).toBe('0.00');
  });
});

describe('formatAlias', () => {
  it.each([
    ['  Alice ', 'alice'],
    ['BOB', 'bob'],
  ])('%j becomes %j', (typed, alias) => {
    expect(formatAlias(typed)).toBe(alias);
  });
});
