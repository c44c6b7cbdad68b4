import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { setMultiWallet } from '@app/screens/PreLoginModule/SplashScreen/actions';
import { createAppStore } from '@app/store';
import type { MultiWallet, ProfileData } from '@app/store/types';
import { createTestStore, recordedValues } from '@test/testStore';
import {
  deleteSingleMultiWalletDictionary,
  initMultiWalletDictionary,
  updateAllMultiWalletDictionary,
  updateSingleMultiWalletDictionary,
} from './walletDictionary';

const A = 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqa';
const B = 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqb';

/** A store holding the dictionary (and profile), which records every dictionary it is given. */
function storeWith(multiWallet: MultiWallet = {}, profileData?: ProfileData) {
  const store = createTestStore(profileData ? { multiWallet, profileData } : { multiWallet });
  return { store, stored: recordedValues(store, 'multiWallet') };
}

beforeEach(async () => {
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
    const { store, stored: dictionaries } = storeWith({ [B]: { walletAddr: B } });
    await store.dispatch(initMultiWalletDictionary(A));
    expect(dictionaries).toEqual([{ [A]: { walletAddr: A, isBiometricEnabled: expected, grouping: '0' } }]);
  });

  it('takes the five profile fields, in order, and replaces the whole dictionary', async () => {
    const { store, stored } = storeWith({ [B]: { walletAddr: B } }, profile);
    await store.dispatch(initMultiWalletDictionary(A));
    const entry = stored[0]?.[A];
    expect(Object.keys(stored[0] ?? {})).toEqual([A]);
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
    const before = structuredClone(two);
    const { store, stored } = storeWith(before);
    store.dispatch(update);
    expect(stored).toEqual([expected]);
    expect(before).toEqual(two);
  });

  it('lets updates started one after the other through a store build on each other', () => {
    const { store } = createAppStore({ storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined } });
    store.dispatch(setMultiWallet(two));
    store.dispatch(updateAllMultiWalletDictionary({ isLastActive: false }));
    store.dispatch(updateSingleMultiWalletDictionary(B, { isLastActive: true, nickName: 'Bob' }));
    expect(store.getState().multiWallet).toEqual({
      [A]: { walletAddr: A, isLastActive: false },
      [B]: { walletAddr: B, isLastActive: true, nickName: 'Bob' },
    });
  });
});
