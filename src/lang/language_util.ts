import global from '@global';
import { bundledTables, tableLoaderFor } from './tables';
import { createTranslator } from './translator';

/**
 * The one translation facility of the app. It starts with the bundled tables, in the language `global.lang`
 * holds when this module loads; the other tables join it when `switchLanguage` first asks for them. Code that
 * switches the language goes through `switchLanguage`, never through `I18n.locale` itself.
 */
const I18n = createTranslator(bundledTables, global.lang);

/** The lookup on its own, `t(key, namedValues)`, always in the facility's current locale. */
export const t = I18n.t.bind(I18n);

const tableLoads = new Map<string, Promise<void>>();

/**
 * Brings the locale's table into the facility when it starts without one. Rejects with a text for the user
 * when the table cannot be loaded; the next call tries again.
 */
export function loadLanguage(locale: string): Promise<void> {
  const loadTable = tableLoaderFor(locale);
  if (!loadTable) return Promise.resolve();
  let loading = tableLoads.get(locale);
  if (!loading) {
    loading = loadTable().then(
      (table) => I18n.store({ [locale]: table }),
      () => {
        tableLoads.delete(locale);
        throw new Error(t('Error.Network_error_please_connect_stronger'));
      },
    );
    tableLoads.set(locale, loading);
  }
  return loading;
}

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
