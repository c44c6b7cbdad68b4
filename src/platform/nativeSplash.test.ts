/*
 * Checks that hiding the splash removes only its own element.
 */
import { expect, it } from 'vitest';
import { hideNativeSplash, isNativeSplashHidden } from './nativeSplash';

it('takes the launch screen off the page when the app hides the native splash, and remembers that it did', () => {
  document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
  // The flag belongs to the module and never returns to false, so this must run before the hiding.
  expect(isNativeSplashHidden()).toBe(false);
  hideNativeSplash();
  expect(document.getElementById('launch-screen')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
  expect(isNativeSplashHidden()).toBe(true);
});
