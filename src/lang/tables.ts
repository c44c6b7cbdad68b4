import { en, type TranslationTable } from './en';
import { en_US } from './en_US';
import { zh_CN } from './zh_CN';
import { zh_TW } from './zh_TW';

/** Every translation table, under the locale code it is registered with. */
export const translationTables = { en, en_US, zh_CN, zh_TW } satisfies Record<string, TranslationTable>;

export type LocaleCode = keyof typeof translationTables;
