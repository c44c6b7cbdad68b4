import { useEffect, useRef, type RefObject } from 'react';
import global from '@global';
import { useLatest } from '@app/commons/hooks/useLatest';
import { navigateWithNotification, type ScreenNavigation } from '@app/commons/functions/navigation';
import { DEFAULTS, writeIdleInterval } from '@app/commons/keyValueStore';
import { useAppStore } from '@app/commons/useStore';
import { addAppStateListener, currentAppState } from '@app/platform/appState';
import NavigationService from '@app/services/NavigationService';
import { setIdleTimestamp } from '../../WalletModule/Dashboard/actions';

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

export interface BackgroundFollower {
  /** What the screen does beyond the shared steps as the app leaves the foreground or comes back. */
  onLeft?(): void;
  onReturned?(): void;
}

/**
 * Follows the app's state for a home screen while it is mounted: a return records the seconds away and, past
 * the auto-logout time, sends the app back to the start screen; otherwise the periodic refresh resumes and a
 * chat notification opens its list. Leaving stops the refresh and remembers when the app left. The reference
 * says whether the periodic refresh may run: on while the app is in the foreground, from the moment the screen
 * opens, and off from the moment the app leaves it until it comes back in time.
 */
export function useBackgroundCheck(navigation: ScreenNavigation, follower: BackgroundFollower): RefObject<boolean> {
  const store = useAppStore();
  const intervalRefresh = useRef(currentAppState() === 'active');
  const latest = useLatest(follower);

  useEffect(() => {
    let appState = currentAppState();
    return addAppStateListener((nextState) => {
      const nowMs = Date.now();
      const step = backgroundStep(appState, nextState, store.getState().idleTimestamp ?? 0, nowMs);
      appState = nextState;
      if (step.kind === 'returned') {
        latest.current.onReturned?.();
        void writeIdleInterval(step.secondsAway);
        if (step.timedOut) {
          NavigationService.resetNavigate('SplashScreen', { timeout: true });
          return;
        }
        intervalRefresh.current = true;
        void navigateWithNotification(navigation);
      } else if (step.kind === 'left') {
        latest.current.onLeft?.();
        intervalRefresh.current = false;
        store.dispatch(setIdleTimestamp(nowMs));
      }
    });
  }, [store, navigation, latest]);

  return intervalRefresh;
}
