import { bytesToHex } from '@noble/hashes/utils.js';
import buildSettings from '@config';
import { arrayify } from '@sdk/utils/bytes';
import { pbkdf2 } from '@sdk/utils/pbkdf2';
import { randomBytes } from '@sdk/utils/random-bytes';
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

/** The 32 bytes the cipher of `generateCipher` is made from, for the same arguments. */
export function generateCipherKey(wallet: SharedSecretOwner, otherPublicKey: string, iterations = DEFAULT_ITERATIONS): Uint8Array {
  const sharedSecret = arrayify(wallet.computeSharedSecret(otherPublicKey));
  return pbkdf2(sharedSecret, arrayify(buildSettings.secrets.cipherSalt), iterations, DERIVED_KEY_BYTES, 'sha256');
}

// The derived key is itself the pass phrase of OpenSSL's key derivation, without salt: one key, one IV.
const cipherOf = (derivedKey: Uint8Array, direction: 'encrypt' | 'decrypt'): StreamCipher =>
  createStreamCipher(evpBytesToKey(derivedKey), direction);

/** The "aes256" cipher between the wallet and the other public key; false when it cannot be made. */
export function generateCipher(wallet: SharedSecretOwner, otherPublicKey: string, iterations = DEFAULT_ITERATIONS): StreamCipher | false {
  try {
    return cipherOf(generateCipherKey(wallet, otherPublicKey, iterations), 'encrypt');
  } catch {
    return false;
  }
}

/** The decipher of a file described by its metadata record, for the wallet that owns it. */
export function generateDecipher(metadata: Pick<EncMetadata, 'cipherAlgo' | 'iterations' | 'publicKey'>, wallet: SharedSecretOwner): StreamCipher {
  if (metadata.cipherAlgo !== CIPHER_ALGORITHM) throw new Error(`Unknown cipher algorithm: ${String(metadata.cipherAlgo)}`);
  return cipherOf(generateCipherKey(wallet, metadata.publicKey, metadata.iterations), 'decrypt');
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

/** A fresh key pair for the registration service. */
export function generateRegisterWallet(): Wallet {
  return new Wallet(randomBytes(32));
}
