/*
 * Pins down which values BigNumber takes, the exact hex text each one yields, and how arithmetic,
 * comparison and conversion behave on signed values. The hex text is compared literally because
 * two equal numbers may hold different texts: a hex string is kept as given, while a computed
 * value is normalized. Failures are matched by their code, reason and fault fields rather than by
 * message.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_ARGUMENT, NUMERIC_FAULT } from '../errors';
import { BigNumber, bigNumberify, type BigNumberish } from './bignumber';

/**
 * Matches a thrown error by its fields. Further properties on the error are ignored, so a case
 * names just the fields it cares about.
 */
const numericFault = (reason: string, fields: Record<string, unknown> = {}): unknown =>
  expect.objectContaining({ code: NUMERIC_FAULT, reason, ...fields });

describe('making a BigNumber', () => {
  // Hex strings and `_hex` records keep their case and digit count, so "0x" merely gains one
  // digit. The other forms come out in lower case with an even digit count, as 0xABC from an
  // object does when it becomes 0x0abc.
  it.each<[string, BigNumberish, string]>([
    ['the empty text', '', '0x00'],
    ['"0x"', '0x', '0x0'],
    ['a decimal text', '10', '0x0a'],
    ['a negative decimal text', '-10', '-0x0a'],
    ['a hex text, kept as given', '0xABC', '0xABC'],
    ['a negative hex text, kept as given', '-0x1f', '-0x1f'],
    ['zero', 0, '0x00'],
    ['minus zero', -0, '0x00'],
    ['a negative number', -10, '-0x0a'],
    ['the largest safe number', 2 ** 53 - 1, '0x1fffffffffffff'],
    ['a byte array', [1, 0], '0x0100'],
    ['an object with its own hex text', { toHexString: () => '0xABC' }, '0x0abc'],
    ['a JSON round trip', JSON.parse(JSON.stringify(new BigNumber(-10))) as BigNumberish, '-0x0a'],
    ['a record holding _hex', { _hex: '0xAB' }, '0xAB'],
  ])('from %s', (_label, value, hex) => {
    expect(new BigNumber(value).toHexString()).toBe(hex);
  });

  it('prefers an object hex text over its _hex field', () => {
    expect(new BigNumber({ _hex: '0x01', toHexString: () => '0x02' } as BigNumberish).toString()).toBe('2');
  });

  it('writes JSON as its _hex record', () => {
    expect(JSON.stringify({ amount: new BigNumber(10) })).toBe('{"amount":{"_hex":"0x0a"}}');
  });

  // Underflow here means that reading the number's decimal text as an integer gives another value:
  // 1.5 reads as 1, and 1e21 prints as "1e+21", which also reads as 1. NaN never equals itself, so
  // it fails the same comparison.
  it.each([
    [1.5, { fault: 'underflow', operation: 'setValue', outputValue: 1 }],
    [NaN, { fault: 'underflow' }],
    [Infinity, { fault: 'underflow' }],
    [1e21, { fault: 'underflow' }],
  ])('refuses the number %s as underflow', (value, fields) => {
    expect(() => new BigNumber(value)).toThrow(numericFault('underflow', fields));
  });

  // Both values are whole and pass the underflow check; the bound itself is already refused.
  it.each([[2 ** 53], [-(2 ** 53)]])('refuses the number %s as overflow', (value) => {
    expect(() => new BigNumber(value)).toThrow(numericFault('overflow', { operation: 'setValue', fault: 'overflow' }));
  });

  // No trimming takes place and the prefix is case-sensitive, so " 1" and "0X1" are neither
  // decimal nor hex.
  it.each([['12a'], ['1.5'], [' 1'], ['-'], ['0X1']])('refuses the text %j', (value) => {
    expect(() => new BigNumber(value)).toThrow(
      expect.objectContaining({ code: INVALID_ARGUMENT, reason: 'invalid BigNumber string value' }),
    );
  });

  it.each([[null], [true], [{}], [{ _hex: 'AB' }]])('refuses %j', (value) => {
    expect(() => new BigNumber(value as never)).toThrow(
      expect.objectContaining({ code: INVALID_ARGUMENT, reason: 'invalid BigNumber value' }),
    );
  });

  it('bigNumberify returns a BigNumber itself and wraps anything else', () => {
    const value = new BigNumber(5);
    expect(bigNumberify(value)).toBe(value);
    expect(bigNumberify('5').eq(value)).toBe(true);
    expect(BigNumber.isBigNumber(value)).toBe(true);
    // A bare record is valid input for the constructor but does not count as a BigNumber itself.
    expect(BigNumber.isBigNumber({ _hex: '0x05' })).toBe(false);
  });
});

