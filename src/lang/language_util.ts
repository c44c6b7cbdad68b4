import global from '@global';
import type { Dict } from 'i18n-js';
import { bundledTables, loadWholeEnglish, tableLoaderFor } from './tables';
import { createTranslator } from './translator';

/**
 * The one translation facility of the app. It starts with the bundled tables (the English of the start's own
 * screens), in the language `global.lang` holds when this module loads; the whole English tables join it with
 * the first screen after those (`completeEnglish`), the other tables when `switchLanguage` first asks for them.
 * Code that switches the language goes through `switchLanguage`, never through `I18n.locale` itself.
 */
const I18n = createTranslator(bundledTables, global.lang);

/** The lookup on its own, `t(key, namedValues)`, always in the facility's current locale. */
export const t = I18n.t.bind(I18n);

const tableLoads = new Map<string, Promise<void>>();

/**
 * Brings tables into the facility once. Rejects with a text for the user when they cannot be loaded; the
 * next call tries again.
 */
function storeTables(name: string, load: () => Promise<Dict>): Promise<void> {
  let loading = tableLoads.get(name);
  if (!loading) {
    loading = load().then(
      (tables) => I18n.store(tables),
      () => {
        tableLoads.delete(name);
        throw new Error(t('Error.Network_error_please_connect_stronger'));
      },
    );
    tableLoads.set(name, loading);
  }
  return loading;
}

/** Brings the locale's table into the facility when it starts without one. */
export function loadLanguage(locale: string): Promise<void> {
  const loadTable = tableLoaderFor(locale);
  return loadTable ? storeTables(locale, async () => ({ [locale]: await loadTable() })) : Promise.resolve();
}

/**
 * Completes the English tables, which start with the texts of the start's own screens: every other screen
 * waits for this before it draws.
 */
export const completeEnglish = (): Promise<void> => storeTables('whole English', loadWholeEnglish);

let latestSwitch = 0;

/**
 * Makes `locale` the language of every text looked up from now on. Its table is loaded first; then `keep`
 * stores the choice, and `global.lang` and the facility's locale are set, in this order. Resolves true once
 * switched; false when a later switch began while this one's table loaded, which then changes nothing. A
 * table that cannot be loaded leaves the language as it was, and the switch rejects.
 */
export async function switchLanguage(locale: string, keep?: () => void): Promise<boolean> {
  latestSwitch += 1;
  const thisSwitch = latestSwitch;
  await loadLanguage(locale);
  if (thisSwitch !== latestSwitch) return false;
  keep?.();
  global.lang = locale;
  I18n.locale = locale;
  return true;
}

export default I18n;
