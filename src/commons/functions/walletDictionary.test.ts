/*
 * Exercises the wallet dictionary thunks against a store whose `multiWallet` values are recorded,
 * so a test sees both what was stored and how often. The update tests also check that the
 * dictionary they started from is left untouched. The clean-up tests fill a test vault with
 * credential entries, dispatch `dropHalfMadeWallets`, then compare its answer, the dictionary and
 * the vault's remaining services, which must agree with each other. AsyncStorage is shared by the
 * tests and is therefore emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import buildSettings from '@config';
import { installCredentialStore, UnreadableEntryError } from '@app/platform/credentialStore';
import { setMultiWallet } from '@app/screens/PreLoginModule/SplashScreen/actions';
import { createAppStore } from '@app/store';
import type { MultiWallet, MultiWalletEntry, ProfileData } from '@app/store/types';
import { createTestStore, recordedValues } from '@test/testStore';
import {
  deleteSingleMultiWalletDictionary,
  dropHalfMadeWallets,
  initMultiWalletDictionary,
  updateAllMultiWalletDictionary,
  updateSingleMultiWalletDictionary,
} from './walletDictionary';
import { installTestVault } from './vault.testkit';

/**
 * The two addresses have the same length and differ only in the last character, so a prefix test
 * on one does not match the other's entries.
 */
const A = 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqa';
const B = 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqb';

/** A store holding the dictionary (and profile), which records every dictionary it is given. */
function storeWith(multiWallet: MultiWallet = {}, profileData?: ProfileData) {
  const store = createTestStore(profileData ? { multiWallet, profileData } : { multiWallet });
  return { store, stored: recordedValues(store, 'multiWallet') };
}

const entry = (walletAddr: string): MultiWalletEntry => ({ walletAddr, nickName: walletAddr.slice(-1), email: '' }) as MultiWalletEntry;

beforeEach(async () => {
  // A biometric switch left by one case would otherwise be read by the "no key" case, which relies
  // on its absence.
  await AsyncStorage.clear();
});

describe('initMultiWalletDictionary', () => {
  const profile: ProfileData = { nickName: 'Ana', userId: 7, email: 'ana@example.com', lang: 'en_US', profileImg: 'https://img/ana.png', mobileNo: '123' };

  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['no key', undefined, false],
  ])('reads the biometric switch of older versions: %s', async (_case, stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem('isBiometricEnabled', stored);
    // The store starts with the entry of another wallet, so the expected result also shows that
    // the old dictionary is replaced and not merged.
    const { store, stored: dictionaries } = storeWith({ [B]: { walletAddr: B } });
    await store.dispatch(initMultiWalletDictionary(A));
    expect(dictionaries).toEqual([{ [A]: { walletAddr: A, isBiometricEnabled: expected, grouping: '0' } }]);
  });

  it('takes the five profile fields, in order, and replaces the whole dictionary', async () => {
    const { store, stored } = storeWith({ [B]: { walletAddr: B } }, profile);
    await store.dispatch(initMultiWalletDictionary(A));
    const entry = stored[0]?.[A];
    expect(Object.keys(stored[0] ?? {})).toEqual([A]);
    // `toEqual` ignores key order, so the keys are compared as a list: address and switch first,
    // the profile fields next, `grouping` last. The profile's `mobileNo` must not appear, since it
    // is not among the copied fields.
    expect(Object.keys(entry ?? {})).toEqual(['walletAddr', 'isBiometricEnabled', 'nickName', 'userId', 'email', 'lang', 'profileImg', 'grouping']);
    expect(entry).toMatchObject({ nickName: 'Ana', userId: 7, email: 'ana@example.com', profileImg: 'https://img/ana.png' });
  });
});

