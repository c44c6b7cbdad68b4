/*
 * Pairs the Japanese words with their digest and changes only how phrases are split and joined;
 * lookup stays exact.
 */
import { wordlist } from '@scure/bip39/wordlists/japanese.js';
import { checkNormalize } from '../errors';
import { PublishedWordlist } from './published-wordlist';

const IDEOGRAPHIC_SPACE = '\u3000';

/** Japanese phrases are written with ideographic spaces; typed ASCII spaces are read alike. */
export class LangJa extends PublishedWordlist {
  constructor() {
    super('ja', {
      language: 'Japanese',
      digest: '0x2eed0aef492291e061633d7ad8117f1a2b03eb80a29d0e4e3117ac2528d05ffd',
      words: wordlist,
    });
  }

  /**
   * A mixed run of both spaces is one separator, but a leading or trailing run yields an empty
   * string.
   */
  override split(mnemonic: string): string[] {
    checkNormalize();
    return mnemonic.split(/[ \u3000]+/g);
  }

  override join(words: readonly string[]): string {
    return words.join(IDEOGRAPHIC_SPACE);
  }
}

export const langJa = new LangJa();
