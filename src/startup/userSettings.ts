import global from '@global';
import {
  readCurrency,
  readCurrencyRate,
  readLanguage,
  readLogoutDuration,
  toCurrentLanguageCode,
} from '@app/commons/keyValueStore';
import { switchLanguage } from '@app/lang/language_util';

/**
 * Reads the four user settings at the same time into `global`, each as soon as it is back, then maps the
 * language codes of older installs and switches the translations to the language, whose table it loads. A
 * table that cannot be loaded leaves the start-up language.
 */
export async function readUserSettings(): Promise<void> {
  const [lang] = await Promise.all([
    readLanguage(),
    readCurrency().then((currency) => (global.currency = currency)),
    readCurrencyRate().then((rate) => (global.currencyRate = rate)),
    readLogoutDuration().then((minutes) => (global.logoutDuration = minutes)),
  ]);
  await switchLanguage(toCurrentLanguageCode(lang)).catch(() => false);
}

let startUpRead: Promise<void> | undefined;

/**
 * This run's reading of the user settings: the first call starts it, and every call gets its end. The first
 * screen waits for it, so that it is drawn in the user's language.
 */
export const startUpSettings = (): Promise<void> => (startUpRead ??= readUserSettings());
