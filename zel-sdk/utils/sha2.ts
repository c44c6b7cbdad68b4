import { ripemd160 as ripemd160Digest } from '@noble/hashes/legacy.js';
import { sha256 as sha256Digest, sha512 as sha512Digest } from '@noble/hashes/sha2.js';
import { arrayify, hexlify, type BytesLike } from './bytes';

// A text argument is bytes-like (hex or base64), never characters: see `id` for those.

export function sha256(value: BytesLike): string {
  return hexlify(sha256Digest(arrayify(value)));
}

export function sha512(value: BytesLike): string {
  return hexlify(sha512Digest(arrayify(value)));
}

export function ripemd160(value: BytesLike): string {
  return hexlify(ripemd160Digest(arrayify(value)));
}
