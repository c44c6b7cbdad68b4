import lang from '@app/commons/constants/lang';
import { DEFAULTS, KEY } from './keys';
import { readKey, removeKey, writeKey } from './storage';

// ---- Settings read at start-up ----

/** The stored text when `isValid` accepts it; the default when it is absent, empty or damaged. */
async function checkedOrDefault<T>(key: string, isValid: (stored: string) => boolean, fallback: T): Promise<string | T> {
  const stored = await readKey(key);
  return stored && isValid(stored) ? stored : fallback;
}

/** Language codes of older installs, with today's code for each. */
const OLDER_LANGUAGE_CODES: Readonly<Record<string, string>> = { en: 'en_US', cn: 'zh_CN' };

/** Whether `code` is one of the app's languages. */
export const isAppLanguage = (code: unknown): code is string => typeof code === 'string' && Object.hasOwn(lang, code);

const isStoredLanguage = (code: string): boolean => isAppLanguage(code) || Object.hasOwn(OLDER_LANGUAGE_CODES, code);

/**
 * The stored locale code as written (older installs: "en", "cn"), "en_US" when none. Any other text is
 * damage (it would also break every request that names the language) and reads as none.
 */
export const readLanguage = (): Promise<string> => checkedOrDefault(KEY.language, isStoredLanguage, DEFAULTS.language);

/** Maps the codes of older installs to today's ("en" → "en_US", "cn" → "zh_CN"); others stay. */
export function toCurrentLanguageCode(code: string): string {
  return Object.hasOwn(OLDER_LANGUAGE_CODES, code) ? (OLDER_LANGUAGE_CODES[code] ?? code) : code;
}

/** Writes the chosen language and, from a picker, its display label. */
export async function writeLanguage(code: string, label?: string): Promise<void> {
  await Promise.all([writeKey(KEY.language, code), label === undefined ? undefined : writeKey(KEY.languageName, label)]);
}

/** A currency code as ISO 4217 writes it: three capital letters. */
const isCurrencyCode = (code: string): boolean => /^[A-Z]{3}$/.test(code);

/** A rate prices can be multiplied with: a decimal text of a number above 0. */
const isCurrencyRate = (rate: string): boolean => /^[\d.eE+-]+$/.test(rate) && Number.isFinite(Number(rate)) && Number(rate) > 0;

export const readCurrency = (): Promise<string> => checkedOrDefault(KEY.currency, isCurrencyCode, DEFAULTS.currency);

/** The stored rate as its text (prices multiply with it as a number), or the number 1. */
export const readCurrencyRate = (): Promise<string | number> => checkedOrDefault(KEY.currencyRate, isCurrencyRate, DEFAULTS.currencyRate);

/** The display-currency choice: its code and its rate to the US dollar. */
export async function writeCurrency(code: string, rate: number | string): Promise<void> {
  await Promise.all([writeKey(KEY.currency, code), writeKey(KEY.currencyRate, String(rate))]);
}

/** The longest time a timer can wait (2^31 - 1 ms), in whole minutes: a longer one fires at once. */
export const MAX_LOGOUT_MINUTES = Math.floor((2 ** 31 - 1) / 60000);

/**
 * Whole minutes from the leading decimal digits of a stored text ("5.5" gives 5, "10.9" gives 10);
 * 3 when there is no number, it is not above 0 or it is longer than a timer can wait (each of those
 * would log out at once).
 */
export function parseLogoutDuration(stored: string | undefined): number {
  const minutes = Number.parseInt(stored ?? '', 10);
  return Number.isFinite(minutes) && minutes > 0 && minutes <= MAX_LOGOUT_MINUTES ? minutes : DEFAULTS.logoutDuration;
}

export async function readLogoutDuration(): Promise<number> {
  return parseLogoutDuration(await readKey(KEY.logoutDuration));
}

export const writeLogoutDuration = (minutes: number): Promise<void> => writeKey(KEY.logoutDuration, String(minutes));

// ---- Links handed from the platform to the screen that acts on them ----

/**
 * Stores a link percent-encoded as a URI component. A start without a link gives no value,
 * which is stored as "null" (readers find no link in it); an empty result is not written.
 */
export async function writeDeepLink(url: string | null | undefined): Promise<void> {
  const encoded = url == null ? 'null' : encodeURIComponent(url);
  if (encoded !== '') await writeKey(KEY.deepLink, encoded);
}

/** The stored link decoded, or undefined when there is none ("null", absent, or not decodable). */
export async function readDeepLink(): Promise<string | undefined> {
  const stored = await readKey(KEY.deepLink);
  if (!stored || stored === 'null') return undefined;
  try {
    return decodeURIComponent(stored);
  } catch {
    return undefined;
  }
}

export const removeDeepLink = (): Promise<void> => removeKey(KEY.deepLink);

// ---- One-shot values ----

/** Seconds (with fractions) the app spent in the background. */
export const writeIdleInterval = (seconds: number): Promise<void> => writeKey(KEY.idleInterval, String(seconds));

/** Reads and removes the background time, so it is acted on once. */
export async function takeIdleInterval(): Promise<number | undefined> {
  const stored = await readKey(KEY.idleInterval);
  if (stored === undefined) return undefined;
  await removeKey(KEY.idleInterval);
  const seconds = Number(stored);
  return stored.trim() !== '' && Number.isFinite(seconds) ? seconds : undefined;
}

export const markOnboardingShown = (): Promise<void> => writeKey(KEY.isShowOnboarding, '1');

export async function hasShownOnboarding(): Promise<boolean> {
  return (await readKey(KEY.isShowOnboarding)) !== undefined;
}

/** true: an identity approval is still to be announced; false: it has been. */
export const writeKycApprovedPopUpPending = (pending: boolean): Promise<void> =>
  writeKey(KEY.isShowKycApprovedPopUp, pending ? 'true' : 'false');

export async function isKycApprovedPopUpPending(): Promise<boolean> {
  return (await readKey(KEY.isShowKycApprovedPopUp)) === 'true';
}

// ---- Marks and values left by others ----

export const readInstallLoggingSentVersion = (): Promise<string | undefined> => readKey(KEY.installLoggingSentVersion);

export const writeInstallLoggingSentVersion = (buildVersion: number): Promise<void> =>
  writeKey(KEY.installLoggingSentVersion, String(buildVersion));

/** The biometric switch of older single-wallet versions. */
export async function readLegacyBiometricEnabled(): Promise<boolean> {
  return (await readKey(KEY.isBiometricEnabled)) === 'true';
}

export const readRegistrationId = (): Promise<string | undefined> => readKey(KEY.registrationId);

export const readNotificationTarget = (): Promise<string | undefined> => readKey(KEY.notificationTarget);

/** The number of identity-document tries, or undefined when none is stored (the screen keeps its own count). */
export async function readChinaIdAttempt(): Promise<number | undefined> {
  const stored = await readKey(KEY.chinaIDAttempt);
  const tries = Number(stored);
  return stored !== undefined && stored.trim() !== '' && Number.isInteger(tries) ? tries : undefined;
}

// ---- Caches ----

/** The cached announcement list, or undefined when absent or unreadable. */
export async function readHomeAnnouncements(): Promise<unknown[] | undefined> {
  const stored = await readKey(KEY.homeAnnouncements);
  if (stored === undefined) return undefined;
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

export const writeHomeAnnouncements = (announcements: readonly unknown[]): Promise<void> =>
  writeKey(KEY.homeAnnouncements, JSON.stringify(announcements));
