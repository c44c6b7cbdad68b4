import { hexlify } from './bytes';

/** Version-4 UUID text (8-4-4-4-12, lower-case) of 16 bytes, with the version and variant bits set. */
export function uuidV4(bytes: Uint8Array): string {
  if (bytes.length !== 16) throw new Error('invalid uuid');
  const marked = Uint8Array.from(bytes);
  marked[6] = (marked[6]! & 0x0f) | 0x40;
  marked[8] = (marked[8]! & 0x3f) | 0x80;
  const hex = hexlify(marked).slice(2);
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}
