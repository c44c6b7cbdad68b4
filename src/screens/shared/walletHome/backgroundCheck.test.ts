import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import NavigationService from '@app/services/NavigationService';
import { backgroundStep, followAppState, type BackgroundHost } from './backgroundCheck';

const LEFT_AT = 1_700_000_000_000;

afterEach(() => {
  global.logoutDuration = null;
});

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

describe('followAppState', () => {
  const hostLeftAt = (leftAtMs: number) => {
    const host = {
      idleTimestampMs: () => leftAtMs,
      markLeft: vi.fn(),
      intervalRefresh: { current: true as boolean },
      navigation: { navigate: vi.fn() },
      onLeft: vi.fn(),
      onReturned: vi.fn(),
    } satisfies BackgroundHost;
    return host;
  };

  it('stops the refresh and remembers the moment when the app leaves', () => {
    const host = hostLeftAt(0);
    followAppState('active', 'background', host, LEFT_AT);
    expect(host.intervalRefresh.current).toBe(false);
    expect(host.markLeft).toHaveBeenCalledWith(LEFT_AT);
    expect(host.onLeft).toHaveBeenCalledOnce();
  });

  it.each([
    [179, false],
    [180, true],
  ])('after %i s away (3 min auto-logout) sends the app to the start screen: %s', async (seconds, timedOut) => {
    global.logoutDuration = 3;
    const reset = vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => {});
    const host = hostLeftAt(LEFT_AT);
    host.intervalRefresh.current = false;
    followAppState('background', 'active', host, LEFT_AT + seconds * 1000);
    await vi.waitFor(async () => expect(await AsyncStorage.getItem('idleInterval')).toBe(String(seconds)));
    expect(host.onReturned).toHaveBeenCalledOnce();
    expect(reset).toHaveBeenCalledTimes(timedOut ? 1 : 0);
    expect(host.intervalRefresh.current).toBe(!timedOut);
    reset.mockRestore();
  });
});
