/*
 * Checks UTF-8 encoding and decoding against literal byte values, and the 32-byte text form built
 * on them. Malformed input goes through the decoder twice, strictly for the exact reason and
 * leniently for the text that survives, so the place where reading resumes is fixed as well. One
 * group replaces a method on the shared String prototype and has to undo that after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNSUPPORTED_OPERATION } from '../errors';
import { formatBytes32String, parseBytes32String, toUtf8Bytes, toUtf8String, UnicodeNormalizationForm } from './utf8';

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);

describe('toUtf8Bytes', () => {
  // The rows cover one to four bytes per character. The last one is a lone low surrogate, which
  // the encoder writes but the decoder would refuse.
  it.each([
    ['', bytes()],
    ['A', bytes(0x41)],
    ['é', bytes(0xc3, 0xa9)],
    ['€', bytes(0xe2, 0x82, 0xac)],
    ['😀', bytes(0xf0, 0x9f, 0x98, 0x80)],
    ['\udc00', bytes(0xed, 0xb0, 0x80)],
  ])('toUtf8Bytes(%j)', (text, expected) => {
    expect(toUtf8Bytes(text)).toEqual(expected);
  });

  // The high half is tested at the end of the text, where no unit follows, and before a unit that
  // is not a low half.
  it.each([['\ud800'], ['\ud800A'], ['a\ud83d']])('refuses the lone high surrogate in %j', (text) => {
    expect(() => toUtf8Bytes(text)).toThrow(new Error('invalid utf-8 string'));
  });

  // "e" plus a combining accent stays three bytes unless a composing form merges it into "é",
  // which takes two.
  it.each([
    [UnicodeNormalizationForm.current, bytes(0x65, 0xcc, 0x81)],
    [UnicodeNormalizationForm.NFC, bytes(0xc3, 0xa9)],
    [UnicodeNormalizationForm.NFKD, bytes(0x65, 0xcc, 0x81)],
  ])('normalises to %j first', (form, expected) => {
    expect(toUtf8Bytes('e\u0301', form)).toEqual(expected);
  });

  it('applies compatibility forms', () => {
    expect(toUtf8Bytes('ﬁ', UnicodeNormalizationForm.NFKC)).toEqual(bytes(0x66, 0x69));
  });

  describe('without Unicode normalisation', () => {
    afterEach(() => {
      vi.restoreAllMocks();
    });

    it('refuses to normalise but still writes plain text', () => {
      vi.spyOn(String.prototype, 'normalize').mockImplementation(() => {
        throw new RangeError('unsupported');
      });
      expect(() => toUtf8Bytes('abc', UnicodeNormalizationForm.NFKD)).toThrow(
        expect.objectContaining({ code: UNSUPPORTED_OPERATION }),
      );
      // The mock is still active here, which shows that the default form does not depend on
      // normalize.
      expect(toUtf8Bytes('abc')).toEqual(bytes(0x61, 0x62, 0x63));
    });
  });
});

describe('toUtf8String', () => {
  // The escaped characters sit on the edges of the one-, two- and three-byte ranges, where a wrong
  // comparison would show first.
  it.each([['A€😀é'], [''], ['\u0000\u007f\u0080\u07ff\u0800\uffff']])('reads back %j', (text) => {
    expect(toUtf8String(toUtf8Bytes(text))).toBe(text);
  });

  it('reads hex texts as bytes', () => {
    expect(toUtf8String('0xe282ac')).toBe('€');
  });

  // Columns are label, bytes, reason and the text left when errors are ignored. In the broken
  // sequence 0x41 is not swallowed, hence "AB". The bytes e0 81 bf carry only 0x7f, and f4 90 80
  // 80 carries 0x110000, one above the limit.
  it.each([
    ['a continuation byte first', [0x80, 0x41], 'unexpected continuation byte', 'A'],
    ['an invalid prefix', [0xf8, 0x41], 'invalid prefix', 'A'],
    ['a cut sequence', [0x41, 0xe2, 0x82], 'too short', 'A'],
    ['a broken sequence', [0xe2, 0x41, 0x42], 'invalid continuation byte', 'AB'],
    ['an overlong zero', [0xc0, 0x80], 'overlong', ''],
    ['an overlong three-byte form', [0xe0, 0x81, 0xbf, 0x41], 'overlong', 'A'],
    ['a value above U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 'out-of-range', ''],
    ['a UTF-16 surrogate', [0xed, 0xa0, 0x80, 0x41], 'utf-16 surrogate', 'A'],
  ])('refuses %s, and drops it when errors are ignored', (_label, sequence, reason, lenient) => {
    expect(() => toUtf8String(sequence)).toThrow(new Error(`invalid utf8 byte sequence; ${reason}`));
    expect(toUtf8String(sequence, true)).toBe(lenient);
  });
});

describe('bytes32 strings', () => {
  // 31 is the longest text that still leaves room for the closing zero byte.
  it('round-trips 31 ASCII characters', () => {
    const text = 'a'.repeat(31);
    const hex = formatBytes32String(text);
    expect(hex).toBe(`0x${'61'.repeat(31)}00`);
    expect(parseBytes32String(hex)).toBe(text);
  });

  it('pads short texts with zero bytes', () => {
    expect(formatBytes32String('hi')).toBe(`0x6869${'00'.repeat(30)}`);
    expect(parseBytes32String(formatBytes32String(''))).toBe('');
  });

  it('refuses 32 bytes of text', () => {
    expect(() => formatBytes32String('a'.repeat(32))).toThrow(new Error('bytes32 string must be less than 32 bytes'));
  });

  // The first value is one byte short; the second has the right length but ends in 0x61 instead of
  // zero.
  it.each([
    [`0x${'61'.repeat(31)}`, 'invalid bytes32 - not 32 bytes long'],
    [`0x${'61'.repeat(32)}`, 'invalid bytes32 string - no null terminator'],
  ])('parseBytes32String(%s) fails', (value, message) => {
    expect(() => parseBytes32String(value)).toThrow(new Error(message));
  });
});
