import global from '@global';
import lang, { type LanguageCode } from '@app/commons/constants/lang';
import { writeLanguage } from '@app/commons/keyValueStore';
import I18n from '@app/lang/language_util';

export interface LanguageEntry {
  readonly code: LanguageCode;
  readonly label: string;
}

/** The selectable languages in the pickers' order, each under its own name. */
export const languageEntries = (): LanguageEntry[] =>
  (Object.entries(lang) as Array<[LanguageCode, string]>).map(([code, label]) => ({ code, label }));

/** The entry of the language in use; the first when it is none of them. */
export function currentLanguageIndex(entries: readonly LanguageEntry[], current: string = global.lang): number {
  return Math.max(0, entries.findIndex(({ code }) => code === current));
}

/**
 * Makes the language the app's setting: stored for the next start (without waiting for the write) and used
 * at once for every text looked up from now on.
 */
export function chooseLanguage({ code, label }: LanguageEntry): void {
  void writeLanguage(code, label);
  global.lang = code;
  I18n.locale = code;
}
