/*
 * Checks the digest wrappers against fixed hex results, feeding them empty bytes and a short hex
 * text. Two further tests pin which padding keccak256 applies and how a text argument is decoded
 * before hashing.
 */
import { sha3_256 } from '@noble/hashes/sha3.js';
import { describe, expect, it } from 'vitest';
import { hexlify } from './bytes';
import { keccak256 } from './keccak256';
import { ripemd160, sha256, sha512 } from './sha2';

const empty = new Uint8Array(0);
const abc = '0x616263';

describe('digests', () => {
  it.each([
    [sha256, empty, '0xe3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    [sha256, abc, '0xba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      sha512,
      empty,
      '0xcf83e1357eefb8bdf1542850d66d8007d620e4050b5715dc83f4a921d36ce9ce47d0d13c5d85f2b0ff8318d2877eec2f63b931bd47417a81a538327af927da3e',
    ],
    [ripemd160, empty, '0x9c1185a5c5e9fc54612808977ee8f548b2258d31'],
    [ripemd160, abc, '0x8eb208f7e05d987a9b044a8e98c6b087f15a0bfc'],
    [keccak256, empty, '0xc5d2460186f7233c927e7db2dcc703c0e500b653ca82273b7bfad8045d85a470'],
    [keccak256, abc, '0x4e03657aea45a94fc7d47ba826c8d667c0d1e6e33a64a036ec44f58fa12d6c45'],
  ])('%o of %j', (digest, value, expected) => {
    expect(digest(value)).toBe(expected);
  });

  it('uses Keccak padding, not that of SHA3-256', () => {
    // Both functions return 32 bytes, so only the value can tell them apart; the empty input is
    // enough, because the padding alone then decides the result.
    expect(keccak256(empty)).not.toBe(hexlify(sha3_256(empty)));
  });

  it('reads a text argument as bytes (hex or base64), not as characters', () => {
    // "YWJj" is base64 for the bytes 61 62 63. Read as characters it would hash four other bytes,
    // 59 57 4a 6a.
    expect(sha256('YWJj')).toBe(sha256(abc));
  });
});
