import { secp256k1 } from '@noble/curves/secp256k1.js';
import { ripemd160 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bech32 } from '@scure/base';

export const ACCOUNT_PREFIX = 'zel';
export const KYC_PREFIX = 'kyc';
export const SECP256K1_KEY_TYPE = 'tendermint/PubKeySecp256k1';

const COMPRESSED_KEY_BYTES = 33;
const SIGNATURE_BYTES = 64;

/** Account address of a compressed secp256k1 key: bech32 "zel" of RIPEMD-160(SHA-256(key)). */
export function accountAddressOf(compressedKey: Uint8Array): string {
  return bech32.encode(ACCOUNT_PREFIX, bech32.toWords(ripemd160(sha256(compressedKey))));
}

/**
 * Low-S ECDSA over SHA-256 of the signed bytes. A high-S twin of a valid signature is refused, so a third
 * party cannot alter a transaction's hash by flipping s.
 */
export function verifySignature(signedBytes: Uint8Array, signature: Uint8Array, compressedKey: Uint8Array): boolean {
  if (signature.length !== SIGNATURE_BYTES || compressedKey.length !== COMPRESSED_KEY_BYTES) return false;
  try {
    return secp256k1.verify(signature, sha256(signedBytes), compressedKey, { prehash: false, lowS: true });
  } catch {
    return false;
  }
}

/** True for a lower-case bech32 text with the prefix and payload length; the lower case keeps map keys unique. */
function isBech32Of(text: string, prefix: string, payloadBytes: number): boolean {
  try {
    const decoded = bech32.decode(text as `${string}1${string}`);
    return decoded.prefix === prefix && text === text.toLowerCase() && bech32.fromWords(decoded.words).length === payloadBytes;
  } catch {
    return false;
  }
}

/** A fixed identity (KYC address) of an account that the authority whitelists without a signed claim. */
export const identityOf = (address: string): string =>
  bech32.encode(KYC_PREFIX, bech32.toWords(sha256(new TextEncoder().encode(`devstack identity ${address}`))));

export const isAccountAddress = (text: string): boolean => isBech32Of(text, ACCOUNT_PREFIX, 20);
export const isKycAddress = (text: string): boolean => isBech32Of(text, KYC_PREFIX, 32);
