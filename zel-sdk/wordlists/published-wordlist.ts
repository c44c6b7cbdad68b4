import { check, Wordlist } from '../utils/wordlist';

/** Where a list's words come from and the digest they must give. */
export interface WordlistSource {
  language: string;
  digest: string;
  words: readonly string[];
}

interface LoadedWords {
  words: readonly string[];
  indices: ReadonlyMap<string, number>;
}

/**
 * A published BIP-39 list, built and verified against its digest on first use. A list that fails
 * its test is dropped again, so every later use rebuilds and retests it.
 */
export class PublishedWordlist extends Wordlist {
  readonly #source: WordlistSource;
  #loaded: LoadedWords | null = null;

  constructor(locale: string, source: WordlistSource) {
    super(locale);
    this.#source = source;
  }

  /** The text under which a word is indexed; exact by default. */
  protected lookupKey(word: string): string {
    return word;
  }

  getWord(index: number): string | undefined {
    return this.#load().words[index];
  }

  getWordIndex(word: string): number {
    return this.#load().indices.get(this.lookupKey(word)) ?? -1;
  }

  #load(): LoadedWords {
    if (this.#loaded) return this.#loaded;
    const words = [...this.#source.words];
    const indices = new Map<string, number>();
    // The first word wins a key, so a key shared by two words makes the self-test fail.
    words.forEach((word, index) => {
      const key = this.lookupKey(word);
      if (!indices.has(key)) indices.set(key, index);
    });
    // Set before testing: the test reads the list through getWord and getWordIndex.
    this.#loaded = { words, indices };
    if (check(this) !== this.#source.digest) {
      this.#loaded = null;
      throw new Error(`BIP39 Wordlist for ${this.locale} (${this.#source.language}) FAILED`);
    }
    return this.#loaded;
  }
}
