import { secp256k1 } from '@noble/curves/secp256k1.js';
import { bytesToNumberBE, hexToBytes } from '@noble/curves/utils.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bech32 } from '@scure/base';

const { Point } = secp256k1;
const Fn = Point.Fn;
const HALF_ORDER = Fn.ORDER >> 1n;
const utf8 = new TextEncoder();

/** A wallet's signature of a text: "0x", then r ‖ s ‖ v as 130 hex digits, v 27 or 28, s in low-S form. */
interface RecoverableSignature {
  readonly r: bigint;
  readonly s: bigint;
  readonly recovery: 0 | 1;
}

const SIGNATURE_PATTERN = /^0x[0-9a-fA-F]{130}$/;

export function parseSignature(text: unknown): RecoverableSignature | undefined {
  if (typeof text !== 'string' || !SIGNATURE_PATTERN.test(text)) return undefined;
  const bytes = hexToBytes(text.slice(2));
  const r = bytesToNumberBE(bytes.subarray(0, 32));
  const s = bytesToNumberBE(bytes.subarray(32, 64));
  const v = bytes[64];
  if (v !== 27 && v !== 28) return undefined;
  if (r <= 0n || r >= Fn.ORDER || s <= 0n || s > HALF_ORDER) return undefined;
  return { r, s, recovery: v === 27 ? 0 : 1 };
}

/** Account address of a public point: bech32 "zel" of RIPEMD-160(SHA-256(compressed key)). */
function accountAddressOfPoint(point: InstanceType<typeof Point>): string {
  return bech32.encode('zel', bech32.toWords(ripemd160(sha256(point.toBytes(true)))));
}

/** Rebuilds a record with its keys in UTF-16 code-unit order at every level, as the wallet signs it. */
function sortKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (typeof value !== 'object' || value === null) return value;
  const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return Object.fromEntries(entries.map(([key, field]) => [key, sortKeys(field)]));
}

export const canonicalText = (value: unknown): string => JSON.stringify(sortKeys(value));

/**
 * The signer's public point for each candidate text, from one signature. Recovery is Q = r⁻¹(s·R − e·G); the
 * point r⁻¹·s·R is the same for every candidate, so each further text costs one base-point multiplication.
 */
function signerPointRecoverer(signature: RecoverableSignature): (text: string) => InstanceType<typeof Point> | undefined {
  let nonceTerm: InstanceType<typeof Point>;
  try {
    const nonce = Point.fromBytes(Uint8Array.of(2 + signature.recovery, ...numberTo32Bytes(signature.r)));
    nonceTerm = nonce.multiplyUnsafe(Fn.mul(signature.s, Fn.inv(signature.r)));
  } catch {
    return () => undefined;
  }
  const rInverse = Fn.inv(signature.r);
  return (text) => {
    const digest = Fn.create(bytesToNumberBE(sha256(utf8.encode(text))));
    const scalar = Fn.mul(digest, rInverse);
    const signer = scalar === 0n ? nonceTerm : nonceTerm.subtract(Point.BASE.multiplyUnsafe(scalar));
    return signer.equals(Point.ZERO) ? undefined : signer;
  };
}

/** The signer's address of each candidate text, from one signature. */
export function signerRecoverer(signature: RecoverableSignature): (text: string) => string | undefined {
  const pointOf = signerPointRecoverer(signature);
  return (text) => {
    const point = pointOf(text);
    return point && accountAddressOfPoint(point);
  };
}

/** True when `signatureText` is `address`'s signature of `text`. */
export function isSignedBy(text: string, signatureText: unknown, address: string): boolean {
  const signature = parseSignature(signatureText);
  return signature !== undefined && signerRecoverer(signature)(text) === address;
}

/** The signer's uncompressed public key ("0x04" and 128 hex digits) of a signed text; `undefined` for a bad signature. */
export function signerPublicKey(text: string, signatureText: unknown): string | undefined {
  const signature = parseSignature(signatureText);
  const point = signature && signerPointRecoverer(signature)(text);
  return point && `0x${point.toHex(false)}`;
}

/** The account address of an uncompressed or compressed public key in hex; `undefined` for anything else. */
export function addressOfPublicKey(publicKey: unknown): string | undefined {
  if (typeof publicKey !== 'string' || !/^(0x)?[0-9a-fA-F]+$/.test(publicKey)) return undefined;
  try {
    return accountAddressOfPoint(Point.fromHex(publicKey.replace(/^0x/, '')));
  } catch {
    return undefined;
  }
}

function numberTo32Bytes(value: bigint): Uint8Array {
  return hexToBytes(value.toString(16).padStart(64, '0'));
}
