/*
 * Checks both alphabets of the positional codec with fixed pairs in each direction, then with
 * round trips. The refusals cover foreign characters, values that are not text and overlong input,
 * each matched by its message.
 */
import { describe, expect, it } from 'vitest';
import { Base32, Base58 } from './basex';

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);

describe('Base58', () => {
  // A leading zero byte becomes one '1', and the rest is read as a number: 0, 1 gives '1' then
  // '2', and 58 = 1 * 58 + 0 gives '21'. A lone zero yields a single '1', not two.
  it.each([
    [bytes(), ''],
    [bytes(0), '1'],
    [bytes(0, 0), '11'],
    [bytes(0, 1), '12'],
    [bytes(57), 'z'],
    [bytes(58), '21'],
    // Bitcoin's well-known example: "Hello World!" in base-58.
    [Uint8Array.from('Hello World!', (character) => character.charCodeAt(0)), '2NEpo7TZRRrLZSi2U'],
    [bytes(0, 0, 0, 0x28, 0x7f, 0xb4, 0xcd), '111233QC4'],
  ])('encodes %j as %s and decodes it back', (value, text) => {
    expect(Base58.encode(value)).toBe(text);
    expect(Base58.decode(text)).toEqual(value);
  });

  it('exposes its alphabet, base and leader', () => {
    expect(Base58).toMatchObject({ base: 58, leader: '1' });
    expect(Base58.alphabet).toHaveLength(58);
    expect(Base58.alphabetMap.get('z')).toBe(57);
  });

  it.each([['0'], ['O'], ['I'], ['l'], ['1 2']])('refuses a text holding %j', (text) => {
    expect(() => Base58.decode(text)).toThrow(new Error('Non-base58 character'));
  });

  it('refuses a value that is not a text', () => {
    expect(() => Base58.decode(42 as never)).toThrow(new Error('Expected String'));
  });

  // Decoding takes time in the square of the length: a text from outside is bounded first.
  it('decodes texts up to 1024 characters and refuses longer ones at once', () => {
    // 1024 digits of 57 fill 750 bytes.
    expect(Base58.decode('z'.repeat(1024)).length).toBeGreaterThan(700);
    expect(() => Base58.decode('z'.repeat(100_000))).toThrow(new Error('base58 text too long'));
  });
});

describe('Base32', () => {
  it('is a positional base-32 number over its own alphabet, not RFC 4648', () => {
    // 32 = 1 * 32 + 0 gives 'ba', where RFC 4648 bit groups would start with 'ea'.
    expect(Base32.encode(bytes(0, 0))).toBe('aa');
    expect(Base32.encode(bytes(32))).toBe('ba');
    expect(Base32.decode('ba')).toEqual(bytes(32));
    expect(() => Base32.decode('A')).toThrow(new Error('Non-base32 character'));
  });

  it('round-trips random bytes with leading zeros', () => {
    // The final zero belongs to the number, unlike the two leading ones, which are counted
    // separately.
    const value = bytes(0, 0, 7, 200, 13, 255, 0);
    expect(Base32.decode(Base32.encode(value))).toEqual(value);
    expect(Base58.decode(Base58.encode(value))).toEqual(value);
  });
});
