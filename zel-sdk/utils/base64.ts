import { arrayify, type BytesLike } from './bytes';
import { base64ToBytes, bytesToBase64 } from './base64-raw';

/** Standard base64 (RFC 4648 alphabet, "=" padding, no line breaks) of a bytes-like value. */
export function encode(value: BytesLike): string {
  return bytesToBase64(arrayify(value));
}

/** Bytes of a base64 text; "-" and "_" are read as 62 and 63 besides "+" and "/". */
export function decode(text: string): Uint8Array {
  return base64ToBytes(text);
}
