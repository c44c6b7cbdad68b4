import { I18n, type Dict, type LocaleResolver, type MissingTranslationStrategy } from 'i18n-js';

/** The locale whose table answers a key that neither the current locale nor its language has. */
const DEFAULT_LOCALE = 'en';

const READABLE_KEY = 'readableKey';

/** "zh_CN" and "zh-CN" both belong to the language "zh". */
const languageOf = (locale: string): string => locale.split(/[-_]/)[0] ?? locale;

/** Look a key up in the locale itself, then in its language ("en_US" → "en"), then in the default locale. */
const localeThenLanguageThenDefault: LocaleResolver = (i18n, locale) => {
  const requested = locale || i18n.locale;
  return [...new Set([requested, languageOf(requested), i18n.defaultLocale])];
};

/**
 * A key that no table holds (only keys built at run time can get here) shows its last part in words,
 * so Area.Some_name reads "Some name", rather than a raw key or an error text.
 */
const lastKeyPartInWords: MissingTranslationStrategy = (i18n, scope) => {
  const key = typeof scope === 'string' ? scope : scope.join(i18n.defaultSeparator);
  const lastPart = key.split(i18n.defaultSeparator).pop() ?? key;
  return lastPart.replace(/_+/g, ' ').trim();
};

/**
 * Builds the translation facility over the given locale tables: `t(key, namedValues)` interpolates
 * `%{name}` placeholders, and `locale` is read and set directly by the code that switches languages.
 */
export function createTranslator(tables: Dict, initialLocale: string): I18n {
  const i18n = new I18n(tables, { defaultLocale: DEFAULT_LOCALE, enableFallback: true, locale: initialLocale });
  i18n.locales.register('default', localeThenLanguageThenDefault);
  i18n.missingTranslation.register(READABLE_KEY, lastKeyPartInWords);
  i18n.missingBehavior = READABLE_KEY;
  return i18n;
}
