import global from '@global';
import { updateSingleMultiWalletDictionary, walletDictionaryHostOf } from '@app/commons/functions';
import type { AppStore } from '@app/store';

/**
 * Records that the open wallet is backed up, as the identity verification's level 3 asks, and has the identity
 * overview go on to level 3 at its next refresh.
 */
export function recordWalletBackup(store: AppStore): void {
  const address = global.wallet?.address;
  if (address) updateSingleMultiWalletDictionary(address, { isWalletBackup: true }, walletDictionaryHostOf(store));
  global.autoNav = 'Level3';
}
