import global from '@global';
import type { DropDownAlertType } from '@app/commons/components/DropDownAlert';
import { instantiateMainWalletForAddr, resetKeyChainForAddr } from '@app/commons/functions/vault';
import { deleteSingleMultiWalletDictionary, type WalletDictionaryHost } from '@app/commons/functions/walletDictionary';
import { t } from '@app/lang/language_util';
import type { ConfirmationParams, ConfirmationResult } from '../../AccountModule/PinConfirm/confirmation';
import { failureCode } from '../Login/unlockWallet';
import { getSecurityOption } from './securityOption';

export type ConfirmationRoute = 'SecurityPasswordConfirm' | 'PinConfirm';

export interface RemovalHost {
  readonly dictionary: WalletDictionaryHost;
  navigate(route: ConfirmationRoute, params: ConfirmationParams): void;
  alert(type: DropDownAlertType, title: string, message: string): void;
}

/**
 * Removes the wallet from the phone: its two credential-store entries (and its place in the wallet list)
 * first, then its dictionary entry. The account itself, on the back end and on the chain, stays.
 */
export async function wipeFromDevice(address: string, dictionary: WalletDictionaryHost): Promise<void> {
  await resetKeyChainForAddr(address);
  deleteSingleMultiWalletDictionary(address, dictionary);
  global.wallet = null;
}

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

/**
 * Asks for the wallet's own confirmation, then removes it: the security password when it has one, else the
 * PIN, else no confirmation at all. A wallet whose keys cannot be read is still checked against its stored
 * secret and can still be removed; the user is told why its keys could not be read.
 */
export async function removeAfterConfirmation(address: string, host: RemovalHost): Promise<void> {
  const { isSecurityPasswordSet, isPinSet } = await getSecurityOption(address);
  const route: ConfirmationRoute | undefined = isSecurityPasswordSet ? 'SecurityPasswordConfirm' : isPinSet ? 'PinConfirm' : undefined;
  const unreadableKeys = route ? await unlockForConfirmation(address) : undefined;

  const callback = (result: ConfirmationResult): void => {
    if (unreadableKeys !== undefined) {
      host.alert('error', t('General.Error'), t('Login.Unreadable_wallet_keys', { reason: unreadableKeys }));
    }
    if (result === 'cancel') {
      global.wallet = null;
      return;
    }
    wipeFromDevice(address, host.dictionary).catch((failure: unknown) => {
      host.alert('error', t('General.Error'), failureCode(failure));
    });
  };

  if (route) host.navigate(route, { callback, handleCancel: true, address });
  else callback('success');
}
