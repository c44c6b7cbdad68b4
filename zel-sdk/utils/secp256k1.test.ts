/*
 * Tests keys, signatures, addresses and signer recovery on secp256k1, mostly against results
 * computed another way: published vectors, the curve library's own point arithmetic, or an address
 * built from separate hash and bech32 libraries. Two fixed key pairs serve the whole file, so
 * signatures and addresses are the same on each run. The later suites build on the earlier ones:
 * recovery compares against public keys and addresses checked before it.
 */
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { ripemd160 as nobleRipemd160 } from '@noble/hashes/legacy.js';
import { sha256 as nobleSha256 } from '@noble/hashes/sha2.js';
import { bech32 } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { getAddress } from './address';
import { arrayify, hexlify, joinSignature } from './bytes';
import { hashMessage, id } from './hash';
import {
  computeAddress,
  computeHexAddress,
  computePublicKey,
  KeyPair,
  recoverAddress,
  recoverPublicKey,
  verify,
  verifyMessage,
} from './secp256k1';

/**
 * The group order: private keys run from 1 to n − 1, and a low-S signature has s no greater than
 * half of n.
 */
const n = secp256k1.Point.Fn.ORDER;
/**
 * Padding to 64 digits keeps small values at 32 bytes; `keyOf(1n)` would otherwise be the text
 * `0x1`.
 */
const keyOf = (value: bigint): string => `0x${value.toString(16).padStart(64, '0')}`;
/**
 * The digest of a fixed text serves as a repeatable 32-byte private key.
 */
const privateKeyA = id('key A');
const privateKeyB = id('key B');
const pairA = new KeyPair(privateKeyA);
const pairB = new KeyPair(privateKeyB);

// The account address computed independently: bech32("zel", RIPEMD-160(SHA-256(compressed key))).
function oracleAddress(privateKey: string): string {
  const compressed = secp256k1.getPublicKey(arrayify(privateKey), true);
  // The 20 hash bytes are 160 bits, or 32 five-bit words. With "zel", the separator "1" and 6
  // checksum characters that makes 3 + 1 + 32 + 6 = 42, the length expected further down.
  return bech32.encode('zel', bech32.toWords(nobleRipemd160(nobleSha256(compressed))));
}

