/*
 * Checks the bech32 wrappers from both sides: known texts must decode, and damaged ones must
 * throw. Bytes go through toWords, which regroups them into 5-bit values, and then encode; decode
 * and fromWords lead back. The zero address is the fixed point that ties both directions together.
 */
import { describe, expect, it } from 'vitest';
import { AddressZero } from '../constants';
import { decode, encode, fromWords, toWords } from './bech32';

describe('bech32', () => {
  it('encodes the words of 20 zero bytes under "zel" as AddressZero', () => {
    const words = toWords(new Uint8Array(20));
    // 20 bytes are 160 bits, which divide evenly into 32 words of 5 bits, so no fill bits arise.
    expect(words).toEqual(new Uint8Array(32));
    expect(encode('zel', words)).toBe(AddressZero);
  });

  it('decodes AddressZero to "zel" and 32 zero words, which give back 20 zero bytes', () => {
    const { prefix, words } = decode(AddressZero);
    expect(prefix).toBe('zel');
    expect(words).toEqual(new Uint8Array(32));
    expect(fromWords(words)).toEqual(new Uint8Array(20));
  });

  it.each([
    ['A12UEL5L', 'a'],
    ['a12uel5l', 'a'],
    ['abcdef1qpzry9x8gf2tvdw0s3jn54khce6mua7lmqqqxw', 'abcdef'],
    ['split1checkupstagehandshakeupstreamerranterredcaperred2y9e3w', 'split'],
    ['?1ezyfcl', '?'],
  ])('accepts the BIP-173 vector %s', (text, prefix) => {
    expect(decode(text).prefix).toBe(prefix);
  });

  it.each([
    ['a mixed-case text', 'a12UEL5L'],
    ['a bad checksum', 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqlm4g37'],
    ['a character outside the alphabet', 'x1b4n0q5v'],
    ['no separator', 'pzry9x0s0muk'],
    ['an empty prefix', '1pzry9x0s0muk'],
    ['a checksum made over the upper-case prefix', 'A1G7SGD8'],
  ])('refuses %s', (_label, text) => {
    expect(() => decode(text)).toThrow(Error);
  });

  it('keeps to the length limit, 90 characters unless given', () => {
    // 81 words make a text of 3 prefix characters, 1 separator, 81 data and 6 checksum characters:
    // 91, one above the default limit.
    const words = new Uint8Array(81);
    const long = encode('zel', words, 100);
    expect(long.length).toBeGreaterThan(90);
    expect(() => decode(long)).toThrow(Error);
    expect(decode(long, 100).words).toEqual(words);
    expect(() => encode('zel', words)).toThrow(Error);
  });

  it('regroups bytes of any length and back', () => {
    const value = Uint8Array.from([0xff, 0x01, 0x80]);
    expect(fromWords(toWords(value))).toEqual(value);
    // 0xff splits into 11111 and 111; the second group is filled to 11100, hence 31 and 28.
    expect(toWords('0xff')).toEqual(Uint8Array.from([31, 28]));
  });

  // Two words hold one byte plus two fill bits, which are set here; three words leave 7 bits after
  // one byte.
  it.each([
    ['non-zero fill bits', [31, 31]],
    ['more than four fill bits', [0, 0, 0]],
  ])('fromWords refuses %s', (_label, words) => {
    expect(() => fromWords(words)).toThrow(Error);
  });
});
