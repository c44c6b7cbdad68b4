import { wordlist } from '@scure/bip39/wordlists/english.js';
import global from '@global';

/** The words a recovery phrase is made of: the English list, loaded with the screens that check phrases. */
export const PHRASE_WORDS: readonly string[] = wordlist;

/** The unlocked main wallet's recovery phrase word by word (its words are separated by single spaces); empty without one. */
export function walletMnemonicWords(): string[] {
  const phrase = global.wallet?.mnemonic;
  return phrase ? phrase.split(' ') : [];
}
