import global from '@global';
import {
  readCurrency,
  readCurrencyRate,
  readLanguage,
  readLogoutDuration,
  toCurrentLanguageCode,
} from '@app/commons/keyValueStore';
import I18n from '@app/lang/language_util';

/**
 * Reads the four user settings at the same time into `global`, each as soon as it is back, then maps the
 * language codes of older installs and switches the translations to the language. Nothing waits for this.
 */
export async function readUserSettings(): Promise<void> {
  await Promise.all([
    readLanguage().then((lang) => (global.lang = lang)),
    readCurrency().then((currency) => (global.currency = currency)),
    readCurrencyRate().then((rate) => (global.currencyRate = rate)),
    readLogoutDuration().then((minutes) => (global.logoutDuration = minutes)),
  ]);
  global.lang = toCurrentLanguageCode(global.lang);
  I18n.locale = global.lang;
}
