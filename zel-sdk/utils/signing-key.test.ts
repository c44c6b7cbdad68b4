/*
 * Exercises the constructor of SigningKey with raw keys, key texts and HD nodes, and compares what
 * it exposes with a KeyPair built from the same key. The refusal cases also check that key
 * material stays out of the errors. Signing, shared secrets and the type check are tested on keys
 * built the same way.
 */
import { describe, expect, it } from 'vitest';
import { arrayify } from './bytes';
import { id } from './hash';
import { defaultPath, fromMnemonic } from './hdnode';
import { computeAddress, computeHexAddress, KeyPair } from './secp256k1';
import { SigningKey } from './signing-key';

const privateKey = id('signing key');
const other = new SigningKey(id('other key'));

describe('SigningKey', () => {
  it('owns the key with its public forms and addresses', () => {
    const key = new SigningKey(privateKey);
    const pair = new KeyPair(privateKey);
    expect(key).toMatchObject({
      privateKey,
      publicKey: pair.publicKey,
      publicKeyType: 'PubKeySecp256k1',
      compressedPublicKey: pair.compressedPublicKey,
      address: computeAddress(pair.publicKey),
    });
    expect(key.hexAddress).toBe(computeHexAddress(key.address));
    expect(key.address).toHaveLength(42);
    // A key built from raw bytes must lack these properties altogether. The `in` operator would
    // also find a property that is present but undefined, so this fails if the constructor or the
    // class fields define them.
    expect('mnemonic' in key || 'path' in key || 'wordlist' in key).toBe(false);
    expect(SigningKey.isSigningKey(key)).toBe(true);
    // Object.assign throws when a target property cannot be written, so this passes only while
    // privateKey is read-only.
    expect(() => Object.assign(key, { privateKey: id('replaced') })).toThrow();
  });

  it.each([
    ['64 hex digits without "0x"', privateKey.slice(2)],
    ['bytes', arrayify(privateKey)],
    ['upper-case hex digits', `0x${privateKey.slice(2).toUpperCase()}`],
  ])('reads the key from %s', (_form, value) => {
    expect(new SigningKey(value).privateKey).toBe(privateKey);
  });

  // One byte below and one above the required 32. The bytes are non-zero, so length is the only
  // ground for refusal.
  it.each([31, 33])('refuses a key of %i bytes without showing it', (length) => {
    const error = expect.objectContaining({
      reason: 'invalid private key',
      code: 'INVALID_ARGUMENT',
      arg: 'privateKey',
      value: '[REDACTED]',
    });
    expect(() => new SigningKey(new Uint8Array(length).fill(7))).toThrow(error);
  });

  it('keeps a malformed key text out of the error', () => {
    // Drops "0x" and the last three digits, leaving 61 of 64. The constructor adds a prefix only
    // to exactly 64 digits, so this text reaches the byte conversion unprefixed and is refused
    // there.
    const truncated = privateKey.slice(2, 63);
    let failure: unknown;
    try {
      new SigningKey(truncated);
    } catch (error) {
      // The error is kept, not matched with toThrow, because both its fields and its message text
      // are checked.
      failure = error;
    }
    expect(failure).toMatchObject({ reason: 'hex string must have 0x prefix', value: '[REDACTED]' });
    expect(String((failure as Error).message)).not.toContain(truncated);
  });

  it('signs digests with its key pair and computes shared secrets', () => {
    const key = new SigningKey(privateKey);
    const digest = id('payload');
    // Two separate key pairs give equal signatures only because signing is deterministic; a random
    // nonce would break this comparison.
    expect(key.signDigest(digest)).toEqual(new KeyPair(privateKey).sign(digest));
    // Each side combines its own private key with the other's public key and must reach the same
    // secret. One call passes publicKey and the other compressedPublicKey, so both forms have to
    // be accepted.
    expect(key.computeSharedSecret(other.publicKey)).toBe(other.computeSharedSecret(key.compressedPublicKey));
  });

  it.each([0, 31, 33, 64])('refuses to sign a digest of %i bytes', (length) => {
    const key = new SigningKey(privateKey);
    expect(() => key.signDigest(new Uint8Array(length))).toThrow(expect.objectContaining({ reason: 'invalid digest', code: 'INVALID_ARGUMENT', arg: 'digest' }));
  });

  // The check reads a type tag, so a KeyPair fails it although it holds the same key, and null or
  // undefined must give false instead of throwing.
  it.each([null, undefined, 'SigningKey', {}, new KeyPair(privateKey)])('does not take %o for a signing key', (value) => {
    expect(SigningKey.isSigningKey(value)).toBe(false);
  });

  it('copies the phrase, list and path of an HD node', () => {
    const node = fromMnemonic('legal winner thank year wave sausage worth useful legal winner thank yellow').derivePath(defaultPath);
    const key = new SigningKey(node);
    expect(key).toMatchObject({
      mnemonic: node.mnemonic,
      wordlist: node.wordlist,
      path: defaultPath,
      privateKey: node.privateKey,
      address: node.address,
    });
  });

  it('refuses a neutered HD node', () => {
    // A neutered node has a null private key, which the constructor hands on to the byte
    // conversion; the refusal comes from there, before the length check.
    const node = fromMnemonic('legal winner thank year wave sausage worth useful legal winner thank yellow').neuter();
    expect(() => new SigningKey(node)).toThrow(
      expect.objectContaining({ reason: 'cannot convert null value to array', code: 'INVALID_ARGUMENT' }),
    );
  });
});