describe('dictionary updates', () => {
  const two: MultiWallet = { [A]: { walletAddr: A, isLastActive: true }, [B]: { walletAddr: B, isLastActive: false, nickName: 'Bo' } };

  it.each([
    ['merges fields over one entry', updateSingleMultiWalletDictionary(B, { isLastActive: true, nickName: 'Bob' }),
      { [A]: two[A], [B]: { walletAddr: B, isLastActive: true, nickName: 'Bob' } }],
    ['creates an absent entry', updateSingleMultiWalletDictionary('zel1new', { email: 'n@example.com' }),
      { ...two, zel1new: { walletAddr: 'zel1new', email: 'n@example.com' } }],
    ['merges fields over every entry', updateAllMultiWalletDictionary({ isLastActive: false }),
      { [A]: { walletAddr: A, isLastActive: false }, [B]: { ...two[B], isLastActive: false } }],
    ['removes one entry', deleteSingleMultiWalletDictionary(A), { [B]: two[B] }],
  ])('%s and stores a new whole dictionary', (_case, update, expected) => {
    // The expected values in the table share their entry objects with `two`. The store gets a deep
    // copy, because a thunk that changed an entry in place would otherwise change the expectation
    // too and pass unnoticed.
    const before = structuredClone(two);
    const { store, stored } = storeWith(before);
    store.dispatch(update);
    expect(stored).toEqual([expected]);
    // The dictionary handed to the store must still equal `two`: the thunks build new objects
    // instead of writing into the current state.
    expect(before).toEqual(two);
  });

  it('lets updates started one after the other through a store build on each other', () => {
    // The storage stub holds nothing and discards writes, so the real store starts without
    // restored state and the test depends only on the dispatched updates.
    const { store } = createAppStore({ storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined } });
    store.dispatch(setMultiWallet(two));
    store.dispatch(updateAllMultiWalletDictionary({ isLastActive: false }));
    // This update has to start from the result of the one before. Had it used the dictionary as
    // first set, the entry of A would come back with `isLastActive` true.
    store.dispatch(updateSingleMultiWalletDictionary(B, { isLastActive: true, nickName: 'Bob' }));
    expect(store.getState().multiWallet).toEqual({
      [A]: { walletAddr: A, isLastActive: false },
      [B]: { walletAddr: B, isLastActive: true, nickName: 'Bob' },
    });
  });
});

describe('dropHalfMadeWallets', () => {
  const placeholder = buildSettings.secrets.placeholderPassword;
  const PIN = '730416';
  const PASSWORD = 'Sturdy!Pass1';
  type Entries = { Login?: string; Main?: string };

  // `entries` maps a service suffix to the secret stored under it, and `listed` says whether the
  // dictionary knows the wallet. A placeholder under Main is enough for a wallet to go, even
  // beside a real PIN. With no entries at all there is nothing to judge by, so the listed wallet
  // stays.
  it.each<{ case: string; entries: Entries; listed: boolean; dropped: boolean }>([
    { case: 'a wallet with its PIN and its password stays', entries: { Login: PIN, Main: PASSWORD }, listed: true, dropped: false },
    { case: 'a wallet stored at the profile step goes', entries: { Login: placeholder, Main: placeholder }, listed: true, dropped: true },
    { case: 'a wallet with a PIN and no password goes', entries: { Login: PIN, Main: placeholder }, listed: true, dropped: true },
    { case: 'a recovery stopped before its password goes, listed or not', entries: { Login: PIN, Main: placeholder }, listed: false, dropped: true },
    { case: 'a wallet whose login entry was never written goes', entries: { Main: placeholder }, listed: true, dropped: true },
    { case: 'a listed wallet with no entries at all stays for the keys-lost notice', entries: {}, listed: true, dropped: false },
  ])('$case', async ({ entries, listed, dropped }) => {
    const vault = installTestVault();
    for (const [kind, secret] of Object.entries(entries)) await vault.set('{"keystore":true}', secret, `${A}${kind}`);
    // B is a complete wallet in every case and must survive, which shows that dropping A touches
    // neither its entries nor its dictionary entry.
    await vault.set('{"keystore":true}', PIN, `${B}Login`);
    await vault.set('{"keystore":true}', PASSWORD, `${B}Main`);
    // When A is not listed, only its vault entries can lead the thunk to it, so this covers the
    // addresses taken from the vault as well as from the dictionary.
    const { store } = storeWith(listed ? { [A]: entry(A), [B]: entry(B) } : { [B]: entry(B) });

    expect(await store.dispatch(dropHalfMadeWallets())).toEqual(dropped ? [A] : []);
    expect(Object.keys(store.getState().multiWallet ?? {})).toEqual(listed && !dropped ? [A, B] : [B]);
    const services = await vault.services();
    // Entries of A remain only if it was kept and had some to begin with: the case without entries
    // expects false here although the wallet is not dropped.
    expect(services.some((service) => service.startsWith(A))).toBe(!dropped && Object.keys(entries).length > 0);
    expect(services).toEqual(expect.arrayContaining([`${B}Login`, `${B}Main`]));
  });

  it('leaves a wallet whose entries the store cannot read', async () => {
    const vault = installTestVault();
    // This is the same single placeholder entry that gets a wallet dropped in the table above;
    // here only the failing read makes the difference.
    await vault.set('{"keystore":true}', placeholder, `${A}Main`);
    installCredentialStore({ ...vault, get: (service) => Promise.reject(new UnreadableEntryError(service)) });
    const { store } = storeWith({ [A]: entry(A) });
    expect(await store.dispatch(dropHalfMadeWallets())).toEqual([]);
    expect(Object.keys(store.getState().multiWallet ?? {})).toEqual([A]);
  });
});
