import global from '@global';
import { navigateWithNotification, type ScreenNavigation } from '@app/commons/functions/navigation';
import { DEFAULTS, writeIdleInterval } from '@app/commons/keyValueStore';
import NavigationService from '@app/services/NavigationService';

/** What a change of the app state means for the home screens. */
export type BackgroundStep =
  | { kind: 'returned'; secondsAway: number; timedOut: boolean }
  | { kind: 'left' }
  | { kind: 'none' };

const SECONDS_PER_MINUTE = 60;

/**
 * From an app-state change: a return to the foreground gives the seconds spent away and whether they reached
 * the auto-logout time; leaving the foreground is reported as such.
 */
export function backgroundStep(previous: string, next: string, idleTimestampMs: number, nowMs: number): BackgroundStep {
  const { ACTIVE, INACTIVE } = global.REGEX;
  if (INACTIVE.test(previous) && next === 'active') {
    const secondsAway = (nowMs - idleTimestampMs) / 1000;
    const logoutMinutes = global.logoutDuration ?? DEFAULTS.logoutDuration;
    return { kind: 'returned', secondsAway, timedOut: secondsAway >= SECONDS_PER_MINUTE * logoutMinutes };
  }
  if (ACTIVE.test(previous) && INACTIVE.test(next)) return { kind: 'left' };
  return { kind: 'none' };
}

export interface BackgroundHost {
  /** The store field that says when the app left the foreground. */
  readonly idleTimestampMs: () => number;
  readonly markLeft: (nowMs: number) => void;
  /** Whether the 15 s refresh may run; off while the app is away. */
  readonly intervalRefresh: { current: boolean };
  readonly navigation: ScreenNavigation;
  /** What a screen does beyond the shared steps as the app leaves or returns. */
  readonly onLeft?: () => void;
  readonly onReturned?: () => void;
}

/**
 * Follows one app-state change of a home screen: a return records the seconds away and, past the auto-logout
 * time, sends the app back to the start screen; otherwise the refresh resumes and a chat notification opens its
 * list. Leaving stops the refresh and remembers when the app left.
 */
export function followAppState(previous: string, next: string, host: BackgroundHost, nowMs = Date.now()): void {
  const step = backgroundStep(previous, next, host.idleTimestampMs(), nowMs);
  if (step.kind === 'returned') {
    host.onReturned?.();
    void writeIdleInterval(step.secondsAway);
    if (step.timedOut) {
      NavigationService.resetNavigate('SplashScreen', { timeout: true });
      return;
    }
    host.intervalRefresh.current = true;
    void navigateWithNotification(host.navigation);
  } else if (step.kind === 'left') {
    host.onLeft?.();
    host.intervalRefresh.current = false;
    host.markLeft(nowMs);
  }
}
