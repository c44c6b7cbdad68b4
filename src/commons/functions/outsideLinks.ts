/** Checks of addresses that come from outside the app (links, the back end's documents) before they are opened. */

/** Schemes that run script, read the phone's own files or stand for browser internals: never an app's. */
const NON_APP_SCHEMES: ReadonlySet<string> = new Set(['javascript', 'data', 'file', 'vbscript', 'blob', 'about', 'filesystem']);

/** A URI scheme as RFC 3986 writes it. */
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
/** A host name: letters, digits, dots and hyphens, so that nothing (a path, a user, a port) rides along. */
const HOST_NAME = /^[a-z0-9.-]*$/i;

/**
 * Whether `scheme` and `host` name the app of a partner to answer: "scheme://host". A scheme that runs script
 * or reads files (`javascript:`, `data:`, `file:` ...) never does.
 */
export function isPartnerAppCallback(scheme: string, host: string): boolean {
  return SCHEME.test(scheme) && !NON_APP_SCHEMES.has(scheme.toLowerCase()) && HOST_NAME.test(host);
}

/** The schemes of each platform's own app store and installer. */
const STORE_SCHEMES: Readonly<Record<'android' | 'ios', readonly string[]>> = {
  ios: ['itms-apps:', 'itms-services:'],
  android: ['market:'],
};

/** Whether a store or update link of the version document may be opened: https, or the platform store's own scheme. */
export function isStoreOrUpdateLink(link: string, os: 'android' | 'ios'): boolean {
  if (!URL.canParse(link)) return false;
  const { protocol } = new URL(link);
  return protocol === 'https:' || STORE_SCHEMES[os].includes(protocol);
}

/** Whether a text is an http or https address, as the upload host's read addresses are. */
export const isWebAddress = (text: string): boolean => URL.canParse(text) && /^https?:$/.test(new URL(text).protocol);
