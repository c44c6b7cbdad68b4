/*
 * Checks the idle logout by sending activity reports and moving a fake clock, with the navigation
 * service replaced by mocks. The mocked route path decides whether a report may start the timer,
 * while the mocked current screen is consulted only when it expires. The pending timer lives on
 * `global`, so it outlasts a test unless the hooks around each one clear it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { getCurrentScreen, getFocusedRoutePath, navigate } from '@app/services/NavigationService';
import { handleActivityReport, isExemptRoutePath } from './idleLogout';

vi.mock('@app/services/NavigationService', () => ({
  getCurrentScreen: vi.fn(() => ''),
  getFocusedRoutePath: vi.fn(() => []),
  navigate: vi.fn(),
}));

const frontPath = vi.mocked(getFocusedRoutePath);
const currentScreen = vi.mocked(getCurrentScreen);
const navigateTo = vi.mocked(navigate);
const MINUTE = 60_000;

// The mocks are shared by the whole file, so routes changed by one test are put back here, and the
// reset also drops the throwing `navigate` of the last test.
beforeEach(() => {
  vi.useFakeTimers();
  global.logoutDuration = 3;
  global.logoutTimer = null;
  frontPath.mockReturnValue(['Home', 'Home']);
  currentScreen.mockReturnValue('Home');
  navigateTo.mockReset();
});

afterEach(() => {
  // Clears a timer left pending while the fake clock is still installed, since `clearTimeout` must
  // belong to the clock that created it.
  handleActivityReport('active');
  vi.useRealTimers();
});

describe('exempt routes', () => {
  it.each([
    [['IndividualKycLevel3'], true],
    [['RecoverWalletMain'], true],
    [['PreDashboardScreen'], true],
    [['OnboardingSelectLanguageScreen'], true],
    [['CorporateKycStepTwo'], true],
    [['InitializationScreen'], true],
    [['RegisterSSO', 'InitializationScreen'], true],
    [['RegisterSSO', 'RegisterSSOStepTwo'], true],
    [['RegisterSSO', 'RegisterSSOStepOne'], false],
    [['Send', 'SessionTimeout'], true],
    [['Home', 'Home'], false],
    [['Dashboard'], false],
    [['SecurityPasswordConfirm', 'SecurityPasswordConfirm'], false],
    [[], false],
  ])('%j exempt: %s', (path, exempt) => {
    // One matching name anywhere on the path is enough: "CorporateKycStepTwo" matches through
    // "Kyc", while "RegisterSSOStepOne" contains none of the listed names.
    expect(isExemptRoutePath(path)).toBe(exempt);
  });
});

describe('idle logout', () => {
  it('opens the timeout screen the auto-logout time after the inactivity report', () => {
    handleActivityReport('inactive');
    vi.advanceTimersByTime(3 * MINUTE - 1);
    expect(navigateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('SessionTimeout', { timeout: true, autoLogout: true });
  });

  it('cancels the pending logout on a touch and starts counting again at the next inactivity', () => {
    handleActivityReport('inactive');
    vi.advanceTimersByTime(2 * MINUTE);
    handleActivityReport('active');
    // By now four minutes have passed since the first report, so an uncancelled three-minute timer
    // would already have fired.
    vi.advanceTimersByTime(2 * MINUTE);
    handleActivityReport('inactive');
    vi.advanceTimersByTime(3 * MINUTE - 1);
    expect(navigateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigateTo).toHaveBeenCalledOnce();
  });

  it('keeps one pending logout when both watchers report', () => {
    handleActivityReport('inactive');
    handleActivityReport('inactive');
    // Ten minutes leaves room for a second timer to fire, had the second report not replaced the
    // first.
    vi.advanceTimersByTime(10 * MINUTE);
    expect(navigateTo).toHaveBeenCalledOnce();
  });

  it('starts no logout on an exempt route', () => {
    frontPath.mockReturnValue(['RegisterSSO', 'InitializationScreen']);
    handleActivityReport('inactive');
    expect(global.logoutTimer).toBeNull();
  });

  it.each(['SplashScreen', 'Login'])('does nothing at expiry when %s is in front', (route) => {
    handleActivityReport('inactive');
    // The path was still "Home" at the report, so a timer did start; only the screen found at
    // expiry stops the navigation.
    currentScreen.mockReturnValue(route);
    vi.advanceTimersByTime(3 * MINUTE);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('uses the duration of the moment the logout starts', () => {
    handleActivityReport('inactive');
    // The delay was computed as 60 * 3 * 1000 ms when the report came in, so the new value leaves
    // the pending timer alone.
    global.logoutDuration = 10;
    vi.advanceTimersByTime(3 * MINUTE);
    expect(navigateTo).toHaveBeenCalledOnce();
  });

  it('survives a navigation failure at expiry', () => {
    navigateTo.mockImplementation(() => {
      throw new Error('The root navigator is not mounted');
    });
    handleActivityReport('inactive');
    // Advancing the fake clock runs the timer callback synchronously, so an error escaping it
    // would be thrown here.
    expect(() => vi.advanceTimersByTime(3 * MINUTE)).not.toThrow();
  });
});
