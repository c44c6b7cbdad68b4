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
