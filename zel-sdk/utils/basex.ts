import { arrayify, type BytesLike } from './bytes';
import { defineReadOnly } from './properties';

// Decoding takes time in the square of the length, so texts from outside are bounded: far above
// every key text (111 characters), where a decode still takes about a millisecond.
const MAX_DECODED_LENGTH = 1024;

/**
 * A positional base-N number system over an alphabet (not a bit-group encoding): the
 * alphabet's first character stands for one leading zero byte.
 */
export class BaseX {
  declare readonly alphabet: string;
  declare readonly base: number;
  declare readonly alphabetMap: ReadonlyMap<string, number>;
  declare readonly leader: string;

  constructor(alphabet: string) {
    defineReadOnly(this, 'alphabet', alphabet);
    defineReadOnly(this, 'base', alphabet.length);
    defineReadOnly(this, 'alphabetMap', new Map(Array.from(alphabet, (character, digit) => [character, digit])));
    defineReadOnly(this, 'leader', alphabet.charAt(0));
  }

  encode(value: BytesLike): string {
    const bytes = arrayify(value);
    if (bytes.length === 0) return '';
    const digits = [0];
    for (const byte of bytes) {
      let carry = byte;
      for (let index = 0; index < digits.length; index++) {
        carry += (digits[index] as number) << 8;
        digits[index] = carry % this.base;
        carry = Math.floor(carry / this.base);
      }
      while (carry > 0) {
        digits.push(carry % this.base);
        carry = Math.floor(carry / this.base);
      }
    }
    let text = '';
    for (let index = 0; bytes[index] === 0 && index < bytes.length - 1; index++) text += this.leader;
    for (let index = digits.length - 1; index >= 0; index--) text += this.alphabet[digits[index] as number];
    return text;
  }

  decode(text: string): Uint8Array {
    if (typeof text !== 'string') throw new Error('Expected String');
    if (text.length === 0) return new Uint8Array(0);
    if (text.length > MAX_DECODED_LENGTH) throw new Error(`base${this.base} text too long`);
    const bytes = [0];
    for (const character of text) {
      const digit = this.alphabetMap.get(character);
      if (digit === undefined) throw new Error(`Non-base${this.base} character`);
      let carry = digit;
      for (let index = 0; index < bytes.length; index++) {
        carry += (bytes[index] as number) * this.base;
        bytes[index] = carry & 0xff;
        carry >>= 8;
      }
      while (carry > 0) {
        bytes.push(carry & 0xff);
        carry >>= 8;
      }
    }
    for (let index = 0; text[index] === this.leader && index < text.length - 1; index++) bytes.push(0);
    return Uint8Array.from(bytes.reverse());
  }
}

export const Base32 = new BaseX('abcdefghijklmnopqrstuvwxyz234567');
export const Base58 = new BaseX('123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz');
