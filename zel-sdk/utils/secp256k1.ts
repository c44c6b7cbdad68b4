import { secp256k1 } from '@noble/curves/secp256k1.js';
import type { ECDSA } from '@noble/curves/abstract/weierstrass.js';
import { AddressPrefix } from '../constants';
import { INVALID_ARGUMENT, throwError } from '../errors';
import { getAddress } from './address';
import { decode as bech32Decode, encode as bech32Encode, fromWords, toWords } from './bech32';
import { arrayify, concat, hexlify, splitSignature, type BytesLike, type Signature, type SignatureLike } from './bytes';
import { hashMessage } from './hash';
import { defineReadOnly } from './properties';
import { arrayifySecret } from './secret-bytes';
import { ripemd160, sha256 } from './sha2';

/** The one secp256k1 context of the process; it keeps no per-call state. */
export function getCurve(): ECDSA {
  return secp256k1;
}

const pointOf = (publicKey: BytesLike) => getCurve().Point.fromBytes(arrayify(publicKey));

/** One private key with its public forms; signs digests and computes ECDH shared secrets. */
export class KeyPair {
  declare readonly privateKey: string;
  declare readonly publicKey: string;
  declare readonly publicKeyType: string;
  declare readonly compressedPublicKey: string;
  declare readonly publicKeyBytes: readonly number[];
  readonly #secret: Uint8Array;

  constructor(privateKey: BytesLike) {
    this.#secret = arrayifySecret(privateKey, 'privateKey');
    const publicPoint = pointOf(getCurve().getPublicKey(this.#secret, false));
    const compressed = publicPoint.toBytes(true);
    defineReadOnly(this, 'privateKey', hexlify(this.#secret));
    defineReadOnly(this, 'publicKey', hexlify(publicPoint.toBytes(false)));
    defineReadOnly(this, 'publicKeyType', 'PubKeySecp256k1');
    defineReadOnly(this, 'compressedPublicKey', hexlify(compressed));
    defineReadOnly(this, 'publicKeyBytes', Array.from(compressed));
  }

  /**
   * Deterministic (RFC 6979), low-S ECDSA over a 32-byte digest, which is not hashed again.
   * Fields in the order recoveryParam, r, s, v.
   */
  sign(digest: BytesLike): Signature {
    const digestBytes = arrayify(digest);
    // Any other length would be cut or padded into another number than the digest of what is signed.
    if (digestBytes.length !== 32) throwError('invalid digest', INVALID_ARGUMENT, { arg: 'digest', value: digest });
    // The recovered format puts the recovery byte in front of r ‖ s.
    const signature = getCurve().sign(digestBytes, this.#secret, { prehash: false, format: 'recovered' });
    const recoveryParam = signature[0]!;
    return {
      recoveryParam,
      r: hexlify(signature.subarray(1, 33)),
      s: hexlify(signature.subarray(33, 65)),
      v: 27 + recoveryParam,
    };
  }

  /** X coordinate of the ECDH point, unhashed: callers derive their own cipher keys from it. */
  computeSharedSecret(otherKey: BytesLike): string {
    const otherPublicKey = arrayify(computePublicKey(otherKey));
    return hexlify(getCurve().getSharedSecret(this.#secret, otherPublicKey, true).subarray(1));
  }

  /** Compressed public key of this pair's point plus another public point. */
  _addPoint(otherPublicKey: BytesLike): string {
    return hexlify(pointOf(this.compressedPublicKey).add(pointOf(otherPublicKey)).toBytes(true));
  }
}

/**
 * Public key of a 32-byte private key or a 33- or 65-byte public key, compressed when asked;
 * a public key already in the asked form comes back unchanged.
 */
export function computePublicKey(key: BytesLike, compressed = false): string {
  // The key may be a private one.
  const bytes = arrayifySecret(key, 'key');
  switch (bytes.length) {
    case 32:
      return hexlify(getCurve().getPublicKey(bytes, compressed));
    case 33:
      return compressed ? hexlify(bytes) : hexlify(pointOf(bytes).toBytes(false));
    case 65:
      return compressed ? hexlify(pointOf(bytes).toBytes(true)) : hexlify(bytes);
    default:
      return throwError('invalid public or private key', INVALID_ARGUMENT, { arg: 'key', value: '[REDACTED]' });
  }
}

// Validator (20-byte) and identity (32-byte) addresses are made from a hex payload directly.
const HEX_PAYLOAD = /^(0x)?([0-9a-fA-F]{40}|[0-9a-fA-F]{64})$/;

function addressPayload(key: BytesLike): BytesLike {
  if (typeof key === 'string') {
    const payload = HEX_PAYLOAD.exec(key);
    if (payload) return `0x${payload[2]!}`;
  }
  return ripemd160(sha256(computePublicKey(key, true)));
}

/** Bech32 address of a key (RIPEMD-160 of SHA-256 of its compressed public key) or of a hex payload. */
export function computeAddress(key: BytesLike, prefix?: string): string {
  return getAddress(bech32Encode(prefix || AddressPrefix, toWords(addressPayload(key))));
}

/** The 20 payload bytes of a bech32 address as a checksummed hex address. */
export function computeHexAddress(address: string): string {
  return getAddress(hexlify(fromWords(bech32Decode(address).words)));
}

/** Uncompressed public key that made `signature` over `digest`. */
export function recoverPublicKey(digest: BytesLike, signature: SignatureLike | BytesLike, recoveryParam?: number): string {
  const split = splitSignature(signature);
  // Only a non-zero argument overrides the signature's own recovery parameter.
  const recovery = recoveryParam || split.recoveryParam;
  const curve = getCurve();
  const parsed = curve.Signature.fromBytes(arrayify(concat([split.r, split.s])), 'compact').addRecoveryBit(recovery);
  return hexlify(parsed.recoverPublicKey(arrayify(digest)).toBytes(false));
}

export function recoverAddress(digest: BytesLike, signature: SignatureLike | BytesLike, recoveryParam?: number): string {
  return computeAddress(recoverPublicKey(digest, signature, recoveryParam));
}

const halfOrder = getCurve().Point.Fn.ORDER >> 1n;

// Signers of the chain make only low-S signatures; the high-S twin of one is a second form of it.
const isHighS = (signature: SignatureLike | BytesLike): boolean => BigInt(splitSignature(signature).s) > halfOrder;

/** The address that signed the message; a high-S signature is refused with "invalid signature". */
export function verifyMessage(message: BytesLike, signature: SignatureLike | BytesLike, recoveryParam?: number): string {
  if (isHighS(signature)) throw new Error('invalid signature');
  return recoverAddress(hashMessage(message), signature, recoveryParam);
}

/** True when the low-S signature over the message recovers to exactly `address` (lower-case bech32). */
export function verify(message: BytesLike, signature: SignatureLike | BytesLike, address: string): boolean {
  if (isHighS(signature)) return false;
  const digest = hashMessage(message);
  return [0, 1].some((recoveryParam) => recoverAddress(digest, signature, recoveryParam) === address);
}
