/*
 * Supplies the Spanish words and their digest to the accent-free lookup, so "ábaco" and "abaco"
 * reach one index.
 */
import { wordlist } from '@scure/bip39/wordlists/spanish.js';
import { AccentFreeWordlist } from './accent-free-wordlist';

export class LangEs extends AccentFreeWordlist {
  constructor() {
    super('es', {
      language: 'Spanish',
      digest: '0x46846a5a0139d1e3cb77293e521c2865f7bcdb82c44e8d0a06a2cd0ecba48c0b',
      words: wordlist,
    });
  }
}

export const langEs = new LangEs();
