/**
 * Links that token issuers publish (web site, white paper, social profiles). They open outside the app,
 * and only as web addresses: an issuer's text must not make the phone run another app's scheme.
 */
import { t } from '@app/lang/language_util';
import { openURL } from '@app/platform/linkOpener';

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The address to open for an issuer's link text, "http://" added when it names no scheme; null when it is no web address. */
export function normaliseTokenUrl(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const address = trimmed.includes('://') ? trimmed : `http://${trimmed}`;
  if (!URL.canParse(address)) return null;
  return WEB_PROTOCOLS.has(new URL(address).protocol) ? address : null;
}

/**
 * Opens an issuer's link outside the app. Gives the error text to show: "not supported" for a text that
 * is no web address, "unable to open" when the phone refused it; undefined once it is opened.
 */
export async function navigateToUrl(text: string, open: (url: string) => Promise<void> = openURL): Promise<string | undefined> {
  const address = normaliseTokenUrl(text);
  if (address === null) return t('Error.Not_supported');
  try {
    await open(address);
    return undefined;
  } catch {
    return t('Error.Unable_to_open_url');
  }
}
