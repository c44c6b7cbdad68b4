import { getTokenApplicationStatusEntry } from '@app/commons/functions/labels';
import lang from '@app/commons/constants/lang';
import I18n from '@app/lang/language_util';
import type { ApplicationStatusBadge, ApplicationStatusTable } from './types';

/** The application status codes of tokens and NFTs that have a name. */
const NAMED_STATUS_CODES = [1, 2, 3, 4, 5, 9, 11, 12, 13, 14, 15, 17, 18, 19, 20] as const;

const LOCALES = Object.keys(lang);

/**
 * A status in one language: the status word's translation where it has one, else the word itself. The label
 * is looked up when it is read, so that it comes from the language's table once that has been loaded.
 */
function badgeIn(locale: string, code: number): ApplicationStatusBadge {
  const { label: word, color, icon } = getTokenApplicationStatusEntry(code);
  return {
    get label() {
      return I18n.t(`AssetManagement.${word}`, { locale, defaultValue: word });
    },
    color,
    icon,
  };
}

/**
 * The built-in application-status table: what `WIPE` stores and what screens fall back to until
 * the back end's own table has been loaded after login.
 */
export const defaultApplicationStatuses: ApplicationStatusTable = Object.fromEntries(
  NAMED_STATUS_CODES.map((code) => [code, Object.fromEntries(LOCALES.map((locale) => [locale, badgeIn(locale, code)]))]),
);
