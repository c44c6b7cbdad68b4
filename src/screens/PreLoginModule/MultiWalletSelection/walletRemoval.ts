import { useState } from 'react';
import global from '@global';
import { instantiateMainWalletForAddr, resetKeyChainForAddr } from '@app/commons/functions/vault';
import { deleteSingleMultiWalletDictionary } from '@app/commons/functions/walletDictionary';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useAppDispatch } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ConfirmationResult } from '../../routeParams';
import type { ScreenNavigation } from '../../screenTypes';
import { failureCode } from '@app/commons/functions/errors';
import { getSecurityOption } from './securityOption';

/** Makes the wallet the unlocked one for its confirmation; the reason when its keys cannot be read. */
async function unlockForConfirmation(address: string): Promise<string | undefined> {
  try {
    await instantiateMainWalletForAddr(address);
    return undefined;
  } catch (failure) {
    global.wallet = null;
    return failureCode(failure);
  }
}

export interface WalletRemoval {
  /**
   * Asks for the wallet's own confirmation, then removes it: the security password when it has one, else the
   * PIN, else no confirmation at all. Resolves once the confirmation is open (or the removal has started).
   */
  readonly removeAfterConfirmation: (address: string) => Promise<void>;
  /** The spinner while the confirmation is prepared. */
  readonly removing: boolean;
}

/**
 * Removing a wallet from the phone: its two credential-store entries (and its place in the wallet list) first,
 * then its dictionary entry. The account itself, on the back end and on the chain, stays. A wallet whose keys
 * cannot be read is still checked against its stored secret and can still be removed; the user is told why
 * its keys could not be read. Failures go to `reportError` as their text.
 */
export function useWalletRemoval(
  navigation: Pick<ScreenNavigation<'MultiWalletSelection'>, 'navigate'>,
  reportError: (message: string) => void,
): WalletRemoval {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [removing, setRemoving] = useState(false);

  const wipeFromDevice = async (address: string): Promise<void> => {
    await resetKeyChainForAddr(address);
    dispatch(deleteSingleMultiWalletDictionary(address));
    global.wallet = null;
  };

  const confirmAndRemove = async (address: string): Promise<void> => {
    const { isSecurityPasswordSet, isPinSet } = await getSecurityOption(address);
    const route = isSecurityPasswordSet ? 'SecurityPasswordConfirm' : isPinSet ? 'PinConfirm' : undefined;
    const unreadableKeys = route ? await unlockForConfirmation(address) : undefined;

    const callback = (result: ConfirmationResult): void => {
      if (unreadableKeys !== undefined) reportError(t('Login.Unreadable_wallet_keys', { reason: unreadableKeys }));
      if (result === 'cancel') {
        global.wallet = null;
        return;
      }
      wipeFromDevice(address).catch((failure: unknown) => reportError(failureCode(failure)));
    };

    if (route) navigation.navigate(route, { callback, handleCancel: true, address });
    else callback('success');
  };

  const removeAfterConfirmation = async (address: string): Promise<void> => {
    setRemoving(true);
    try {
      await confirmAndRemove(address);
    } finally {
      if (mounted.current) setRemoving(false);
    }
  };

  return { removeAfterConfirmation, removing };
}
