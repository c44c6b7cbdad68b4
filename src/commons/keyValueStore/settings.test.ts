/*
 * Checks the typed readers and writers of the key-value store against AsyncStorage, which is
 * emptied before each test. Most tests write through one function, look at the raw text under the
 * key and read it back, because both the stored form and the returned value matter. Damaged text
 * is planted directly with `setItem`, and storage failures are simulated with spies. Readers are
 * expected to fall back to a default or to undefined instead of rejecting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStoreLayer } from '../functions/keyValueStoreLayer';
import {
  hasShownOnboarding,
  isKycApprovedPopUpPending,
  markOnboardingShown,
  parseLogoutDuration,
  readChinaIdAttempt,
  readCurrency,
  readCurrencyRate,
  readDeepLink,
  readHomeAnnouncements,
  readLanguage,
  readLegacyBiometricEnabled,
  readLogoutDuration,
  takeIdleInterval,
  toCurrentLanguageCode,
  writeCurrency,
  writeDeepLink,
  writeHomeAnnouncements,
  writeIdleInterval,
  writeInstallLoggingSentVersion,
  writeKycApprovedPopUpPending,
  writeLanguage,
  writeLogoutDuration,
} from './settings';

/**
 * Bypasses the readers under test, so an assertion sees the exact text on disk, or null when the
 * key is absent.
 */
const stored = (key: string) => AsyncStorage.getItem(key);

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => {
  // Without this, a `getItem` or `setItem` made to fail in one test would go on failing in the
  // next ones.
  vi.restoreAllMocks();
});

describe('start-up settings', () => {
  it('reads the defaults on a first launch', async () => {
    expect(await Promise.all([readLanguage(), readCurrency(), readCurrencyRate(), readLogoutDuration()])).toEqual([
      'en_US',
      'USD',
      1,
      3,
    ]);
  });

  it('reads what the settings screens wrote', async () => {
    await Promise.all([writeLanguage('zh_TW', '繁體中文'), writeCurrency('MYR', 4.7), writeLogoutDuration(10)]);
    // The rate was written as the number 4.7 but comes back as text, because its reader returns
    // the stored string; the logout duration is parsed back to a number.
    expect(await Promise.all([readLanguage(), readCurrency(), readCurrencyRate(), readLogoutDuration()])).toEqual([
      'zh_TW',
      'MYR',
      '4.7',
      10,
    ]);
    expect(await stored('language_name')).toBe('繁體中文');
  });

  it('counts an unreadable store as nothing stored', async () => {
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage gone'));
    expect(await Promise.all([readLanguage(), readCurrencyRate(), readLogoutDuration()])).toEqual(['en_US', 1, 3]);
  });

  it('ignores a failed write', async () => {
    vi.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    // `writeKey` swallows the rejection, so callers can await a write without handling errors.
    await expect(writeLanguage('zh_CN')).resolves.toBeUndefined();
  });

  it.each([
    ['10', 10],
    ['8', 8],
    ['5.5', 5],
    ['10.9', 10],
    ['+2', 2],
    ['0', 3],
    ['-4', 3],
    ['35791', 35791],
    ['35792', 3],
    ['99999999999', 3],
    ['', 3],
    ['abc', 3],
    [undefined, 3],
  ])('a stored logout duration of %j gives %i minutes', (text, minutes) => {
    // 2147483647 ms is about 35791.4 minutes, so 35791 is the last accepted value and 35792 falls
    // back to 3. Parsing stops at the first character that is not a digit, which turns "10.9" into
    // 10.
    expect(parseLogoutDuration(text)).toBe(minutes);
  });

  // Accepted text is returned unchanged: "cn" stays "cn" because mapping older codes is a separate
  // step, and "7.25" stays a string. " 7" is refused although `Number` would accept it, since the
  // pattern allows no space.
  it.each<[string, string, string | number]>([
    ['language', 'en_US\u0007', 'en_US'],
    ['language', 'fr', 'en_US'],
    ['language', 'cn', 'cn'],
    ['currency', 'EUR\r\nX', 'USD'],
    ['currency', 'eur', 'USD'],
    ['currencyRate', 'abc', 1],
    ['currencyRate', '-2', 1],
    ['currencyRate', '0', 1],
    ['currencyRate', ' 7', 1],
    ['currencyRate', '7.25', '7.25'],
  ])('reads a stored %s of %j as %j', async (key, text, expected) => {
    await AsyncStorage.setItem(key, text);
    // Keyed by storage key, so each row's first column chooses both where the text is planted and
    // which reader is called.
    const readers: Record<string, () => Promise<unknown>> = { language: readLanguage, currency: readCurrency, currencyRate: readCurrencyRate };
    expect(await readers[key]?.()).toBe(expected);
  });

  it.each([
    ['en', 'en_US'],
    ['cn', 'zh_CN'],
    ['zh_TW', 'zh_TW'],
    ['en_US', 'en_US'],
    ['fr', 'fr'],
  ])('the language code %s of an older install reads as %s', (code, current) => {
    // Only the two older codes are mapped; an unknown one such as "fr" passes through, as
    // rejecting it is left to `readLanguage`.
    expect(toCurrentLanguageCode(code)).toBe(current);
  });
});

