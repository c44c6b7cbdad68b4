/*
 * Exercises the byte and hex conversions, the signature splitting built on them, and the base64
 * functions that share their input rules. The tables put neighbouring inputs side by side, since
 * small differences in a text decide whether it is read as hex, read as base64 or refused. Errors
 * are matched by code and reason where they carry them; otherwise by reason alone or by message.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_ARGUMENT, NUMERIC_FAULT } from '../errors';
import { decode as base64Decode, encode as base64Encode } from './base64';
import { BigNumber } from './bignumber';
import {
  arrayify,
  concat,
  hexDataLength,
  hexDataSlice,
  hexlify,
  hexStripZeros,
  hexZeroPad,
  isArrayish,
  isHexString,
  joinSignature,
  padZeros,
  splitSignature,
  stripZeros,
} from './bytes';

/**
 * Builds expected values as real Uint8Arrays, because toEqual tells a typed array from a plain
 * array.
 */
const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);
const invalidArgument = (reason: string): unknown => expect.objectContaining({ code: INVALID_ARGUMENT, reason });

describe('arrayify', () => {
  // An odd digit count gets a leading zero, so 0x123 is 01 23. "0X12" has an upper-case X, is
  // therefore not hex, and is decoded as base64. The BigNumber made from "0x" holds "0x0" and so
  // gives one zero byte, while the text "0x" gives none.
  it.each([
    ['0x', bytes()],
    ['0x123', bytes(0x01, 0x23)],
    ['0xABcd', bytes(0xab, 0xcd)],
    ['AQI=', bytes(0x01, 0x02)],
    ['0X12', base64Decode('0X12')],
    [[1, 2, 255], bytes(1, 2, 255)],
    [new BigNumber(258), bytes(0x01, 0x02)],
    [new BigNumber('0x'), bytes(0x00)],
  ])('arrayify(%j)', (value, expected) => {
    expect(arrayify(value)).toEqual(expected);
  });

  it('copies a byte array', () => {
    const source = bytes(1, 2);
    const copy = arrayify(source);
    // Writing to the result must not reach the caller's array, even when the input is already a
    // Uint8Array.
    copy[0] = 9;
    expect(source[0]).toBe(1);
  });

  // "1234" and "abcdef" would also be readable as base64. They are refused so that a forgotten
  // prefix does not silently produce other bytes; the empty text falls under the same rule.
  it.each([[''], ['1234'], ['abcdef']])('refuses hex digits without prefix in %j', (value) => {
    expect(() => arrayify(value)).toThrow(invalidArgument('hex string must have 0x prefix'));
  });

  it.each([[null], [undefined]])('refuses %s', (value) => {
    expect(() => arrayify(value)).toThrow(invalidArgument('cannot convert null value to array'));
  });

  it('refuses a negative big number instead of reading its text as base64', () => {
    expect(() => arrayify(new BigNumber(-1))).toThrow(invalidArgument('cannot convert negative value to array'));
  });

  // These errors pass no code, so just the reason, the argument name and the runtime type are
  // compared. The last two are objects whose elements are not bytes: 256 is too large and 1.5 is
  // not whole.
  it.each([[5], [true], [{ length: 1, 0: 256 }], [[1.5]]])('refuses %j without a code', (value) => {
    expect(() => arrayify(value as never)).toThrow(
      expect.objectContaining({ reason: 'invalid arrayify value', arg: 'value', type: typeof value }),
    );
  });
});

describe('isArrayish', () => {
  // Any object with a whole, non-negative length and byte elements counts, so a plain record
  // qualifies while a string does not.
  it.each([
    [[0, 255], true],
    [bytes(1), true],
    [{ length: 2, 0: 1, 1: 2 }, true],
    ['ab', false],
    [[256], false],
    [[-1], false],
    [[1.5], false],
    [{ length: 1.5 }, false],
    [null, false],
  ])('isArrayish(%j) is %s', (value, expected) => {
    expect(isArrayish(value)).toBe(expected);
  });
});

