import { base64 } from '@scure/base';

// The raw codec behind `utils/base64`, kept apart so that `utils/bytes` can read
// base64 texts without the two modules importing each other.

const standardAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const digitValues: ReadonlyMap<string, number> = new Map([
  ...Array.from(standardAlphabet, (character, index): [string, number] => [character, index]),
  // The URL-safe characters are read as well, so either flavour decodes.
  ['-', 62],
  ['_', 63],
]);

export function bytesToBase64(bytes: Uint8Array): string {
  return base64.encode(bytes);
}

/**
 * Reads standard or URL-safe base64, padded or not. Characters outside the alphabet,
 * misplaced padding and lengths that cannot come from whole bytes are refused.
 */
export function base64ToBytes(text: string): Uint8Array {
  const digits = text.replace(/={1,2}$/, '');
  const padded = digits.length !== text.length;
  if (digits.length % 4 === 1 || (padded && text.length % 4 !== 0)) {
    throw new Error('invalid base64 string');
  }
  const bytes = new Uint8Array(Math.floor((digits.length * 3) / 4));
  let buffer = 0;
  let bufferedBits = 0;
  let written = 0;
  for (const character of digits) {
    const value = digitValues.get(character);
    if (value === undefined) throw new Error('invalid base64 string');
    buffer = ((buffer << 6) | value) & 0xffffff;
    bufferedBits += 6;
    if (bufferedBits >= 8) {
      bufferedBits -= 8;
      bytes[written++] = (buffer >> bufferedBits) & 0xff;
    }
  }
  return bytes;
}
