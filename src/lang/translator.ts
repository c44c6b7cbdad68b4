import { isDict } from '@app/commons/functions/collections';

/** Translation tables under their locale codes: areas of texts, nested as deep as the keys go. */
export type Tables = Readonly<Record<string, unknown>>;

/** Named values put into a text, with two members of the lookup's own. */
export interface LookupOptions {
  /** The locale to look in instead of the current one. */
  readonly locale?: string;
  /** The text when no table holds the key. */
  readonly defaultValue?: string;
  readonly [name: string]: unknown;
}

/** The translation facility: lookups in the current `locale`, which is read and set directly. */
export interface Translator {
  locale: string;
  /** The text of the key, with its named values put in. */
  t(key: string, options?: LookupOptions): string;
  /** The entry of the key as the tables hold it, a record for entries that are no text; undefined when none. */
  entry(key: string): unknown;
  /** Adds tables under their locale codes. */
  store(tables: Tables): void;
}

/** The locale whose table answers a key that neither the current locale nor its language has. */
const DEFAULT_LOCALE = 'en';

const KEY_SEPARATOR = '.';

/** A named value in a text: %{name}. */
const PLACEHOLDER = /%\{([^}]+)\}/g;

/** "zh_CN" and "zh-CN" both belong to the language "zh". */
const languageOf = (locale: string): string => locale.split(/[-_]/)[0] ?? locale;

/** Look a key up in the locale itself, then in its language ("en_US" → "en"), then in the default locale. */
const localesToSearch = (locale: string): string[] => [...new Set([locale, languageOf(locale), DEFAULT_LOCALE])];

/**
 * A key that no table holds (only keys built at run time can get here) shows its last part in words,
 * so Area.Some_name reads "Some name", rather than a raw key or an error text.
 */
const lastKeyPartInWords = (key: string): string => (key.split(KEY_SEPARATOR).pop() ?? key).replace(/_+/g, ' ').trim();

function entryAt(table: unknown, path: readonly string[]): unknown {
  let entry = table;
  for (const part of path) {
    if (!isDict(entry) || !Object.hasOwn(entry, part)) return undefined;
    entry = entry[part];
  }
  return entry;
}

/** Puts the named values into the text; a placeholder without a value says so in the text. */
const interpolate = (text: string, values: Readonly<Record<string, unknown>>): string =>
  text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = values[name];
    return value === undefined || value === null ? `[missing "${placeholder}" value]` : String(value);
  });

/** Builds the translation facility over the given locale tables, starting in `initialLocale`. */
export function createTranslator(tables: Tables, initialLocale: string): Translator {
  const translations: Record<string, unknown> = { ...tables };
  let current = initialLocale;

  const find = (key: string, locale: string): unknown => {
    const path = key.split(KEY_SEPARATOR);
    for (const candidate of localesToSearch(locale)) {
      const entry = entryAt(translations[candidate], path);
      if (entry !== undefined && entry !== null) return entry;
    }
    return undefined;
  };

  return {
    get locale() {
      return current;
    },
    set locale(locale: string) {
      current = locale;
    },
    t(key, { locale, defaultValue, ...values } = {}) {
      const entry = find(key, locale || current);
      return interpolate(typeof entry === 'string' ? entry : (defaultValue ?? lastKeyPartInWords(key)), values);
    },
    entry: (key) => find(key, current),
    store(more) {
      Object.assign(translations, more);
    },
  };
}
