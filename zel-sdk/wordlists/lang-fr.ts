/*
 * Pairs the French words with their digest; index keys keep only unaccented letters, so "élève" is
 * stored under "eleve".
 */
import { wordlist } from '@scure/bip39/wordlists/french.js';
import { AccentFreeWordlist } from './accent-free-wordlist';

export class LangFr extends AccentFreeWordlist {
  constructor() {
    super('fr', {
      language: 'French',
      digest: '0xebc3959ab7801a1df6bac4fa7d970652f1df76b683cd2f4003c941c63d517e59',
      words: wordlist,
    });
  }
}

export const langFr = new LangFr();
