/*
 * Binds the English BIP-39 words to their digest in one shared instance; lookups stay exact and
 * case-sensitive.
 */
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { PublishedWordlist } from './published-wordlist';

export class LangEn extends PublishedWordlist {
  constructor() {
    super('en', {
      language: 'English',
      digest: '0x2f5eed53a4727b4bf8880d8f3f199efc90e58503646d9ff8eff3a2ed3b24dbda',
      words: wordlist,
    });
  }
}

export const langEn = new LangEn();
