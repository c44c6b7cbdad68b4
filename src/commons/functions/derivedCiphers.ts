import { hkdf } from '@noble/hashes/hkdf.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import buildSettings from '@config';
import { arrayify } from '@sdk/utils/bytes';
import { pbkdf2Async } from '@sdk/utils/pbkdf2';
import { randomBytes } from '@sdk/utils/random-bytes';
import { toUtf8Bytes } from '@sdk/utils/utf8';
import { Wallet } from '@sdk/wallet';
import { createStreamCipher, type StreamCipher } from './cipherStream';
import { evpBytesToKey } from './opensslKey';

export type { CipherEncoding, StreamCipher } from './cipherStream';

/**
 * Ciphers whose key is never stored: it is derived from the ECDH shared secret of two key pairs, so
 * either owner can derive it again from the other's public key. Files enciphered this way carry an
 * `EncMetadata` record naming the other key pair and the iteration count.
 */

/** The one cipher algorithm of the records. */
export const CIPHER_ALGORITHM = 'aes256';
const DEFAULT_ITERATIONS = 512;
const DERIVED_KEY_BYTES = 32;
/**
 * The iteration count comes from downloaded metadata records: above this (the wallet files' own limit) a
 * record would hold the phone for minutes, so it is refused.
 */
export const MAX_CIPHER_ITERATIONS = 2 ** 18;

/** The metadata record of an enciphered file; the keys in this order. */
export interface EncMetadata {
  cipherAlgo: string;
  /** "0x" + SHA-256 of the ".enc" file; absent where a text travels beside its record. */
  hash?: string;
  iterations: number;
  /** The owner's public key: "0x" + 130 hex digits. */
  origin: string;
  /** The other key pair's public key, same form. */
  publicKey: string;
}

/** Whatever can compute the shared secret with another public key (a `Wallet`). */
export type SharedSecretOwner = Pick<Wallet, 'computeSharedSecret'>;

/**
 * The 32 bytes the cipher of `generateCipher` is made from, for the same arguments; derived without holding
 * the script thread. Rejects an iteration count that is not a whole number from 1 to `MAX_CIPHER_ITERATIONS`.
 */
export async function generateCipherKey(wallet: SharedSecretOwner, otherPublicKey: string, iterations: number = DEFAULT_ITERATIONS): Promise<Uint8Array> {
  if (!Number.isSafeInteger(iterations) || iterations < 1 || iterations > MAX_CIPHER_ITERATIONS) {
    throw new Error(`Unusable cipher iteration count: ${String(iterations)}`);
  }
  const sharedSecret = arrayify(wallet.computeSharedSecret(otherPublicKey));
  return pbkdf2Async(sharedSecret, arrayify(buildSettings.secrets.cipherSalt), iterations, DERIVED_KEY_BYTES, 'sha256');
}

// The derived key is itself the pass phrase of OpenSSL's key derivation, without salt: one key, one IV.
const cipherOf = (derivedKey: Uint8Array, direction: 'encrypt' | 'decrypt'): StreamCipher =>
  createStreamCipher(evpBytesToKey(derivedKey), direction);

/** The "aes256" cipher between the wallet and the other public key; false when it cannot be made. */
export async function generateCipher(wallet: SharedSecretOwner, otherPublicKey: string, iterations: number = DEFAULT_ITERATIONS): Promise<StreamCipher | false> {
  try {
    return cipherOf(await generateCipherKey(wallet, otherPublicKey, iterations), 'encrypt');
  } catch {
    return false;
  }
}

/** The decipher of a file described by its metadata record, for the wallet that owns it. */
export async function generateDecipher(metadata: Pick<EncMetadata, 'cipherAlgo' | 'iterations' | 'publicKey'>, wallet: SharedSecretOwner): Promise<StreamCipher> {
  if (metadata.cipherAlgo !== CIPHER_ALGORITHM) throw new Error(`Unknown cipher algorithm: ${String(metadata.cipherAlgo)}`);
  return cipherOf(await generateCipherKey(wallet, metadata.publicKey, metadata.iterations), 'decrypt');
}

/** The whole text enciphered, as base64. */
export function encryptString(text: string, cipher: StreamCipher): string {
  return cipher.update(text, 'utf8', 'base64') + cipher.final('base64');
}

/** The plain text of a base64 text made by `encryptString`. */
export async function decryptString(enciphered: string, decipher: StreamCipher): Promise<string> {
  return decipher.update(enciphered, 'base64', 'utf8') + decipher.final('utf8');
}

/**
 * The key and IV of a derived cipher are fixed for a pair of key pairs, so equal texts would give equal
 * cipher texts. A random first block (16 hex digits) makes every cipher text of the same text differ;
 * readers drop it with `unpadString`.
 */
const PAD_LENGTH = 16;

export function padString(text: string): string {
  return bytesToHex(randomBytes(PAD_LENGTH / 2)) + text;
}

export function unpadString(padded: string): string {
  return padded.slice(PAD_LENGTH);
}

const REGISTER_WALLET_LABEL = toUtf8Bytes('zelvoran registration key pair v1');

/**
 * The wallet's key pair towards the registration service: derived from the wallet's own key (HKDF-SHA256
 * under a fixed label), so the enrolment, the picture cache and the partner screens all use the same one,
 * and what one of them enciphered the others can open.
 */
export function generateRegisterWallet(wallet: Pick<Wallet, 'privateKey'>): Wallet {
  return new Wallet(hkdf(sha256, arrayify(wallet.privateKey), undefined, REGISTER_WALLET_LABEL, DERIVED_KEY_BYTES));
}
