import { en, type TranslationTable } from './en';
import { en_US } from './en_US';

/**
 * The tables every start carries: the default locale's, which answers any key that another table lacks, and
 * US English, which reads the same.
 */
export const bundledTables = { en, en_US } satisfies Record<string, TranslationTable>;

/** The other tables, each loaded the first time its locale is asked for. */
const tablesOnDemand = {
  zh_CN: async () => (await import('./zh_CN')).zh_CN,
  zh_TW: async () => (await import('./zh_TW')).zh_TW,
} satisfies Record<string, () => Promise<TranslationTable>>;

const isLoadedOnDemand = (locale: string): locale is keyof typeof tablesOnDemand => Object.hasOwn(tablesOnDemand, locale);

export type LocaleCode = keyof typeof bundledTables | keyof typeof tablesOnDemand;

/** How to load the table of a locale that starts without one; undefined for a bundled or unknown locale. */
export const tableLoaderFor = (locale: string): (() => Promise<TranslationTable>) | undefined =>
  isLoadedOnDemand(locale) ? tablesOnDemand[locale] : undefined;
