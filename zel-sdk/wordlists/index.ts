import { langEn } from './lang-en';
import { langEs } from './lang-es';
import { langFr } from './lang-fr';
import { langIt } from './lang-it';
import { langJa } from './lang-ja';
import { langKo } from './lang-ko';
import { langZhCn, langZhTw } from './lang-zh';
import type { Wordlist } from '../utils/wordlist';

// "zh" is simplified Chinese under a second name; the list's own locale stays "zh_cn".
export const locales: Readonly<Record<string, Wordlist>> = {
  en: langEn,
  es: langEs,
  fr: langFr,
  it: langIt,
  ja: langJa,
  ko: langKo,
  zh: langZhCn,
  zh_cn: langZhCn,
  zh_tw: langZhTw,
};

export {
  langEn as en,
  langEs as es,
  langFr as fr,
  langIt as it,
  langJa as ja,
  langKo as ko,
  langZhCn as zh,
  langZhCn as zh_cn,
  langZhTw as zh_tw,
};
