import global from '@global';
import type { FaqLocale } from '@config';
import { openURL } from '@app/platform/linkOpener';

const FAQ_LOCALES: readonly FaqLocale[] = ['en_US', 'zh_CN', 'zh_TW'];

const isFaqLocale = (lang: string): lang is FaqLocale => (FAQ_LOCALES as readonly string[]).includes(lang);

/** The FAQ page of the app's language (English for a language without one). */
export const faqAddress = (lang: string = global.lang): string => global[`faq_${isFaqLocale(lang) ? lang : 'en_US'}`];

const originOf = (address: string): string | null => (URL.canParse(address) ? new URL(address).origin : null);

/**
 * Whether a link tapped in the FAQ may load in its view: only pages of the FAQ's own site. A web link to any
 * other site opens outside the app; a link of any other kind (a script, a file) is not followed at all.
 */
export function followsInFaq(url: string, faqPage: string): boolean {
  const origin = originOf(url);
  if (origin !== null && origin === originOf(faqPage)) return true;
  if (origin !== null && /^https?:$/.test(new URL(url).protocol)) openURL(url).catch(() => undefined);
  return false;
}
