import global from '@global';
import { translationTables } from './tables';
import { createTranslator } from './translator';

/**
 * The one translation facility of the app. It starts in the language `global.lang` holds when this module
 * loads; code that switches the language sets `global.lang` and then `I18n.locale`.
 */
const I18n = createTranslator(translationTables, global.lang);

/** The lookup on its own, `t(key, namedValues)`, always in the facility's current locale. */
export const t = I18n.t.bind(I18n);

export default I18n;
