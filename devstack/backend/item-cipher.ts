import { createCipheriv, createDecipheriv, createECDH, createHash, pbkdf2Sync } from 'node:crypto';
import { buildSettingsFor, LOCAL_ENV } from '@config/settings.ts';

/**
 * The registration service's item cipher, as the back end and the partner services run it: AES-256-CBC
 * whose key and IV come from OpenSSL's EVP_BytesToKey (MD5, one round, no salt) over a 32-byte key, which
 * is PBKDF2-HMAC-SHA256 of the two key pairs' ECDH secret with the build's one-byte salt.
 */

const SALT = Buffer.from(buildSettingsFor(LOCAL_ENV, {}).secrets.cipherSalt.slice(2).padStart(2, '0'), 'hex');
const MAX_ITERATIONS = 2 ** 18;

const hexBytes = (hex: string): Buffer => Buffer.from(hex.replace(/^0x/, ''), 'hex');

/** The 32-byte key between a private key and another public key (both hex). */
export function sharedItemKey(privateKey: string, otherPublicKey: string, iterations: number): Buffer {
  if (!Number.isSafeInteger(iterations) || iterations < 1 || iterations > MAX_ITERATIONS) throw new Error('unusable iteration count');
  const ecdh = createECDH('secp256k1');
  ecdh.setPrivateKey(hexBytes(privateKey));
  return pbkdf2Sync(ecdh.computeSecret(hexBytes(otherPublicKey)), SALT, iterations, 32, 'sha256');
}

function keyAndIv(password: Buffer): { key: Buffer; iv: Buffer } {
  const d1 = createHash('md5').update(password).digest();
  const d2 = createHash('md5').update(Buffer.concat([d1, password])).digest();
  const d3 = createHash('md5').update(Buffer.concat([d2, password])).digest();
  return { key: Buffer.concat([d1, d2]), iv: d3 };
}

export function encipherWithKey(itemKey: Buffer, plain: Uint8Array): Uint8Array {
  const { key, iv } = keyAndIv(itemKey);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([cipher.update(plain), cipher.final()]);
}

/** Throws when the bytes do not open with the key. */
export function decipherWithKey(itemKey: Buffer, enciphered: Uint8Array): Uint8Array {
  const { key, iv } = keyAndIv(itemKey);
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(enciphered), decipher.final()]);
}

/** The uncompressed public key ("0x04…") of a private key in hex. */
export function publicKeyOf(privateKey: string): string {
  const ecdh = createECDH('secp256k1');
  ecdh.setPrivateKey(hexBytes(privateKey));
  return `0x${ecdh.getPublicKey('hex', 'uncompressed')}`;
}
