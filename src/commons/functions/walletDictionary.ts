import { setMultiWallet } from '@app/screens/PreLoginModule/SplashScreen/actions';
import type { AppThunk, MultiWallet, MultiWalletEntry } from '@app/store/types';
import { readLegacyBiometricEnabled } from '../keyValueStore/settings';
import { isHalfMadeWallet, resetKeyChainForAddr, vaultAddresses } from './vault';

/**
 * The wallet dictionary (`multiWallet`) kept in the store. Each change is a thunk that starts from the store's
 * dictionary at the moment it runs, so changes dispatched one after the other build on each other.
 */

/** Fields merged into a dictionary entry: its own ones and those of the back-end profile. */
export type WalletEntryFields = Partial<MultiWalletEntry> & Readonly<Record<string, unknown>>;

const PROFILE_FIELDS = ['nickName', 'userId', 'email', 'lang', 'profileImg'] as const;

/** Replaces the dictionary by one holding only the entry of a migrated wallet, with the stored profile's fields. */
export const initMultiWalletDictionary =
  (address: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const isBiometricEnabled = await readLegacyBiometricEnabled();
    const entry: Record<string, unknown> = { walletAddr: address, isBiometricEnabled };
    const profile = getState().profileData;
    if (profile) {
      for (const field of PROFILE_FIELDS) if (profile[field] !== undefined) entry[field] = profile[field];
    }
    entry.grouping = '0';
    dispatch(setMultiWallet({ [address]: entry as unknown as MultiWalletEntry }));
  };

function merged(entry: MultiWalletEntry | undefined, fields: WalletEntryFields, address: string): MultiWalletEntry {
  return { ...(entry ?? { walletAddr: address }), ...fields } as MultiWalletEntry;
}

/** Merges the fields into the entry of the address (made when absent); later values win. */
export const updateSingleMultiWalletDictionary =
  (address: string, fields: WalletEntryFields): AppThunk =>
  (dispatch, getState) => {
    const dictionary = getState().multiWallet ?? {};
    dispatch(setMultiWallet({ ...dictionary, [address]: merged(dictionary[address], fields, address) }));
  };

/** Merges the fields into every entry. */
export const updateAllMultiWalletDictionary =
  (fields: WalletEntryFields): AppThunk =>
  (dispatch, getState) => {
    const updated: MultiWallet = {};
    for (const [address, entry] of Object.entries(getState().multiWallet ?? {})) updated[address] = merged(entry, fields, address);
    dispatch(setMultiWallet(updated));
  };

/** Removes the entry of the address. */
export const deleteSingleMultiWalletDictionary =
  (address: string): AppThunk =>
  (dispatch, getState) => {
    const { [address]: _removed, ...rest } = getState().multiWallet ?? {};
    dispatch(setMultiWallet(rest));
  };

/**
 * Takes every half-made wallet off the phone (see `isHalfMadeWallet`): its credential entries and its
 * dictionary entry go, so that it is neither listed nor opened, and its creation or recovery starts again from
 * its first screen. Resolves with the addresses taken off; a wallet that cannot be judged stays.
 */
export const dropHalfMadeWallets =
  (): AppThunk<Promise<string[]>> =>
  async (dispatch, getState) => {
    const addresses = new Set([...Object.keys(getState().multiWallet ?? {}), ...(await vaultAddresses())]);
    const dropped: string[] = [];
    for (const address of addresses) {
      if (!(await isHalfMadeWallet(address))) continue;
      await resetKeyChainForAddr(address);
      dispatch(deleteSingleMultiWalletDictionary(address));
      dropped.push(address);
    }
    return dropped;
  };