describe('KeyPair', () => {
  it('holds the SEC 1 public forms of the generator for the key 1', () => {
    // The public key is the private key times the generator, so the key 1 yields the generator
    // itself. Its y coordinate is even, hence the compressed prefix 02.
    const pair = new KeyPair(keyOf(1n));
    expect(pair.compressedPublicKey).toBe('0x0279be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798');
    expect(pair.publicKey).toBe(
      '0x0479be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798' +
        '483ada7726a3c4655da4fbfc0e1108a8fd17b448a68554199c47d08ffb10d4b8',
    );
    expect(pair.publicKeyType).toBe('PubKeySecp256k1');
    expect(pair.publicKeyBytes).toEqual(Array.from(arrayify(pair.compressedPublicKey)));
  });

  it('converts between its public forms', () => {
    // The uncompressed form is 04 followed by x and y, 65 bytes in all; the compressed one is 02
    // or 03 followed by x, 33 bytes.
    expect(pairA.publicKey).toMatch(/^0x04[0-9a-f]{128}$/);
    expect(pairA.compressedPublicKey).toMatch(/^0x0[23][0-9a-f]{64}$/);
    // The second argument alone picks the output form; the input may be either public form or a
    // private key, and converting to the form it already has changes nothing.
    expect(computePublicKey(pairA.publicKey, true)).toBe(pairA.compressedPublicKey);
    expect(computePublicKey(pairA.compressedPublicKey)).toBe(pairA.publicKey);
    expect(computePublicKey(pairA.compressedPublicKey, true)).toBe(pairA.compressedPublicKey);
    expect(computePublicKey(pairA.publicKey)).toBe(pairA.publicKey);
    expect(computePublicKey(privateKeyA)).toBe(pairA.publicKey);
    expect(computePublicKey(privateKeyA, true)).toBe(pairA.compressedPublicKey);
  });

  // Published deterministic (RFC 6979) secp256k1 vectors; the last one is high-S before normalising.
  it.each([
    {
      privateKey: keyOf(1n),
      message: 'Satoshi Nakamoto',
      r: '0x934b1ea10a4b3c1757e2b0c017d0b6143ce3c9a7e6a4a49860d7a6ab210ee3d8',
      s: '0x2442ce9d2b916064108014783e923ec36b49743e2ffa1c4496f01a512aafd9e5',
    },
    {
      privateKey: keyOf(1n),
      message: 'All those moments will be lost in time, like tears in rain. Time to die...',
      r: '0x8600dbd41e348fe5c9465ab92d23e3db8b98b873beecd930736488696438cb6b',
      s: '0x547fe64427496db33bf66019dacbf0039c04199abb0122918601db38a72cfc21',
    },
    {
      privateKey: keyOf(n - 1n),
      message: 'Satoshi Nakamoto',
      r: '0xfd567d121db66e382991534ada77a6bd3106f0a1098c231e47993447cd6af2d0',
      s: '0x6b39cd0eb1bc8603e159ef5c20a5c8ad685a45b06ce9bebed3f153d10d93bed5',
    },
  ])('signs the SHA-256 digest of "$message" as published, in low-S form', ({ privateKey, message, r, s }) => {
    const pair = new KeyPair(privateKey);
    const digest = id(message);
    const signature = pair.sign(digest);
    expect(signature).toMatchObject({ r, s });
    // `toEqual` on the key list also fixes the field order and rejects an extra field, which
    // `toMatchObject` above would let through.
    expect(Object.keys(signature)).toEqual(['recoveryParam', 'r', 's', 'v']);
    expect(signature.v).toBe(27 + signature.recoveryParam);
    // The recovery parameter must still name the signer after the low-S flip.
    expect(recoverPublicKey(digest, signature)).toBe(pair.publicKey);
  });

  it('signs deterministically, low-S, with 32-byte r and s also when they start with zero bytes', () => {
    // About one r in 256 and one low s in 128 start with a zero byte, so 600 signatures should
    // hold around seven such cases. Signing is deterministic, so the check for one at the end
    // cannot pass on one run and fail on the next.
    const signatures = Array.from({ length: 600 }, (_, index) => pairA.sign(id(`digest ${index}`)));
    expect(pairA.sign(id('digest 0'))).toEqual(signatures[0]);
    for (const signature of signatures) {
      // Two characters for `0x` and 64 digits; dropped leading zeros would make the text shorter.
      expect(signature.r).toHaveLength(66);
      expect(signature.s).toHaveLength(66);
      // n is odd and BigInt division rounds down, so the largest s allowed is (n − 1) / 2.
      expect(BigInt(signature.s) <= n / 2n).toBe(true);
      expect([27, 28]).toContain(signature.v);
    }
    expect(signatures.some(({ r, s }) => r.startsWith('0x00') || s.startsWith('0x00'))).toBe(true);
  });

  it('computes the same unhashed ECDH X coordinate on both sides', () => {
    // Both sides reach the same point because a·(b·G) equals b·(a·G); the other party's key may
    // come in either public form.
    const secret = pairA.computeSharedSecret(pairB.publicKey);
    expect(secret).toMatch(/^0x[0-9a-f]{64}$/);
    expect(pairB.computeSharedSecret(pairA.compressedPublicKey)).toBe(secret);
    // A private key stands for its public key.
    expect(pairA.computeSharedSecret(privateKeyB)).toBe(secret);
    // Repeats the multiplication directly on the curve library. Only x is compared, padded by
    // `keyOf`, and a hashed secret would not match it.
    const point = secp256k1.Point.fromBytes(arrayify(pairB.publicKey)).multiply(BigInt(privateKeyA));
    expect(secret).toBe(keyOf(point.x));
  });

  it('adds public points', () => {
    const one = new KeyPair(keyOf(1n));
    // Adding a point to itself is the special case of point addition: G + G must equal the public
    // key of 2.
    expect(one._addPoint(one.publicKey)).toBe(new KeyPair(keyOf(2n)).compressedPublicKey);
    // a·G + b·G equals (a + b)·G. The sum of two keys can exceed n, so it is reduced to stay a
    // valid private key.
    expect(pairA._addPoint(pairB.compressedPublicKey)).toBe(new KeyPair(keyOf((BigInt(privateKeyA) + BigInt(privateKeyB)) % n)).compressedPublicKey);
  });
});

