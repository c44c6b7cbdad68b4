/*
 * Checks what the start-up read leaves in `global` and `I18n` for given stored texts. Each case
 * stores its texts through `startWith`, which runs the real read afterwards, and the assertions
 * then look at the shared `global`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import global from '@global';
import I18n from '@app/lang/language_util';
import { readUserSettings } from './userSettings';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Waits for all the writes before reading; otherwise the read could miss a value and fall back to
 * its default.
 */
async function startWith(stored: Record<string, string>): Promise<void> {
  await Promise.all(Object.entries(stored).map(([key, value]) => AsyncStorage.setItem(key, value)));
  await readUserSettings();
}

describe('user settings read at start-up', () => {
  it('takes the defaults on a first launch', async () => {
    await startWith({});
    expect({ lang: global.lang, currency: global.currency, rate: global.currencyRate, minutes: global.logoutDuration }).toEqual({
      lang: 'en_US',
      currency: 'USD',
      rate: 1,
      minutes: 3,
    });
    expect(I18n.locale).toBe('en_US');
  });

  it.each([
    ['en', 'en_US'],
    ['cn', 'zh_CN'],
    ['zh_TW', 'zh_TW'],
    ['zh_CN', 'zh_CN'],
  ])('maps a stored language %s to the locale %s and leaves the stored text', async (stored, locale) => {
    await startWith({ language: stored });
    expect(global.lang).toBe(locale);
    expect(I18n.locale).toBe(locale);
    expect(await AsyncStorage.getItem('language')).toBe(stored);
  });

  // The fraction is cut, not rounded, so '10.9' gives 10, while zero, empty text and text without
  // a number give the default of 3.
  it.each([
    ['0', 3],
    ['', 3],
    ['abc', 3],
    ['8', 8],
    ['10.9', 10],
    ['5.5', 5],
  ])('reads a stored logoutDuration %j as %i minutes', async (stored, minutes) => {
    await startWith({ logoutDuration: stored });
    expect(global.logoutDuration).toBe(minutes);
  });

  // The stored rate stays a string, unlike the numeric default of 1.
  it('keeps a stored currency rate as its text', async () => {
    await startWith({ currency: 'EUR', currencyRate: '7.25' });
    expect(global.currency).toBe('EUR');
    expect(global.currencyRate).toBe('7.25');
  });
});
