/**
 * Whether the app is in front. A phone reports "active", "inactive" and "background"; a browser page is
 * "active" while it is visible and "background" while it is hidden.
 */

export type AppStateStatus = 'active' | 'inactive' | 'background';

export type AppStateListener = (state: AppStateStatus) => void;

const listeners = new Set<AppStateListener>();

const visibleState = (): AppStateStatus =>
  typeof document === 'undefined' || document.visibilityState === 'visible' ? 'active' : 'background';

let current: AppStateStatus = visibleState();

function enter(state: AppStateStatus): void {
  if (state === current) return;
  current = state;
  for (const listener of [...listeners]) listener(state);
}

if (typeof document !== 'undefined') document.addEventListener('visibilitychange', () => enter(visibleState()));

export const currentAppState = (): AppStateStatus => current;

/** Calls `listener` with every change of the app state until the returned function is called. */
export function addAppStateListener(listener: AppStateListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Moves the app to a state as the phone would (browser tests send it to the background and back). */
export const simulateAppState = (state: AppStateStatus): void => enter(state);