describe('arithmetic', () => {
  const n = (value: BigNumberish): BigNumber => new BigNumber(value);

  // Division truncates toward zero, so -7 div 2 is -3 and not -4, and a remainder takes the sign
  // of the dividend. A negative exponent counts by its magnitude: 2 pow -3 is 8.
  it.each<[string, BigNumber, string]>([
    ['0xABC + 0', n('0xABC').add(0), '0x0abc'],
    ['-7 mod 3', n(-7).mod(3), '-0x01'],
    ['7 mod -3', n(7).mod(-3), '0x01'],
    ['-7 div 2', n(-7).div(2), '-0x03'],
    ['7 div -2', n(7).div(-2), '-0x03'],
    ['2 pow -3', n(2).pow(-3), '0x08'],
    ['5 pow 0', n(5).pow(0), '0x01'],
    ['"10" * "0x10"', n('10').mul('0x10'), '0xa0'],
    ['3 - 5', n(3).sub(5), '-0x02'],
    ['abs of -5', n(-5).abs(), '0x05'],
    ['0xff fromTwos 8', n('0xff').fromTwos(8), '-0x01'],
    ['-1 toTwos 8', n(-1).toTwos(8), '0xff'],
    ['0x1234 maskn 8', n('0x1234').maskn(8), '0x34'],
    ['sum with a byte array', n(1).add([1, 0]), '0x0101'],
  ])('%s', (_label, result, hex) => {
    expect(result.toHexString()).toBe(hex);
  });

  it('abs of a non-negative value is that value', () => {
    const value = n(5);
    expect(value.abs()).toBe(value);
  });

  it('refuses division by zero', () => {
    expect(() => n(1).div('0x00')).toThrow(numericFault('division by zero', { operation: 'divide' }));
  });

  // No matcher is given because the error comes from the bigint `%` operator itself, not from
  // throwError as in div.
  it('fails a zero modulus', () => {
    expect(() => n(1).mod(0)).toThrow();
  });

  it('works beyond 2^256', () => {
    const max = n(`0x${'f'.repeat(64)}`);
    expect(max.add(1).toString()).toBe((2n ** 256n).toString());
    expect(max.add(1).sub(1).eq(max)).toBe(true);
  });

  it.each<[string, boolean]>([
    ['eq', n(2).eq('0x02')],
    ['lt', n(1).lt(2)],
    ['lte', n(2).lte(2)],
    ['gt', n(-1).gt(-2)],
    ['gte', n(2).gte('2')],
    ['isZero', n('0x').isZero()],
    ['not eq', !n(2).eq(3)],
  ])('compares with %s', (_label, answer) => {
    expect(answer).toBe(true);
  });

  it.each([
    ['0', 0],
    ['-0x0a', -10],
    [String(2 ** 53 - 1), 2 ** 53 - 1],
  ])('%s toNumber is %s', (value, number) => {
    expect(n(value).toNumber()).toBe(number);
  });

  it('toNumber refuses 2^53 and beyond', () => {
    expect(() => n('9007199254740992').toNumber()).toThrow(numericFault('overflow', { fault: 'overflow' }));
  });

  it.each([
    ['0x00', '0'],
    ['-0x0a', '-10'],
    ['000123', '123'],
  ])('%s toString is %s', (value, text) => {
    expect(n(value).toString()).toBe(text);
  });

  it('never changes the value an operation starts from', () => {
    const value = n(5);
    value.add(1);
    value.mul(3);
    expect(value.toString()).toBe('5');
    // Modules run in strict mode, where assigning to a read-only property throws instead of being
    // ignored.
    expect(() => {
      (value as { _hex: string })._hex = '0x06';
    }).toThrow(TypeError);
  });
});
