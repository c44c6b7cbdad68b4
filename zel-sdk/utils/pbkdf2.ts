import { pbkdf2 as noblePbkdf2, pbkdf2Async as noblePbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { YIELD_INTERVAL_MS } from './async-work';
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

const webCryptoHashes: Readonly<Record<string, string>> = { sha256: 'SHA-256', sha512: 'SHA-512' };

/** The platform's asynchronous PBKDF2 (WebCrypto), which derives off the script thread; null where there is none. */
async function webCryptoPbkdf2(
  password: Uint8Array<ArrayBuffer>,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
  keyLength: number,
  hashAlgorithm: string,
): Promise<Uint8Array | null> {
  const subtle = globalThis.crypto?.subtle;
  const hash = Object.hasOwn(webCryptoHashes, hashAlgorithm) ? webCryptoHashes[hashAlgorithm] : undefined;
  if (typeof subtle?.deriveBits !== 'function' || hash === undefined) return null;
  try {
    const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
    return new Uint8Array(await subtle.deriveBits({ name: 'PBKDF2', hash, salt, iterations }, key, keyLength * 8));
  } catch {
    // Some platforms refuse inputs (an empty password) that PBKDF2 itself allows.
    return null;
  }
}

/**
 * The key of `pbkdf2`, derived without holding the script thread: through WebCrypto where the
 * platform offers it, else in stretches that give the event loop a turn at least every
 * `YIELD_INTERVAL_MS`.
 */
export async function pbkdf2Async(
  password: BytesLike,
  salt: BytesLike,
  iterations: number,
  keyLength: number,
  hashAlgorithm: string,
): Promise<Uint8Array> {
  const hash = hashOf(hashAlgorithm, 'pbkdf2');
  const passwordBytes = Uint8Array.from(arrayify(password));
  const saltBytes = Uint8Array.from(arrayify(salt));
  const derived = await webCryptoPbkdf2(passwordBytes, saltBytes, iterations, keyLength, hashAlgorithm);
  return derived ?? noblePbkdf2Async(hash, passwordBytes, saltBytes, { c: iterations, dkLen: keyLength, asyncTick: YIELD_INTERVAL_MS });
}
