import type { TranslationTable } from './en';
import { enStart } from './enStart';

/**
 * The texts every start carries: the English ones of the start's own screens, under the default locale,
 * which answers any key that another table lacks, and under US English, which reads the same.
 */
export const bundledTables = { en: enStart, en_US: enStart } satisfies Record<string, Partial<TranslationTable>>;

/** The whole English tables, which the first screen after the start's loads. */
export async function loadWholeEnglish(): Promise<Record<keyof typeof bundledTables, TranslationTable>> {
  const [{ en }, { en_US }] = await Promise.all([import('./en'), import('./en_US')]);
  return { en, en_US };
}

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
