import { pressBack } from './backHandler';

/** Marks the history entry that stands in front of the app's own one, so that the browser's Back lands on it. */
const GUARD_MARK = 'zelBackGuard';

const isGuard = (state: unknown): boolean => typeof state === 'object' && state !== null && GUARD_MARK in state;

/**
 * Makes the browser's Back button the phone's back key: the app keeps one extra history entry in front of its
 * page; Back leaves it, which presses the back key, and the entry is put back at once. The address never
 * changes, so nothing of a route (its words, its PIN) reaches the address bar or the history. Returns the
 * function that unbinds it.
 */
export function bindBrowserBack(target: Window = window): () => void {
  const { history } = target;
  const arm = (): void => {
    if (!isGuard(history.state)) history.pushState({ [GUARD_MARK]: true }, '', target.location.href);
  };
  const onPopState = (event: PopStateEvent): void => {
    if (isGuard(event.state)) return;
    arm();
    pressBack();
  };
  arm();
  target.addEventListener('popstate', onPopState);
  // A touch gives the page the user activation that some browsers want before they keep an entry for Back.
  target.addEventListener('pointerdown', arm, true);
  return () => {
    target.removeEventListener('popstate', onPopState);
    target.removeEventListener('pointerdown', arm, true);
  };
}