describe('deep links', () => {
  it('stores a link percent-encoded and reads it back decoded', async () => {
    const link = 'zelvoran://activate?data=a&b=c d';
    await writeDeepLink(link);
    expect(await stored('deepLink')).toBe('zelvoran%3A%2F%2Factivate%3Fdata%3Da%26b%3Dc%20d');
    expect(await readDeepLink()).toBe(link);
  });

  // The four letters "null" are stored as text, so a start without a link overwrites the link of
  // an earlier start.
  it.each([
    ['a start without a link', null],
    ['no value at all', undefined],
  ])('stores "null" for %s, which reads as no link', async (_, url) => {
    await writeDeepLink(url);
    expect(await stored('deepLink')).toBe('null');
    expect(await readDeepLink()).toBeUndefined();
  });

  it('does not write an empty link, and reads a broken encoding as no link', async () => {
    // An empty link encodes to empty text and the write is skipped, so the key stays absent here.
    await writeDeepLink('');
    expect(await stored('deepLink')).toBeNull();
    // The last escape is cut short, which makes `decodeURIComponent` throw; the reader turns that
    // into undefined.
    await AsyncStorage.setItem('deepLink', '%E0%A4%A');
    expect(await readDeepLink()).toBeUndefined();
  });
});

describe('one-shot values and marks', () => {
  it('hands the background time over once', async () => {
    await writeIdleInterval(184.25);
    expect(await stored('idleInterval')).toBe('184.25');
    expect(await takeIdleInterval()).toBe(184.25);
    // The first take removed the key, so the same background time cannot be acted on twice.
    expect(await takeIdleInterval()).toBeUndefined();
    expect(await stored('idleInterval')).toBeNull();
  });

  it('marks the first-run language choice', async () => {
    expect(await hasShownOnboarding()).toBe(false);
    await markOnboardingShown();
    expect(await stored('isShowOnboarding')).toBe('1');
    expect(await hasShownOnboarding()).toBe(true);
  });

  it('keeps the identity approval announcement pending until shown', async () => {
    expect(await isKycApprovedPopUpPending()).toBe(false);
    await writeKycApprovedPopUpPending(true);
    expect(await isKycApprovedPopUpPending()).toBe(true);
    await writeKycApprovedPopUpPending(false);
    // The mark is overwritten with "false", not removed, and only the exact text "true" counts as
    // pending.
    expect(await stored('isShowKycApprovedPopUp')).toBe('false');
    expect(await isKycApprovedPopUpPending()).toBe(false);
  });

  it('reads the values older versions and the platform left', async () => {
    await writeInstallLoggingSentVersion(42);
    expect(await stored('install_logging_sent_version')).toBe('42');
    await AsyncStorage.setItem('isBiometricEnabled', 'true');
    expect(await readLegacyBiometricEnabled()).toBe(true);
    // An absent count reads as undefined and not 0, so the caller can tell it from a stored
    // number.
    expect(await readChinaIdAttempt()).toBeUndefined();
    await AsyncStorage.setItem('chinaIDAttempt', '2');
    expect(await readChinaIdAttempt()).toBe(2);
  });

  it('caches the home announcements as JSON and drops a damaged cache', async () => {
    await writeHomeAnnouncements([{ id: 1, title: 'Maintenance' }]);
    expect(await readHomeAnnouncements()).toEqual([{ id: 1, title: 'Maintenance' }]);
    // Truncated JSON makes the parse throw, and the reader then reports no cache.
    await AsyncStorage.setItem('homeAnnouncementsCache', '{"id":');
    expect(await readHomeAnnouncements()).toBeUndefined();
  });
});

describe('KeyValueStoreLayer', () => {
  // Unlike `readKey`, which gives undefined, this layer is expected to answer with empty text in
  // both cases.
  it('gives "" for an absent key and for a failed read, never rejecting', async () => {
    await KeyValueStoreLayer.setItem('install_logging_sent_version', '7');
    expect(await KeyValueStoreLayer.getItem('install_logging_sent_version')).toBe('7');
    expect(await KeyValueStoreLayer.getItem('registrationId')).toBe('');
    vi.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage gone'));
    expect(await KeyValueStoreLayer.getItem('install_logging_sent_version')).toBe('');
  });
});
