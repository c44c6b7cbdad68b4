// BIP-39: recovery phrase <-> entropy, and phrase -> seed.
import { checkNormalize } from '../errors';
import { langEn } from '../wordlists/lang-en';
import { arrayify, concat, hexlify, type BytesLike } from './bytes';
import { pbkdf2, pbkdf2Async } from './pbkdf2';
import { sha256 } from './sha2';
import { toUtf8Bytes, UnicodeNormalizationForm } from './utf8';
import type { Wordlist } from './wordlist';

/**
 * Eleven bits give an index from 0 to 2047.
 */
const BITS_PER_WORD = 11;
// A checksum is one bit per 3 words and is cut from a 256-bit digest.
const MAX_WORDS = 3 * 256;

/** Bit `position` of `bytes`, most significant bit first. */
const bitAt = (bytes: Uint8Array, position: number): number => (bytes[position >> 3]! >> (7 - (position & 7))) & 1;

/**
 * Packs the word indexes into one run of bits, then splits it into entropy and checksum and
 * compares the checksum with the entropy's digest.
 */
export function mnemonicToEntropy(mnemonic: string, wordlist: Wordlist = langEn): string {
  checkNormalize();
  const words = wordlist.split(mnemonic);
  // Zero words pass this test; the 768-word limit keeps the checksum within the digest's 256 bits.
  if (words.length % 3 !== 0 || words.length > MAX_WORDS) throw new Error('invalid mnemonic');

  // 12 words are 132 bits, so 17 bytes are needed and the last four bits stay zero.
  const bits = new Uint8Array(Math.ceil((BITS_PER_WORD * words.length) / 8));
  let position = 0;
  for (const word of words) {
    const index = wordlist.getWordIndex(word.normalize('NFKD'));
    if (index === -1) throw new Error('invalid mnemonic');
    // Writes each index from its highest bit down, the order in which `entropyToMnemonic` reads
    // it.
    for (let bit = BITS_PER_WORD - 1; bit >= 0; bit -= 1, position += 1) {
      if ((index >> bit) & 1) bits[position >> 3]! |= 0x80 >> (position & 7);
    }
  }

  // Three words are 33 bits, 32 of entropy and one of checksum, so the entropy always fills whole
  // bytes: 12 words give 128 and 4 bits.
  const entropyBits = (32 * words.length) / 3;
  const checksumBits = words.length / 3;
  const entropy = bits.slice(0, entropyBits / 8);
  const digest = arrayify(sha256(entropy));
  for (let bit = 0; bit < checksumBits; bit += 1) {
    if (bitAt(bits, entropyBits + bit) !== bitAt(digest, bit)) throw new Error('invalid checksum');
  }
  return hexlify(entropy);
}

export function entropyToMnemonic(entropy: BytesLike, wordlist: Wordlist = langEn): string {
  const bytes = arrayify(entropy);
  if (bytes.length < 16 || bytes.length > 32 || bytes.length % 4 !== 0) throw new Error('invalid entropy');

  // The whole digest is appended, but `totalBits` stops the reading after the checksum: 16 bytes
  // give 128 + 4 = 132 bits, exactly 12 words.
  const withChecksum = arrayify(concat([bytes, sha256(bytes)]));
  const totalBits = bytes.length * 8 + bytes.length / 4;
  const words: string[] = [];
  for (let start = 0; start < totalBits; start += BITS_PER_WORD) {
    let index = 0;
    for (let bit = 0; bit < BITS_PER_WORD; bit += 1) index = (index << 1) | bitAt(withChecksum, start + bit);
    words.push(wordlist.getWord(index)!);
  }
  return wordlist.join(words);
}

/**
 * BIP-39 fixes both numbers; a change would derive different seeds from existing phrases.
 */
const SEED_ITERATIONS = 2048;
const SEED_LENGTH = 64;

/** The password and salt bytes of the seed derivation. */
const seedInputs = (mnemonic: string, password: string): [Uint8Array, Uint8Array] => [
  toUtf8Bytes(mnemonic, UnicodeNormalizationForm.NFKD),
  toUtf8Bytes(`mnemonic${password}`, UnicodeNormalizationForm.NFKD),
];

/** The BIP-39 seed; the phrase is used exactly as given, without canonicalisation. */
export function mnemonicToSeed(mnemonic: string, password = ''): string {
  return hexlify(pbkdf2(...seedInputs(mnemonic, password), SEED_ITERATIONS, SEED_LENGTH, 'sha512'));
}

/** The seed of `mnemonicToSeed`, derived without holding the script thread. */
export async function mnemonicToSeedAsync(mnemonic: string, password = ''): Promise<string> {
  return hexlify(await pbkdf2Async(...seedInputs(mnemonic, password), SEED_ITERATIONS, SEED_LENGTH, 'sha512'));
}

/**
 * Any error counts as invalid. An omitted list stays undefined, so the English default applies.
 */
export function isValidMnemonic(mnemonic: string, wordlist?: Wordlist): boolean {
  try {
    mnemonicToEntropy(mnemonic, wordlist);
    return true;
  } catch {
    return false;
  }
}
