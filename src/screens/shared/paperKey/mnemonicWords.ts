import global from '@global';

/** The unlocked main wallet's recovery phrase word by word (its words are separated by single spaces); empty without one. */
export function walletMnemonicWords(): string[] {
  const phrase = global.wallet?.mnemonic;
  return phrase ? phrase.split(' ') : [];
}
