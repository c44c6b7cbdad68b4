import global from '../../../../global';
import { DEFAULTS } from '../../../commons/keyValueStore';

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
