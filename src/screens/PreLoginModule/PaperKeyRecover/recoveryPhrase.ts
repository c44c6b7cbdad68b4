import { isValidMnemonic } from '@sdk/utils';
import { PHRASE_WORDS } from '../../shared/paperKey/mnemonicWords';

/** The word counts that BIP-39 allows. */
export const ALLOWED_WORD_COUNTS: readonly number[] = [12, 15, 18, 21, 24];

const listedWords: ReadonlySet<string> = new Set(PHRASE_WORDS);

/** The typed words in order: the text split at any run of white space. */
export const typedWords = (text: string): string[] => text.split(/\s+/).filter((word) => word !== '');

/**
 * Whether the words, joined by single spaces, are a valid English BIP-39 phrase: listed words, allowed count,
 * checksum. Words must be listed exactly: the checksum test ignores case but the seed does not, so "Cargo"
 * would pass it and yet restore another wallet than "cargo".
 */
export const isRecoveryPhrase = (words: readonly string[]): boolean =>
  ALLOWED_WORD_COUNTS.includes(words.length) && words.every((word) => listedWords.has(word)) && isValidMnemonic(words.join(' '));
