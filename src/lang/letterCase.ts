import global from '@global';

/** The BCP 47 tag of an app locale code ("zh_CN" → "zh-CN"); none before the language is known. */
const localeTag = (lang: string): string | undefined => (lang === '' ? undefined : lang.replace('_', '-'));

/** The text in capitals, by the rules of the app's language. */
export const inUpperCase = (text: string, lang: string = global.lang): string => text.toLocaleUpperCase(localeTag(lang));

/** The text in small letters, by the rules of the app's language. */
export const inLowerCase = (text: string, lang: string = global.lang): string => text.toLocaleLowerCase(localeTag(lang));
