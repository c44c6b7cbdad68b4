/**
 * The phone's back key on the web: screens subscribe as they would on a phone ("hardwareBackPress"); a press
 * runs the newest subscription first and stops at the first that returns true. When none takes it, the
 * fallback runs (the navigation's own step back). The browser's Back button is bound to a press by
 * `browserBack`.
 */
type BackPressHandler = () => boolean | null | undefined;

const handlers: BackPressHandler[] = [];
let fallback: (() => void) | undefined;

export const BackHandler = {
  /** A web page is not closed by the app: the page stays. */
  exitApp(): void {},
  addEventListener(_eventName: 'hardwareBackPress', handler: BackPressHandler): { remove(): void } {
    handlers.push(handler);
    return {
      remove(): void {
        const index = handlers.lastIndexOf(handler);
        if (index >= 0) handlers.splice(index, 1);
      },
    };
  },
};

/** What a press does when no screen takes it; returns the function that removes it again. */
export function setBackFallback(action: () => void): () => void {
  fallback = action;
  return () => {
    if (fallback === action) fallback = undefined;
  };
}

/** One press of the back key. */
export function pressBack(): void {
  for (const handler of [...handlers].reverse()) if (handler() === true) return;
  fallback?.();
}
