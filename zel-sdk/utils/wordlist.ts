import { id } from './hash';
import { defineReadOnly } from './properties';

/** Number of words in every BIP-39 list: each word stands for 11 bits. */
const WORDLIST_SIZE = 2048;

/** How a recovery phrase of one language is cut into words, joined again and looked up. */
export abstract class Wordlist {
  declare readonly locale: string;

  constructor(locale: string) {
    defineReadOnly(this, 'locale', locale);
  }

  /** The word at `index` (0 to 2047), or undefined outside that range. */
  abstract getWord(index: number): string | undefined;

  /** The index of `word`, or -1 when the list does not hold it. */
  abstract getWordIndex(word: string): number;

  split(mnemonic: string): string[] {
    return mnemonic.toLowerCase().split(/ +/g);
  }

  join(words: readonly string[]): string {
    return words.join(' ');
  }
}

/**
 * Self-test of a list: every word must find its own index again; the result is then the SHA-256
 * of the words each followed by a line feed, which is the digest of the published list file.
 */
export function check(wordlist: Wordlist): string {
  const words: string[] = [];
  for (let index = 0; index < WORDLIST_SIZE; index += 1) {
    const word = wordlist.getWord(index);
    if (word === undefined || wordlist.getWordIndex(word) !== index) return '0x';
    words.push(`${word}\n`);
  }
  return id(words.join(''));
}

/** Lists are deliberately not published into a process-wide table; kept for callers that register. */
export function register(_wordlist: Wordlist, _name?: string): void {}
