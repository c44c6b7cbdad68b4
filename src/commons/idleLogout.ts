import global from '@global';
import { getCurrentScreen, getFocusedRoutePath, navigate } from '@app/services/NavigationService';
import type { ActivityReport } from '@app/platform/InactivityDetector';

/** Auto-logout minutes until the start-up has read the user's setting. */
const DEFAULT_LOGOUT_MINUTES = 3;

/** Milliseconds without a touch before a watcher reports inactivity. */
export const INACTIVITY_MS = 1000;

/**
 * Routes the idle logout leaves alone: a route is exempt when its name contains one of these, ignoring case.
 * The screens before the login, the timeout screen, identity verification and registration (whose enrolment
 * runs up to ten minutes on "InitializationScreen").
 */
export const EXEMPT_ROUTE_NAMES = [
  'SplashScreen',
  'Onboarding',
  'PreDashboard',
  'MultiWalletSelection',
  'Login',
  'Recover',
  'Welcome',
  'Signup',
  'OnboardSelectLanguage',
  'SessionTimeout',
  'Kyc',
  'RegisterSSOStepTwo',
  'IndividualKyc',
  'InitializationScreen',
] as const;

/** Routes in front of which an expiring timer does nothing. */
const ROUTES_THAT_IGNORE_EXPIRY: readonly string[] = ['SplashScreen', 'Login'];

const exemptNamesLowerCase = EXEMPT_ROUTE_NAMES.map((name) => name.toLocaleLowerCase());

/**
 * Whether the screen in front is exempt: every name on its path counts, the root-level route and the route
 * in front inside a nested stack or the tabs.
 */
export function isExemptRoutePath(path: readonly string[]): boolean {
  return path.some((routeName) => {
    const lowered = routeName.toLocaleLowerCase();
    return exemptNamesLowerCase.some((exempt) => lowered.includes(exempt));
  });
}

function cancelPendingLogout(): void {
  if (global.logoutTimer) clearTimeout(global.logoutTimer);
  global.logoutTimer = null;
}

function isFrontRouteExempt(): boolean {
  try {
    return isExemptRoutePath(getFocusedRoutePath());
  } catch (error) {
    console.log('Unable to check the route for the idle logout', error);
    return false;
  }
}

function expireSession(): void {
  if (ROUTES_THAT_IGNORE_EXPIRY.includes(getCurrentScreen())) return;
  try {
    navigate('SessionTimeout', { timeout: true, autoLogout: true });
  } catch (error) {
    console.log('Unable to open the session timeout', error);
  }
}

/**
 * One report of an idle watcher. Every report cancels the pending logout, which all watchers share; an
 * "inactive" report on a route that is not exempt starts a new one of `logoutDuration` minutes.
 */
export function handleActivityReport(report: ActivityReport): void {
  cancelPendingLogout();
  if (report === 'active' || isFrontRouteExempt()) return;
  global.logoutTimer = setTimeout(expireSession, 60 * (global.logoutDuration ?? DEFAULT_LOGOUT_MINUTES) * 1000);
}
