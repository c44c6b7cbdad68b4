/*
 * Checks the pure step function with a fixed departure time and a computed return time, so neither
 * a clock nor a mounted screen is needed.
 */
import { afterEach, expect, it } from 'vitest';
import global from '@global';
import { backgroundStep } from './backgroundCheck';

const LEFT_AT = 1_700_000_000_000;

afterEach(() => {
  global.logoutDuration = null;
});

// Five minutes are 300 seconds, and reaching the limit already times out, while 299.5 does not. A
// null duration uses the default. Moving from inactive to background is no second departure.
it.each([
  ['background', 'active', 5, 300, { kind: 'returned', secondsAway: 300, timedOut: true }],
  ['background', 'active', 5, 299, { kind: 'returned', secondsAway: 299, timedOut: false }],
  ['inactive', 'active', 5, 299.5, { kind: 'returned', secondsAway: 299.5, timedOut: false }],
  ['inactive', 'active', null, 180, { kind: 'returned', secondsAway: 180, timedOut: true }],
  ['active', 'background', 5, 0, { kind: 'left' }],
  ['active', 'inactive', 5, 0, { kind: 'left' }],
  ['inactive', 'background', 5, 400, { kind: 'none' }],
  ['active', 'active', 5, 400, { kind: 'none' }],
] as const)('%s → %s after %s min of auto-logout and %s s away', (previous, next, logoutDuration, seconds, expected) => {
  global.logoutDuration = logoutDuration;
  expect(backgroundStep(previous, next, LEFT_AT, LEFT_AT + seconds * 1000)).toEqual(expected);
});
