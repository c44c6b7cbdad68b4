/*
 * Runs typed and pasted amounts through the cleaner in one table. Characters are dropped from the
 * end until a number is left, so "12.3.4" becomes "12.3.", then "12.3"; extra digits are cut, not
 * rounded.
 */
import { describe, expect, it } from 'vitest';
import { toValidAmount } from './typedAmount';

describe('toValidAmount', () => {
  it.each([
    ['1,234.567891234', 8, '1234.56789123'],
    ['.', 8, '0.'],
    ['12.3.4', 8, '12.3'],
    ['abc', 8, ''],
    ['', 8, ''],
    ['12345678901234567', 8, '1234567890123'],
    ['12345678901234567.25', 8, '1234567890123.25'],
    ['5.5', 0, '5.'],
    ['12.', 8, '12.'],
    ['007', 8, '7'],
    ['00.5', 8, '0.5'],
    ['000', 8, '0'],
    ['.5', 8, '.5'],
    ['1 000,5 ZEL', 2, '10005'],
    [12.5, 8, '12.5'],
    [0.000001, 8, '0.000001'],
  ])('cleans %j with %i decimals to %j', (input, decimals, expected) => {
    expect(toValidAmount(input, decimals)).toBe(expected);
  });

  it('keeps 8 decimals by default', () => {
    expect(toValidAmount('0.123456789')).toBe('0.12345678');
  });
});
