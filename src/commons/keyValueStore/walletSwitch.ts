import AsyncStorage from '@react-native-async-storage/async-storage';
import { getElementOutsideOfArray } from '../functions/collections';
import { KEYS_KEPT_ON_WALLET_SWITCH } from './keys';

/**
 * Opening another wallet by PIN: every stored key but the push registration, the first-run mark
 * and the language is removed ("persist:root" too), then `dispatchWipe` resets the store. The
 * persistor writes the reset store again at its next write, so the wallet dictionary survives.
 * A failed listing or removal is logged and the reset still happens.
 */
export async function wipeForWalletSwitch(dispatchWipe: () => void): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    const removable = getElementOutsideOfArray(keys, KEYS_KEPT_ON_WALLET_SWITCH);
    if (removable.length > 0) await AsyncStorage.removeMany(removable);
  } catch (error) {
    console.warn('Clearing the stored keys for the wallet switch failed', error);
  }
  dispatchWipe();
}