describe('computePublicKey', () => {
  // Valid lengths are 32 bytes for a private key, 33 for a compressed and 65 for an uncompressed
  // public key; these four lie just outside them. 64 bytes would be x and y without the leading
  // 04.
  it.each([31, 34, 64, 66])('refuses %i bytes without showing the key', (length) => {
    // A key of the wrong length may still be most of a private key, so the error must carry the
    // placeholder and not the input.
    expect(() => computePublicKey(new Uint8Array(length).fill(1))).toThrow(
      expect.objectContaining({ reason: 'invalid public or private key', code: 'INVALID_ARGUMENT', arg: 'key', value: '[REDACTED]' }),
    );
  });

  it('keeps a malformed key text out of the error', () => {
    // Drops `0x` and the last three digits, leaving 61 characters that still reveal nearly the
    // whole key.
    const truncated = privateKeyA.slice(2, 63);
    expect(() => computePublicKey(truncated)).toThrow(expect.objectContaining({ value: '[REDACTED]' }));
    expect(() => new KeyPair(truncated)).toThrow(expect.objectContaining({ value: '[REDACTED]' }));
  });

  it('passes on the curve implementation\'s refusal of a point off the curve', () => {
    // Length and prefix are valid, but x = 7 would need y² = 7³ + 7 = 350, which has no square
    // root in the curve's field.
    const offCurve = `0x02${'00'.repeat(31)}07`;
    expect(() => computePublicKey(offCurve)).toThrow();
  });
});

describe('computeAddress', () => {
  const accountAddress = oracleAddress(privateKeyA);

  // The private key is passed as bytes here because its hex text would be taken as a payload, as
  // the next test shows.
  it.each([
    ['uncompressed public key', pairA.publicKey],
    ['compressed public key', pairA.compressedPublicKey],
    ['private key bytes', arrayify(privateKeyA)],
  ])('gives the account address of the %s', (_form, key) => {
    expect(computeAddress(key)).toBe(accountAddress);
    expect(accountAddress).toHaveLength(42);
    expect(accountAddress.startsWith('zel1')).toBe(true);
  });

  it('takes a 64-digit hex text as the payload itself, not as a private key', () => {
    const address = computeAddress(privateKeyA);
    // A 32-byte payload has 256 bits and needs 52 five-bit words, so the length is 3 + 1 + 52 + 6
    // = 62.
    expect(address).toHaveLength(62);
    expect(address).not.toBe(accountAddress);
    // Decoding the address gives back the very digits passed in, which proves they were neither
    // hashed nor turned into a public key. Such an address therefore exposes a private key passed
    // as text.
    expect(hexlify(bech32.fromWords(bech32.decode(address as `${string}1${string}`).words))).toBe(privateKeyA);
  });

  it('makes validator and identity addresses from hex payloads', () => {
    // These 40 digits are 20 bytes. They are read as hex with or without `0x`, and the longer
    // prefix gives 10 + 1 + 32 + 6 = 49 characters.
    const proposer = 'ab'.repeat(20);
    const validator = computeAddress(proposer, 'zelvaloper');
    expect(validator).toBe(computeAddress(`0x${proposer}`, 'zelvaloper'));
    expect(validator).toHaveLength(49);
    expect(validator.startsWith('zelvaloper1')).toBe(true);
    const identity = computeAddress(id('identity'), 'kyc');
    expect(identity).toHaveLength(62);
    expect(identity.startsWith('kyc1')).toBe(true);
  });

  it('uses "zel" for an empty prefix and refuses other prefixes', () => {
    expect(computeAddress(pairA.publicKey, '')).toBe(accountAddress);
    expect(() => computeAddress(pairA.publicKey, 'abc')).toThrow(
      expect.objectContaining({ reason: 'invalid address', code: 'INVALID_ADDRESS' }),
    );
  });
});

describe('computeHexAddress', () => {
  it('gives the checksummed hex of the 20 payload bytes', () => {
    const address = computeAddress(pairA.publicKey);
    const payload = hexlify(nobleRipemd160(nobleSha256(arrayify(pairA.compressedPublicKey))));
    const hexAddress = computeHexAddress(address);
    expect(hexAddress).toBe(getAddress(payload));
    expect(hexAddress.toLowerCase()).toBe(payload);
    // The checksum lives in the letter case, so at least one capital is needed for the comparison
    // with `getAddress` to mean anything.
    expect(hexAddress).toMatch(/[A-F]/);
  });

  it('refuses a 32-byte payload and a text that is not bech32', () => {
    // The address is valid bech32, but its 32 bytes cannot form a 20-byte hex address.
    expect(() => computeHexAddress(computeAddress(id('identity'), 'kyc'))).toThrow(
      expect.objectContaining({ reason: 'invalid address', code: 'INVALID_ADDRESS' }),
    );
    expect(() => computeHexAddress('zel1notbech32')).toThrow();
  });
});