describe('hexlify', () => {
  // Numbers lose their fraction, and texts keep their letter case while gaining a zero if the
  // digit count is odd. A big number's own text is returned untouched, which is why 0xABC stays
  // odd here although the same string becomes 0x0ABC.
  it.each([
    [0, '0x00'],
    [255, '0xff'],
    [256, '0x0100'],
    [1.9, '0x01'],
    ['0xABC', '0x0ABC'],
    ['0x', '0x'],
    [bytes(), '0x'],
    [bytes(0, 0xab), '0x00ab'],
    [[1, 2], '0x0102'],
    [new BigNumber('0xABC'), '0xABC'],
  ])('hexlify(%j) is %s', (value, expected) => {
    expect(hexlify(value)).toBe(expected);
  });

  // MAX_SAFE_INTEGER itself lies outside the accepted range. NaN passes both range comparisons, as
  // these are false for it, and is refused by a check of its own.
  it.each([
    [-1, invalidArgument('cannot hexlify negative value')],
    [Number.MAX_SAFE_INTEGER, expect.objectContaining({ code: NUMERIC_FAULT, reason: 'out-of-range', fault: 'out-of-safe-range' })],
    ['0xzz', invalidArgument('invalid hexidecimal string')],
    ['12', invalidArgument('hex string must have 0x prefix')],
    [NaN, expect.objectContaining({ reason: 'invalid hexlify value' })],
    [{}, expect.objectContaining({ reason: 'invalid hexlify value' })],
  ])('hexlify(%j) fails', (value, failure) => {
    expect(() => hexlify(value as never)).toThrow(failure);
  });

  it('accepts the largest number below the bound', () => {
    expect(hexlify(Number.MAX_SAFE_INTEGER - 1)).toBe('0x1ffffffffffffe');
  });
});

describe('byte helpers', () => {
  it('concat joins bytes-like values in order', () => {
    expect(concat(['0x01', [2], bytes(3), 'BA=='])).toEqual(bytes(1, 2, 3, 4));
  });

  // Only leading zeros go; input made up of zeros alone yields an empty array.
  it.each([
    ['0x000102', bytes(1, 2)],
    ['0x0000', bytes()],
    ['0x', bytes()],
  ])('stripZeros(%s)', (value, expected) => {
    expect(stripZeros(value)).toEqual(expected);
  });

  it('padZeros fills to the length and refuses longer input', () => {
    expect(padZeros('0x0102', 4)).toEqual(bytes(0, 0, 1, 2));
    expect(() => padZeros('0x010203', 2)).toThrow(new Error('cannot pad'));
  });

  // A length of 0 counts as no length given, so two bytes still pass. The prefix must have a
  // lower-case x.
  it.each([
    ['0x', undefined, true],
    ['0xAbC', undefined, true],
    ['0x0102', 2, true],
    ['0x0102', 3, false],
    ['0x0102', 0, true],
    ['0X01', undefined, false],
    ['01', undefined, false],
    [1, undefined, false],
  ])('isHexString(%j, %s) is %s', (value, length, expected) => {
    expect(isHexString(value, length)).toBe(expected);
  });

  // An unusable text gives null and no error, so callers must tell null from the length 0 of "0x".
  it.each([
    ['0x0102', 2],
    ['0x', 0],
    ['0x123', null],
    ['12', null],
  ])('hexDataLength(%s) is %s', (value, expected) => {
    expect(hexDataLength(value)).toBe(expected);
  });

  // Offsets count bytes, and the end is exclusive. An offset past the data gives "0x" and does not
  // throw.
  it.each([
    ['0x01020304', 1, undefined, '0x020304'],
    ['0x01020304', 1, 3, '0x0203'],
    ['0x0102', 5, undefined, '0x'],
  ])('hexDataSlice(%s, %s, %s) is %s', (text, offset, end, expected) => {
    expect(hexDataSlice(text, offset, end)).toBe(expected);
  });

  it('hexDataSlice refuses non-hex and odd-length data', () => {
    expect(() => hexDataSlice('0102', 0)).toThrow(invalidArgument('invalid hex data'));
    expect(() => hexDataSlice('0x123', 0)).toThrow(invalidArgument('hex data length must be even'));
  });

  // Works on digits and not on bytes, so the result may have an odd digit count; one digit always
  // remains for zero.
  it.each([
    ['0x00', '0x0'],
    ['0x0000', '0x0'],
    ['0x0001', '0x1'],
    ['0x0100', '0x100'],
  ])('hexStripZeros(%s) is %s', (value, expected) => {
    expect(hexStripZeros(value)).toBe(expected);
  });

  // A text already longer than the target comes back whole; nothing is cut off.
  it.each([
    ['0x1', 2, '0x0001'],
    ['0x', 1, '0x00'],
    ['0x010203', 2, '0x010203'],
  ])('hexZeroPad(%s, %s) is %s', (value, length, expected) => {
    expect(hexZeroPad(value, length)).toBe(expected);
  });

  // The calls are wrapped in functions so that the error arises inside the expect and not while
  // the table is being built.
  it.each([
    ['hexStripZeros', (): string => hexStripZeros('12')],
    ['hexZeroPad', (): string => hexZeroPad('zz', 2)],
  ])('%s refuses a text that is no hex text', (_name, call) => {
    expect(call).toThrow(invalidArgument('invalid hex string'));
  });
});

