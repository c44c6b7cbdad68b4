/**
 * The splash picture that a phone shows from launch until the app takes over. In the browser it is the page's
 * launch screen (`#launch-screen` of index.html), drawn before any script has run.
 */

const LAUNCH_SCREEN_ID = 'launch-screen';

let hidden = false;

export function hideNativeSplash(page: Document = document): void {
  hidden = true;
  page.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

export const isNativeSplashHidden = (): boolean => hidden;
