import { setMultiWallet } from '@app/screens/PreLoginModule/SplashScreen/actions';
import type { AppDispatch, AppState, MultiWallet, MultiWalletEntry, ProfileData } from '@app/store/types';
import { readLegacyBiometricEnabled } from '../keyValueStore/settings';

/** Fields merged into a dictionary entry: its own ones and those of the back-end profile. */
export type WalletEntryFields = Partial<MultiWalletEntry> & Readonly<Record<string, unknown>>;

/**
 * What the dictionary operations need of the calling screen's store connection. `multiWallet` must be
 * the store's dictionary at the time of the call (`walletDictionaryHostOf` reads it live), or two
 * updates started one after the other would each start from the same old dictionary.
 */
export interface WalletDictionaryHost {
  readonly multiWallet: MultiWallet;
  readonly profileData?: ProfileData | null;
  readonly setMultiWallet: (multiWallet: MultiWallet) => unknown;
}

/** The host of a store: reads the current dictionary and profile at each use, and dispatches `setMultiWallet`. */
export function walletDictionaryHostOf(store: { getState: () => AppState; dispatch: AppDispatch }): WalletDictionaryHost {
  return {
    get multiWallet() {
      return store.getState().multiWallet ?? {};
    },
    get profileData() {
      return store.getState().profileData;
    },
    setMultiWallet: (multiWallet) => store.dispatch(setMultiWallet(multiWallet)),
  };
}

const PROFILE_FIELDS = ['nickName', 'userId', 'email', 'lang', 'profileImg'] as const;

/** Replaces the dictionary by one holding only the entry of a migrated wallet. */
export async function initMultiWalletDictionary(address: string, host: WalletDictionaryHost): Promise<void> {
  const isBiometricEnabled = await readLegacyBiometricEnabled();
  const entry: Record<string, unknown> = { walletAddr: address, isBiometricEnabled };
  const profile = host.profileData;
  if (profile) {
    for (const field of PROFILE_FIELDS) if (profile[field] !== undefined) entry[field] = profile[field];
  }
  entry.grouping = '0';
  host.setMultiWallet({ [address]: entry as unknown as MultiWalletEntry });
}

function merged(entry: MultiWalletEntry | undefined, fields: WalletEntryFields, address: string): MultiWalletEntry {
  return { ...(entry ?? { walletAddr: address }), ...fields } as MultiWalletEntry;
}

/** Merges the fields into the entry of the address (made when absent); later values win. */
export function updateSingleMultiWalletDictionary(address: string, fields: WalletEntryFields, host: WalletDictionaryHost): void {
  const dictionary = host.multiWallet;
  host.setMultiWallet({ ...dictionary, [address]: merged(dictionary[address], fields, address) });
}

/** Merges the fields into every entry. */
export function updateAllMultiWalletDictionary(fields: WalletEntryFields, host: WalletDictionaryHost): void {
  const updated: MultiWallet = {};
  for (const [address, entry] of Object.entries(host.multiWallet)) updated[address] = merged(entry, fields, address);
  host.setMultiWallet(updated);
}

/** Removes the entry of the address. */
export function deleteSingleMultiWalletDictionary(address: string, host: WalletDictionaryHost): void {
  const { [address]: _removed, ...rest } = host.multiWallet;
  host.setMultiWallet(rest);
}