describe('signatures', () => {
  // r and s hold different bytes, so a swapped or shifted half would show up in the results.
  const r = `0x${'11'.repeat(32)}`;
  const s = `0x${'22'.repeat(32)}`;
  const rs = `${r}${s.slice(2)}`;

  // 64 bytes carry no v and default to 27. A last byte of 0 or 1 is moved up to 27 or 28, while 27
  // and 28 stay as they are.
  it.each([
    ['64 bytes', rs, 27, 0],
    ['65 bytes ending in 1', `${rs}01`, 28, 1],
    ['65 bytes ending in 0', `${rs}00`, 27, 0],
    ['65 bytes ending in 27', `${rs}1b`, 27, 0],
    ['65 bytes ending in 28', `${rs}1c`, 28, 1],
  ])('splitSignature of %s', (_label, signature, v, recoveryParam) => {
    expect(splitSignature(signature)).toEqual({ r, s, v, recoveryParam });
  });

  // The short r and s are padded to 32 bytes. If both fields are given, recoveryParam wins and v
  // is rebuilt from it, so v 27 with parameter 1 comes back as 28.
  it.each([
    ['v 27', { v: 27 }, 27, 0],
    ['v 28', { v: 28 }, 28, 1],
    ['v as hex text', { v: '0x1c' }, 28, 1],
    ['recoveryParam only', { recoveryParam: 1 }, 28, 1],
    ['recoveryParam over v', { v: 27, recoveryParam: 1 }, 28, 1],
  ])('splitSignature of a record with %s', (_label, fields, v, recoveryParam) => {
    expect(splitSignature({ r: '0x11', s: '0x22', ...fields })).toEqual({
      r: hexZeroPad('0x11', 32),
      s: hexZeroPad('0x22', 32),
      v,
      recoveryParam,
    });
  });

  it('refuses a record without v and recoveryParam', () => {
    expect(() => splitSignature({ r, s })).toThrow(
      expect.objectContaining({
        code: INVALID_ARGUMENT,
        reason: 'at least on of recoveryParam or v must be specified',
        argument: 'signature',
      }),
    );
  });

  it('refuses bytes of another length', () => {
    // rs is 64 bytes, so this makes 66, one more than the longest accepted form.
    expect(() => splitSignature(`${rs}0102`)).toThrow(new Error('invalid signature'));
  });

  it('joinSignature writes r and s, and the v byte only when asked', () => {
    expect(joinSignature({ r, s, recoveryParam: 1, v: 28 })).toBe(rs);
    expect(joinSignature({ r, s, recoveryParam: 1, v: 28 }, true)).toBe(`${rs}1c`);
    expect(joinSignature({ r, s, recoveryParam: 0, v: 27 }, true)).toBe(`${rs}1b`);
  });
});

describe('base64', () => {
  // The bytes fb ff make the 6-bit groups 62, 63 and 60, which covers both special characters of
  // the standard alphabet, + and /.
  it.each([
    [bytes(), ''],
    [bytes(0x01, 0x02), 'AQI='],
    [bytes(0xfb, 0xff), '+/8='],
    [bytes(1, 2, 3), 'AQID'],
  ])('encodes %j as %s and decodes it back', (value, text) => {
    expect(base64Encode(value)).toBe(text);
    expect(base64Decode(text)).toEqual(value);
  });

  it('encodes hex texts by their bytes', () => {
    expect(base64Encode('0x0102')).toBe('AQI=');
  });

  // Here - and _ stand for + and /, and the padding may be left out.
  it.each([
    ['-_8=', bytes(0xfb, 0xff)],
    ['-_8', bytes(0xfb, 0xff)],
    ['AQ', bytes(0x01)],
  ])('reads the URL-safe alphabet and unpadded text: %s', (text, expected) => {
    expect(base64Decode(text)).toEqual(expected);
  });

  // A single character holds just 6 bits and cannot form a byte. The other rows have too much
  // padding, padding in the middle, a space, and a character outside both alphabets.
  it.each([['A'], ['AQI=='], ['AQ=I'], ['AQ I'], ['AQ*=']])('refuses %j', (text) => {
    expect(() => base64Decode(text)).toThrow(new Error('invalid base64 string'));
  });
});
