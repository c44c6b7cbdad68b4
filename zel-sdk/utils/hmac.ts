import { hmac } from '@noble/hashes/hmac.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { throwError, UNSUPPORTED_OPERATION } from '../errors';
import { arrayify, type BytesLike } from './bytes';

export const SupportedAlgorithms = { sha256: 'sha256', sha512: 'sha512' } as const;
export type SupportedAlgorithm = (typeof SupportedAlgorithms)[keyof typeof SupportedAlgorithms];

const hashes = { sha256, sha512 } as const;

/** The hash function of a supported algorithm name, or an UNSUPPORTED_OPERATION error for `operation`. */
export function hashOf(algorithm: string, operation: string): (typeof hashes)[SupportedAlgorithm] {
  if (!Object.hasOwn(hashes, algorithm)) {
    return throwError(`unsupported algorithm ${algorithm}`, UNSUPPORTED_OPERATION, { operation, algorithm });
  }
  return hashes[algorithm as SupportedAlgorithm];
}

/** HMAC of `data` under `key`: 32 bytes for "sha256", 64 for "sha512". */
export function computeHmac(algorithm: SupportedAlgorithm, key: BytesLike, data: BytesLike): Uint8Array {
  return hmac(hashOf(algorithm, 'hmac'), arrayify(key), arrayify(data));
}
