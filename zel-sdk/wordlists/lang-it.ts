/*
 * Pairs the Italian words with their digest; creating the instance verifies nothing, the first
 * word or index lookup does.
 */
import { wordlist } from '@scure/bip39/wordlists/italian.js';
import { PublishedWordlist } from './published-wordlist';

export class LangIt extends PublishedWordlist {
  constructor() {
    super('it', {
      language: 'Italian',
      digest: '0xd392c49fdb700a24cd1fceb237c1f65dcc128f6b34a8aacb58b59384b5c648c2',
      words: wordlist,
    });
  }
}

export const langIt = new LangIt();
