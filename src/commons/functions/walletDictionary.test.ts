import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { setMultiWallet } from '@app/screens/PreLoginModule/SplashScreen/actions';
import { createAppStore } from '@app/store';
import type { MultiWallet, ProfileData } from '@app/store/types';
import {
  deleteSingleMultiWalletDictionary,
  initMultiWalletDictionary,
  updateAllMultiWalletDictionary,
  updateSingleMultiWalletDictionary,
  walletDictionaryHostOf,
  type WalletDictionaryHost,
} from './walletDictionary';

const A = 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqa';
const B = 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqb';

/** A screen's store connection as a plain record that keeps what it was given last. */
function screenHost(multiWallet: MultiWallet = {}, profileData?: ProfileData): WalletDictionaryHost & { stored: MultiWallet[] } {
  const stored: MultiWallet[] = [];
  return { multiWallet, profileData, stored, setMultiWallet: (dictionary) => stored.push(dictionary) };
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
    const host = screenHost({ [B]: { walletAddr: B } });
    await initMultiWalletDictionary(A, host);
    expect(host.stored).toEqual([{ [A]: { walletAddr: A, isBiometricEnabled: expected, grouping: '0' } }]);
  });

  it('takes the five profile fields, in order, and replaces the whole dictionary', async () => {
    const host = screenHost({ [B]: { walletAddr: B } }, profile);
    await initMultiWalletDictionary(A, host);
    const entry = host.stored[0]?.[A];
    expect(Object.keys(host.stored[0] ?? {})).toEqual([A]);
    expect(Object.keys(entry ?? {})).toEqual(['walletAddr', 'isBiometricEnabled', 'nickName', 'userId', 'email', 'lang', 'profileImg', 'grouping']);
    expect(entry).toMatchObject({ nickName: 'Ana', userId: 7, email: 'ana@example.com', profileImg: 'https://img/ana.png' });
  });
});

describe('dictionary updates', () => {
  const two: MultiWallet = { [A]: { walletAddr: A, isLastActive: true }, [B]: { walletAddr: B, isLastActive: false, nickName: 'Bo' } };

  it.each([
    ['merges fields over one entry', (host: WalletDictionaryHost) => updateSingleMultiWalletDictionary(B, { isLastActive: true, nickName: 'Bob' }, host),
      { [A]: two[A], [B]: { walletAddr: B, isLastActive: true, nickName: 'Bob' } }],
    ['creates an absent entry', (host: WalletDictionaryHost) => updateSingleMultiWalletDictionary('zel1new', { email: 'n@example.com' }, host),
      { ...two, zel1new: { walletAddr: 'zel1new', email: 'n@example.com' } }],
    ['merges fields over every entry', (host: WalletDictionaryHost) => updateAllMultiWalletDictionary({ isLastActive: false }, host),
      { [A]: { walletAddr: A, isLastActive: false }, [B]: { ...two[B], isLastActive: false } }],
    ['removes one entry', (host: WalletDictionaryHost) => deleteSingleMultiWalletDictionary(A, host), { [B]: two[B] }],
  ])('%s and stores a new whole dictionary', (_case, update, expected) => {
    const host = screenHost(structuredClone(two));
    update(host);
    expect(host.stored).toEqual([expected]);
    expect(host.multiWallet).toEqual(two);
  });

  it('lets updates started one after the other through a store build on each other', () => {
    const { store } = createAppStore({ storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined } });
    store.dispatch(setMultiWallet(two));
    const host = walletDictionaryHostOf(store);
    updateAllMultiWalletDictionary({ isLastActive: false }, host);
    updateSingleMultiWalletDictionary(B, { isLastActive: true, nickName: 'Bob' }, host);
    expect(store.getState().multiWallet).toEqual({
      [A]: { walletAddr: A, isLastActive: false },
      [B]: { walletAddr: B, isLastActive: true, nickName: 'Bob' },
    });
  });
});
