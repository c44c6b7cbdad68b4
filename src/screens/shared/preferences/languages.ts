import global from '@global';
import lang, { type LanguageCode } from '@app/commons/constants/lang';
import { writeLanguage } from '@app/commons/keyValueStore';
import { switchLanguage } from '@app/lang/language_util';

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
 * Makes the language the app's setting once its texts are there: stored for the next start (without waiting
 * for the write) and used for every text looked up from then on. Resolves as `switchLanguage` does: false
 * when a later choice overtook this one; rejects, changing nothing, when the texts cannot be loaded.
 */
export const chooseLanguage = ({ code, label }: LanguageEntry): Promise<boolean> =>
  switchLanguage(code, () => void writeLanguage(code, label));