describe('recovery and verification', () => {
  const message = 'hello zelvoran';
  // The recover functions take this digest, while `verifyMessage` and `verify` take the message
  // text.
  const digest = hashMessage(message);
  const signature = pairA.sign(digest);
  const address = computeAddress(pairA.publicKey);
  // The recovery parameter cannot be chosen when signing, so 20 messages are signed and the first
  // with the wanted value is used. Deterministic signing makes the search end the same way each
  // run, which is what the `!` relies on.
  const signedWith = (recoveryParam: number) =>
    Array.from({ length: 20 }, (_, index) => `${message} ${index}`)
      .map((text) => ({ text, signature: pairA.sign(hashMessage(text)) }))
      .find((signed) => signed.signature.recoveryParam === recoveryParam)!;

  it.each([
    ['record', signature],
    ['65 bytes r ‖ s ‖ v', joinSignature(signature, true)],
  ])('recovers the signer from a %s', (_form, sig) => {
    expect(recoverPublicKey(digest, sig)).toBe(pairA.publicKey);
    expect(recoverAddress(digest, sig)).toBe(address);
    expect(verifyMessage(message, sig)).toBe(address);
  });

  it('lets a non-zero recovery argument override the signature, but not 0', () => {
    const withV28 = signedWith(1);
    const withV27 = signedWith(0);
    // The signature carries v = 28. If the argument 0 counted as an override, another public key
    // would come out.
    expect(recoverPublicKey(hashMessage(withV28.text), joinSignature(withV28.signature, true), 0)).toBe(pairA.publicKey);
    // Here the argument 1 does replace v = 27, and recovery yields a different key instead of
    // failing.
    expect(recoverPublicKey(hashMessage(withV27.text), joinSignature(withV27.signature, true), 1)).not.toBe(pairA.publicKey);
  });

  // Both tries of `verify` matter: a 64-byte signature always starts with recovery parameter 0.
  it.each([0, 1])('verifies a 64-byte signature whose recovery parameter was %i', (recoveryParam) => {
    const { text: signed, signature: sig } = signedWith(recoveryParam);
    // Without the second argument only r and s are joined, so the recovery parameter is lost and
    // `verify` has to find it.
    const compact = joinSignature(sig);
    expect(arrayify(compact)).toHaveLength(64);
    expect(verify(signed, compact, address)).toBe(true);
    expect(verify(signed, compact, computeAddress(pairB.publicKey))).toBe(false);
    // Bech32 permits an all-capitals spelling, yet the address is compared as exact text, so it
    // does not match.
    expect(verify(signed, compact, address.toUpperCase())).toBe(false);
  });

  // The same signature with s replaced by n − s: valid ECDSA, but never made by a signer of the chain.
  it.each([0, 1])('refuses the high-S twin of a signature whose recovery parameter was %i', (recoveryParam) => {
    const { text: signed, signature: sig } = signedWith(recoveryParam);
    // Negating s mirrors the recovered point, so the parity flips with it: recovery parameter 0
    // becomes 1 and v becomes 28, while 1 becomes 0 with v = 27.
    const highS = { r: sig.r, s: keyOf(n - BigInt(sig.s)), recoveryParam: 1 - sig.recoveryParam, v: 28 - sig.recoveryParam };
    // Recovery still accepts the high-S form and names the same signer, so the refusals below come
    // from the verifying functions: `verify` answers false, `verifyMessage` throws.
    expect(recoverAddress(hashMessage(signed), highS)).toBe(address);
    expect(verify(signed, joinSignature(highS), address)).toBe(false);
    expect(() => verifyMessage(signed, joinSignature(highS, true))).toThrow(new Error('invalid signature'));
  });

  it('throws for a malformed signature instead of answering false', () => {
    // 63 bytes fit neither the 64-byte nor the 65-byte form. False is kept for well-formed
    // signatures that do not verify for the address.
    expect(() => verify(message, new Uint8Array(63), address)).toThrow('invalid signature');
  });
});
