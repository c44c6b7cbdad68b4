import type { LocaleCode } from '@app/lang/tables';

/** The selectable languages, locale code to the language's own name, in the order of the language pickers. */
const lang = {
  en_US: 'English',
  zh_TW: '繁體中文',
  zh_CN: '简体中文',
} as const satisfies Partial<Record<LocaleCode, string>>;

export type LanguageCode = keyof typeof lang;

export default lang;
