/*
 * Checks the conversion between integer amounts and decimal texts in both directions, and the
 * thousands grouping of decimal texts. Expected amounts come from native bigints and are compared
 * as text, so the big-number arithmetic is not measured against itself. Refusals are matched on
 * code and reason together, which also fixes the order of the parser's checks for inputs that
 * break several rules.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_ARGUMENT, NUMERIC_FAULT } from '../errors';
import { BigNumber } from './bignumber';
import { commify, formatUnits, formatZel, parseUnits, parseZel, type UnitType } from './units';

const zel = 10n ** 18n;
const invalidArgument = (reason: string): unknown => expect.objectContaining({ code: INVALID_ARGUMENT, reason });

describe('formatUnits and formatZel', () => {
  // For -1 cin the whole part is 0, so the minus sign has to come from the amount itself; taken
  // from the quotient it would be lost.
  it.each([
    [0n, '0.0'],
    [zel, '1.0'],
    [1n, '0.000000000000000001'],
    [-1n, '-0.000000000000000001'],
    [(zel * 3n) / 2n, '1.5'],
    [12345n * zel + 10n ** 17n, '12345.1'],
  ])('formatZel of %s cin is %s', (cin, text) => {
    expect(formatZel(new BigNumber(cin.toString()))).toBe(text);
  });

  // A name, a number and a number as text must reach the same unit. With 3 decimals the remainder
  // 5 is padded to "005", which gives 0.005.
  it.each<[UnitType, string]>([
    ['cin', '5.0'],
    [0, '5.0'],
    ['kcin', '0.005'],
    [3, '0.005'],
    ['3', '0.005'],
  ])('formatUnits(5, %j) is %s', (unit, text) => {
    expect(formatUnits(5, unit)).toBe(text);
  });

  it('takes hex texts and byte arrays as amounts', () => {
    expect(formatUnits('0x0de0b6b3a7640000', 'zel')).toBe('1.0');
    // The bytes read big-endian: 0x03e8 is 1000, and 1000 / 10^3 is 1.
    expect(formatUnits([0x03, 0xe8], 3)).toBe('1.0');
  });
});

describe('parseUnits and parseZel', () => {
  // An empty half on either side of the point counts as 0, so "1." and ".5" are accepted.
  it.each([
    ['1', zel],
    ['1.', zel],
    ['.5', zel / 2n],
    ['-0.5', -zel / 2n],
    ['0.000000000000000001', 1n],
    ['1.000000000000000000', zel],
    ['007', 7n * zel],
  ])('parseZel(%j)', (text, cin) => {
    expect(parseZel(text).toString()).toBe(cin.toString());
  });

  it.each<[UnitType]>([['Gcin'], ['gcin'], ['9'], [9]])('parses 1.5 with the unit %j', (unit) => {
    expect(parseUnits('1.5', unit).toString()).toBe('1500000000');
  });

  // 8 and 256 have no named unit, so their power of ten is made on demand.
  it('defaults to 18 decimals and accepts any whole number of decimals up to 256', () => {
    expect(parseUnits('2').toString()).toBe((2n * zel).toString());
    expect(parseUnits('1.5', 8).toString()).toBe('150000000');
    expect(parseUnits('1', 256).toString()).toBe((10n ** 256n).toString());
  });

  it('reads 0 decimals as a whole number', () => {
    expect(parseUnits('12', 'cin').toString()).toBe('12');
    expect(() => parseUnits('1.5', 'cin')).toThrow(invalidArgument('invalid BigNumber string value'));
  });

  // Which reason appears depends on how far a text gets: "1,000" passes the character check and
  // fails in the integer parser, while "1e18" fails at the character check. The text "8" is
  // refused although the number 8 is a valid unit.
  it.each<[string, UnitType, unknown]>([
    ['1.0000000000000000001', 18, expect.objectContaining({ code: NUMERIC_FAULT, reason: 'underflow occurred', fault: 'underflow' })],
    ['1.1', 'cin', invalidArgument('invalid BigNumber string value')],
    ['1,000', 18, invalidArgument('invalid BigNumber string value')],
    ['.', 18, invalidArgument('missing value')],
    ['-.', 18, invalidArgument('missing value')],
    ['1.2.3', 18, invalidArgument('too many decimal points')],
    ['', 18, invalidArgument('invalid decimal value')],
    ['1 000', 18, invalidArgument('invalid decimal value')],
    ['-', 18, invalidArgument('invalid decimal value')],
    ['1e18', 18, invalidArgument('invalid decimal value')],
    ['1', '8', invalidArgument('invalid unitType')],
    ['1', 'ether', invalidArgument('invalid unitType')],
    ['1', 257, invalidArgument('invalid unitType')],
    ['1', 1.5, invalidArgument('invalid unitType')],
  ])('parseUnits(%j, %j) fails', (text, unit, failure) => {
    expect(() => parseUnits(text, unit)).toThrow(failure);
  });

  it('refuses a value that is not a text', () => {
    expect(() => parseZel(5 as never)).toThrow(invalidArgument('invalid decimal value'));
  });

  // Holds for texts already in the formatter's shape; "1." would come back as "1.0".
  it.each([['0.1'], ['123456.000000000000000001'], ['-42.5']])('round-trips %s through formatZel', (text) => {
    expect(formatZel(parseZel(text))).toBe(text);
  });
});

describe('commify', () => {
  it.each<[string | number | BigNumber, string]>([
    ['1234567.891', '1,234,567.891'],
    ['-0001000', '-1,000'],
    ['5.', '5.0'],
    ['.5', '0.5'],
    ['0', '0'],
    ['100', '100'],
    ['1000.10', '1,000.10'],
    [1234.5, '1,234.5'],
    [new BigNumber('1000000'), '1,000,000'],
  ])('commify(%j) is %s', (value, text) => {
    expect(commify(value)).toBe(text);
  });

  // The number 1e21 becomes the text "1e+21", so it fails like the exponent text.
  it.each([['1e21'], ['1.2.3'], ['.'], ['-.'], ['1.5a'], ['--1'], [1e21]])('refuses %j', (value) => {
    expect(() => commify(value)).toThrow(invalidArgument('invalid value'));
  });
});
