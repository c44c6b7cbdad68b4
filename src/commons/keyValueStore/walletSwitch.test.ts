/*
 * Checks that a wallet switch clears the stored keys except the kept ones and resets the store
 * even when storage fails. Each test starts with a value under every known key and passes a
 * callback standing for the store reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY } from './keys';
import { wipeForWalletSwitch } from './walletSwitch';

/**
 * Taken from `KEY`, so a key added there is seeded too and must be removed or the list of
 * survivors below no longer matches.
 */
const everyKey = Object.values(KEY);

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setMany(Object.fromEntries(everyKey.map((key) => [key, `value of ${key}`])));
  // Keeps the expected warnings out of the test output and lets the failure cases assert that one
  // was logged.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('wipeForWalletSwitch', () => {
  it('keeps only the push registration, the first-run mark and the language, then resets the store', async () => {
    const dispatchWipe = vi.fn();
    await wipeForWalletSwitch(dispatchWipe);
    expect((await AsyncStorage.getAllKeys()).sort()).toEqual(['isShowOnboarding', 'language', 'registrationId']);
    expect(await AsyncStorage.getItem('language')).toBe('value of language');
    expect(dispatchWipe).toHaveBeenCalledOnce();
  });

  it.each([
    ['the listing', 'getAllKeys'],
    ['the removal', 'removeMany'],
  ] as const)('still resets the store when %s fails, and logs it', async (_, operation) => {
    vi.spyOn(AsyncStorage, operation).mockRejectedValue(new Error('storage gone'));
    const dispatchWipe = vi.fn();
    await wipeForWalletSwitch(dispatchWipe);
    expect(dispatchWipe).toHaveBeenCalledOnce();
    expect(console.warn).toHaveBeenCalled();
    // Whether the listing or the removal fails, nothing has been deleted, yet the reset has run.
    expect(await AsyncStorage.getItem('deepLink')).toBe('value of deepLink');
  });

  it('removes nothing when only the kept keys are stored', async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem('language', 'zh_CN');
    // The spy still calls through; with "language" as the sole key, the removable list is empty
    // and the call is skipped.
    const removeMany = vi.spyOn(AsyncStorage, 'removeMany');
    await wipeForWalletSwitch(() => undefined);
    expect(removeMany).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('language')).toBe('zh_CN');
  });
});
