import { md5 } from '@noble/hashes/legacy.js';
import { concatBytes } from '@noble/hashes/utils.js';

const AES_256_KEY_BYTES = 32;
const AES_IV_BYTES = 16;

export interface AesKeyAndIv {
  readonly key: Uint8Array;
  readonly iv: Uint8Array;
}

/**
 * OpenSSL's `EVP_BytesToKey` with MD5 and one iteration, as the `enc` command and peers that speak
 * its format derive an AES-256-CBC key and IV from a pass phrase: D1 = MD5(pass ‖ salt),
 * Dn = MD5(Dn-1 ‖ pass ‖ salt); key = D1 ‖ D2, IV = D3. MD5 serves this derivation only.
 */
export function evpBytesToKey(passPhrase: Uint8Array, salt: Uint8Array = new Uint8Array(0)): AesKeyAndIv {
  const material = concatBytes(passPhrase, salt);
  const blocks: Uint8Array[] = [];
  let previous = new Uint8Array(0);
  for (let length = 0; length < AES_256_KEY_BYTES + AES_IV_BYTES; length += previous.length) {
    previous = md5(concatBytes(previous, material));
    blocks.push(previous);
  }
  const derived = concatBytes(...blocks);
  return { key: derived.slice(0, AES_256_KEY_BYTES), iv: derived.slice(AES_256_KEY_BYTES, AES_256_KEY_BYTES + AES_IV_BYTES) };
}
