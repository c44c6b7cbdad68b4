/*
 * Pairs the Korean words with their digest; a typed word must match the stored code points, as
 * nothing normalizes it.
 */
import { wordlist } from '@scure/bip39/wordlists/korean.js';
import { PublishedWordlist } from './published-wordlist';

export class LangKo extends PublishedWordlist {
  constructor() {
    super('ko', {
      language: 'Korean',
      digest: '0x9e95f86c167de88f450f0aaf89e87f6624a57f973c67b516e338e8e8b8897f60',
      words: wordlist,
    });
  }
}

export const langKo = new LangKo();
