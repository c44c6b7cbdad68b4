import global from '@global';
import { updateSingleMultiWalletDictionary } from '@app/commons/functions';
import type { AppThunk } from '@app/store/types';

/**
 * Records that the open wallet is backed up, as the identity verification's level 3 asks, and has the identity
 * overview go on to level 3 at its next refresh.
 */
export const recordWalletBackup = (): AppThunk => (dispatch) => {
  const address = global.wallet?.address;
  if (address) dispatch(updateSingleMultiWalletDictionary(address, { isWalletBackup: true }));
  global.autoNav = 'Level3';
};
