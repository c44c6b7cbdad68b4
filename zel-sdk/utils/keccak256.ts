import { keccak_256 } from '@noble/hashes/sha3.js';
import { arrayify, hexlify, type BytesLike } from './bytes';

/** Keccak-256 with Keccak's own padding, as Ethereum uses it (not FIPS 202 SHA3-256). */
export function keccak256(value: BytesLike): string {
  return hexlify(keccak_256(arrayify(value)));
}
