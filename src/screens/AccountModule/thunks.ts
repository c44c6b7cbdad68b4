import global from '@global';
import {
  deleteSingleMultiWalletDictionary,
  resetKeyChainForAddr,
  updateSingleMultiWalletDictionary,
} from '@app/commons/functions';
import { unlink } from '@app/platform/fileSystem';
import { registerPushID } from '@app/services/api';
import type { AppThunk, EncImgPath } from '@app/store/types';
import { wipe } from '../PreLoginModule/SplashScreen/actions';
import { endSession } from '../shared/walletAccess/endSession';

/** Turns biometric unlock of the wallet on or off: the flag of its entry in the wallet dictionary. */
export const setBiometricUnlock =
  (address: string, isBiometricEnabled: boolean): AppThunk =>
  (dispatch) =>
    dispatch(updateSingleMultiWalletDictionary(address, { isBiometricEnabled }));

/** The files the identity-picture cache keeps on the phone. */
const cachedIdentityFiles = (encImgPaths: Readonly<Record<string, EncImgPath>> = {}): string[] =>
  Object.values(encImgPaths)
    .flatMap(({ file, meta }) => [file, meta])
    .filter((path): path is string => typeof path === 'string' && path !== '');

/**
 * Removes the open wallet from the phone, in this order: its push registration (a failure is let go), its
 * credential-store entries, its dictionary entry, its cached identity files, the rest of its data in the store
 * (the other wallets' dictionary entries stay), any pending timer of the app and its login session. Rejects at
 * the first failing step; the steps before it stay done.
 */
export const wipeWalletFromPhone =
  (address: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    await registerPushID({ id: address, registrationId: '', platform: global.os, isDev: global.devPushEnv }).catch(() => undefined);
    await resetKeyChainForAddr(address);
    dispatch(deleteSingleMultiWalletDictionary(address));
    await Promise.all(cachedIdentityFiles(getState().encImgPaths).map((path) => unlink(path)));
    dispatch(wipe());
    if (global.timerHandler) clearTimeout(global.timerHandler);
    global.timerHandler = null;
    endSession();
  };
