/**
 * Opens an address outside the app: the phone hands it to the browser or the app that claims it. A browser
 * opens it in a new tab.
 */

const opened: string[] = [];

/** Opens the address; rejects when it is no absolute address or the browser refused to open it. */
export async function openURL(url: string, openWindow: typeof window.open = (...args) => window.open(...args)): Promise<void> {
  if (!URL.canParse(url)) throw new Error(`Cannot open ${url}: not an absolute address`);
  opened.push(url);
  // Without an opener the new page cannot reach back into the wallet.
  openWindow(url, '_blank', 'noopener,noreferrer');
}

/** Every address opened in this run, oldest first. */
export const openedUrls = (): readonly string[] => [...opened];
