import { pbkdf2 as noblePbkdf2 } from '@noble/hashes/pbkdf2.js';
import { arrayify, type BytesLike } from './bytes';
import { hashOf } from './hmac';

/**
 * PBKDF2 key of `keyLength` bytes with "sha256" or "sha512". Password and salt are bytes-like,
 * so a text without "0x" is read as base64: pass UTF-8 bytes (or hex) for character passwords.
 */
export function pbkdf2(
  password: BytesLike,
  salt: BytesLike,
  iterations: number,
  keyLength: number,
  hashAlgorithm: string,
): Uint8Array {
  return noblePbkdf2(hashOf(hashAlgorithm, 'pbkdf2'), arrayify(password), arrayify(salt), {
    c: iterations,
    dkLen: keyLength,
  });
}
