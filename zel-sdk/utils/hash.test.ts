/*
 * Pins the text hashes and the name hash to fixed digests and to sha256 over hand-written byte
 * lists, so that a changed encoding step shows up. The name cases cover lower-casing, the fold
 * over the labels and each kind of refusal.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_ARGUMENT } from '../errors';
import { hashMessage, id, namehash } from './hash';
import { sha256 } from './sha2';

const emptySha256 = '0xe3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

describe('id and hashMessage', () => {
  it('id of the empty text is the empty-input SHA-256', () => {
    expect(id('')).toBe(emptySha256);
  });

  it('hash the UTF-8 bytes of a text, never reading it as hex', () => {
    expect(hashMessage('0x12')).toBe(sha256([0x30, 0x78, 0x31, 0x32]));
    // sha256 reads the quoted text as hex, the single byte 0x12, while hashMessage hashes its four
    // characters.
    expect(hashMessage('0x12')).not.toBe(sha256('0x12'));
    expect(id('€')).toBe(sha256([0xe2, 0x82, 0xac]));
  });

  it('hashMessage of bytes hashes those bytes', () => {
    expect(hashMessage(Uint8Array.from([0x12]))).toBe(sha256('0x12'));
  });
});

describe('namehash', () => {
  it.each([
    ['', `0x${'0'.repeat(64)}`],
    ['eth', '0x93cdeb708b7545dc668eb9280176169d1c33cfd8ed6f04690a0bcc88a93fc4ae'],
    ['foo.eth', '0xde9b09fd7c5f901e23a3f19fecc54828e9c848539801e86591bd9801b019f84f'],
    ['Foo.ETH', '0xde9b09fd7c5f901e23a3f19fecc54828e9c848539801e86591bd9801b019f84f'],
    ['.foo.eth', '0xde9b09fd7c5f901e23a3f19fecc54828e9c848539801e86591bd9801b019f84f'],
  ])('namehash(%j)', (name, expected) => {
    expect(namehash(name)).toBe(expected);
  });

  it.each([['foo bar'], ['ünï'], ['a_b']])('refuses the name %j', (name) => {
    expect(() => namehash(name)).toThrow(
      expect.objectContaining({
        code: INVALID_ARGUMENT,
        reason: 'contains invalid UseSTD3ASCIIRules characters',
        argument: 'name',
      }),
    );
  });

  it('refuses a value that is not a text', () => {
    expect(() => namehash(42 as never)).toThrow(
      expect.objectContaining({ code: INVALID_ARGUMENT, reason: 'invalid address - 42' }),
    );
  });

  // namehash works from the right: 'foo..eth' yields 'eth', then an empty label from 'foo.', and
  // throws. '.foo.eth' above passes because nothing remains after 'foo', so the loop ends before
  // it sees the empty first label.
  it.each([['eth.'], ['foo..eth'], ['.']])('refuses the empty label in %j', (name) => {
    expect(() => namehash(name)).toThrow(new Error('invalid name: empty label'));
  });
});
