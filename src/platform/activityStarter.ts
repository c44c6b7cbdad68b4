import { openURL } from './linkOpener';

/**
 * The app's own native support module. A browser can close only a window that a script opened; any other
 * window stays, and the request is remembered.
 */

let exitRequests = 0;

/** Closes the app. */
export function exitApp(closeWindow: () => void = () => window.close()): void {
  exitRequests += 1;
  closeWindow();
}

/** How many times the app asked to be closed in this run. */
export const exitRequestCount = (): number => exitRequests;

/**
 * Answers a partner app: opens `callbackUrl` + "/" + `path` + "?type=" + `type` + "&data=" + `data`, with
 * type and data percent-encoded. Rejects when the address cannot be opened.
 */
export function openUrl(callbackUrl: string, path: string, type: string, data: string): Promise<void> {
  return openURL(`${callbackUrl}/${path}?type=${encodeURIComponent(type)}&data=${encodeURIComponent(data)}`);
}
