import { INVALID_ARGUMENT, throwError } from '../errors';
import { concat, hexlify, type BytesLike } from './bytes';
import { keccak256 } from './keccak256';
import { sha256 } from './sha2';
import { toUtf8Bytes } from './utf8';

/** SHA-256 of the text's UTF-8 bytes. */
export function id(text: string): string {
  return sha256(toUtf8Bytes(text));
}

/** SHA-256 of a text's UTF-8 bytes (no prefix), or of the bytes of any other bytes-like value. */
export function hashMessage(message: BytesLike): string {
  return sha256(typeof message === 'string' ? toUtf8Bytes(message) : message);
}

const nameCharacters = /^[a-z0-9.-]*$/;

/** Keccak-256 name hash of a dotted name, folded from its last label to its first. */
export function namehash(name: string): string {
  if (typeof name !== 'string') {
    throwError(`invalid address - ${String(name)}`, INVALID_ARGUMENT, { argument: 'name', value: name });
  }
  let remaining = name.toLowerCase();
  if (!nameCharacters.test(remaining)) {
    throwError('contains invalid UseSTD3ASCIIRules characters', INVALID_ARGUMENT, { argument: 'name', value: name });
  }
  let node: BytesLike = new Uint8Array(32);
  while (remaining.length > 0) {
    const separator = remaining.lastIndexOf('.');
    const label = remaining.substring(separator + 1);
    if (label === '') throw new Error('invalid name: empty label');
    node = keccak256(concat([node, keccak256(toUtf8Bytes(label))]));
    remaining = separator === -1 ? '' : remaining.substring(0, separator);
  }
  return hexlify(node);
}
