/**
 * The splash picture that a phone shows from launch until the app takes over. A browser page has none; the
 * layer only remembers that the app asked for it to go.
 */

let hidden = false;

export function hideNativeSplash(): void {
  hidden = true;
}

export const isNativeSplashHidden = (): boolean => hidden;
