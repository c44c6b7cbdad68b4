import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { isRecord } from '../records.ts';

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export const toBase64 = (bytes: Uint8Array): string => base64.encode(bytes);
export const utf8ToBase64 = (text: string): string => base64.encode(new TextEncoder().encode(text));

/** Standard base64 (with padding); `undefined` for anything else. */
export function fromBase64(text: string): Uint8Array | undefined {
  try {
    return base64.decode(text);
  } catch {
    return undefined;
  }
}

/** Hex digits in either case, no "0x"; `undefined` for anything else. */
export function fromHex(text: string): Uint8Array | undefined {
  try {
    return hex.decode(text.toLowerCase());
  } catch {
    return undefined;
  }
}

/** Tendermint writes hashes and addresses as upper-case hex without "0x". */
export const toHexUpper = (bytes: Uint8Array): string => hex.encode(bytes).toUpperCase();
export const sha256HexUpper = (bytes: Uint8Array): string => toHexUpper(sha256(bytes));
export const sha256HexLower = (bytes: Uint8Array): string => hex.encode(sha256(bytes));

/** JSON value of UTF-8 bytes; `undefined` when they are not UTF-8 JSON. */
export function parseJsonBytes(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(utf8Decoder.decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}

export { isRecord };
