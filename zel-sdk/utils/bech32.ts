import { bech32 } from '@scure/base';
import { arrayify, type Arrayish, type BytesLike } from './bytes';

// BIP-173 bech32 (not bech32m). `limit` is the longest text accepted or written.
const defaultLimit = 90;

export interface Bech32Decoded {
  prefix: string;
  words: Uint8Array;
}

export function decode(text: string, limit: number = defaultLimit): Bech32Decoded {
  const { prefix, words } = bech32.decode(text, limit);
  return { prefix, words: Uint8Array.from(words) };
}

export function encode(prefix: string, words: Arrayish, limit: number = defaultLimit): string {
  return bech32.encode(prefix, Array.from(words), limit);
}

/** 5-bit values of the bytes; the last group is filled with zero bits. */
export function toWords(value: BytesLike): Uint8Array {
  return Uint8Array.from(bech32.toWords(arrayify(value)));
}

/** Bytes of 5-bit values; refuses more than four fill bits or a fill bit that is not zero. */
export function fromWords(words: Arrayish): Uint8Array {
  return bech32.fromWords(Array.from(words));
}
