/*
 * Exercises the settings menu against a test vault: the biometric switch, the removal of the
 * wallet, the preference values and the routes its rows open. Each test starts with a stored
 * wallet, known secrets and a sensor that passes, and changes what it needs before or after
 * rendering. Outcomes are read from the store, the vault and the mocked navigation as well as from
 * the screen. The removal tests share startWipe, which hands back a menu with the confirmed wipe
 * still waiting on a faked timer, so each test decides how much time passes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import buildSettings from '@config';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { getPINForAddr } from '@app/commons/functions/vault';
import { loginService } from '@app/commons/functions/vaultEntries';
import { installTestVault } from '@app/commons/functions/vault.testkit';
import { credentialStore } from '@app/platform/credentialStore';
import { registerPushID } from '@app/services/api';
import { resetNavigate } from '@app/services/NavigationService';
import type { ConfirmationParams } from '../../routeParams';
import { renderScreen, settle, shownAlert, storeWallet, type FakeNavigation } from '@test/renderScreen';
import Settings, { WIPE_DELAY_MS } from '.';

// Besides keeping the network out, this mock is the trace of a started wipe: the tests where
// nothing may happen check that it was not called.
vi.mock('@app/services/api', () => ({ registerPushID: vi.fn() }));
// Keeps the rest of the module as it is and replaces only resetNavigate, so a restart of the app
// is recorded and not carried out.
vi.mock('@app/services/NavigationService', async (original) => ({ ...(await original<object>()), resetNavigate: vi.fn() }));

const PIN = '730416';
let address: string;

beforeEach(async () => {
  vi.clearAllMocks();
  installTestVault();
  vi.mocked(registerPushID).mockResolvedValue({ ret: 0 });
  const stored = await storeWallet({ pin: PIN, password: 'Sturdy!Pass1' });
  address = stored.address;
  global.wallet = stored.wallet;
  global.loginWallet = Wallet.createRandom();
  window.__ZEL_BIOMETRICS__ = { sensor: 'TouchID', passes: true };
});
afterEach(() => {
  // The wipe tests switch to fake timers; if one fails before switching back, the waits of the
  // next test would otherwise stand still.
  vi.useRealTimers();
  delete window.__ZEL_BIOMETRICS__;
  global.wallet = null;
});

/**
 * Without an argument the flag is undefined, a wallet that never decided, which the tests tell
 * apart from false.
 */
const state = (isBiometricEnabled?: boolean) => ({ isSecurityPasswordSet: true, multiWallet: { [address]: { walletAddr: address, isBiometricEnabled } } });
const biometricSwitch = () => screen.queryByTestId('settings-biometric-switch');
const toggleBiometric = () => fireEvent.click(screen.getByRole('switch', { name: 'Biometric unlock' }));

describe('biometric unlock', () => {
  it.each([
    ['a six-digit PIN', PIN, true],
    ['a PIN of five characters', '73041', false],
    ['a PIN of seven characters', '7304161', false],
    ['the placeholder of an unset PIN', buildSettings.secrets.placeholderPassword, false],
  ])('with %s (%s) the switch is offered: %s', async (_case, pin, offered) => {
    // Replaces the login entry stored in beforeEach, so only the PIN differs between the cases.
    // 730416 brings the switch; 73041 and 7304161, one character off either way, do not.
    await credentialStore().set('keystore', pin, loginService(address));
    renderScreen(Settings, { name: 'Settings', state: state() });
    await settle();
    expect(biometricSwitch() !== null).toBe(offered);
  });

  it('is not offered by a phone without a sensor, whatever the wallet says', async () => {
    window.__ZEL_BIOMETRICS__ = { sensor: null };
    renderScreen(Settings, { name: 'Settings', state: state(true) });
    // The menu needs time for its asynchronous checks; looking at once would find no switch for
    // the wrong reason.
    await settle();
    expect(biometricSwitch()).toBeNull();
  });

  it('writes the flag on only after the dialog and a passed prompt', async () => {
    window.__ZEL_BIOMETRICS__ = { sensor: 'TouchID', passes: false };
    const { store } = renderScreen(Settings, { name: 'Settings', state: state() });
    await waitFor(() => expect(biometricSwitch()).not.toBeNull());
    toggleBiometric();
    await screen.findByText('Turn on biometric unlock?');
    fireEvent.click(screen.getByTestId('dialog-primary'));
    await settle();
    // Undefined and not false: a failed prompt writes nothing at all.
    expect(store.getState().multiWallet?.[address]?.isBiometricEnabled).toBeUndefined();
    // The dialog stays open after the failed prompt, so the same button can be pressed again
    // below.
    expect(screen.getByText('Turn on biometric unlock?')).toBeTruthy();

    window.__ZEL_BIOMETRICS__ = { sensor: 'TouchID', passes: true };
    // Lets the button's press lock run out, or the second press would be ignored; 1600 ms is just
    // above the 1500 ms the reset tests wait.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 1600))));
    fireEvent.click(screen.getByTestId('dialog-primary'));
    await waitFor(() => expect(store.getState().multiWallet?.[address]?.isBiometricEnabled).toBe(true));
  });

  it.each([
    [false, true],
    [true, false],
  ])('turns the flag off only after a prompt that passes %s', async (passes, stillOn) => {
    window.__ZEL_BIOMETRICS__ = { sensor: 'TouchID', passes };
    const { store } = renderScreen(Settings, { name: 'Settings', state: state(true) });
    await waitFor(() => expect(biometricSwitch()).not.toBeNull());
    toggleBiometric();
    await settle();
    // Turning off writes an explicit false; a failed prompt leaves the true it started with.
    expect(store.getState().multiWallet?.[address]?.isBiometricEnabled).toBe(stillOn);
  });
});

/** Confirms the security password as its screen would: it calls back "success". */
function confirmPassword(navigation: FakeNavigation): void {
  // Takes the latest navigation, so earlier calls don't matter, and the route is checked before
  // its params are used.
  const [route, params] = navigation.navigate.mock.calls.at(-1) as [string, ConfirmationParams];
  expect(route).toBe('SecurityPasswordConfirm');
  // If no callback was passed nothing happens here, and the caller's wait for the warning dialog
  // fails instead.
  act(() => params.callback?.('success'));
}

describe('removing the wallet from the phone', () => {
  const startWipe = async () => {
    const view = renderScreen(Settings, { name: 'Settings', state: state() });
    await settle();
    fireEvent.click(screen.getByTestId('settings-wipe'));
    confirmPassword(view.navigation);
    await screen.findByText(/Remove this wallet from your phone\?/);
    // The place matters: after the dialog is found, because that wait needs real timers, and
    // before the press, so that the 500 ms timer it starts is a faked one. Only the listed
    // functions are faked; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    fireEvent.click(screen.getByTestId('dialog-primary'));
    return view;
  };

  it('runs 500 ms after the confirmation and starts the app over', async () => {
    const { store } = await startWipe();
    // Moves 550 ms on, just past the delay. The async form lets promise callbacks run in between,
    // and act applies the state updates they cause.
    await act(async () => void (await vi.advanceTimersByTimeAsync(WIPE_DELAY_MS + 50)));
    // waitFor measures its own timeout with timers, so the real ones must be back before it
    // starts.
    vi.useRealTimers();
    await waitFor(() => expect(resetNavigate).toHaveBeenCalledWith('SplashScreen'));
    expect(await getPINForAddr(address)).toBe('');
    expect(store.getState().multiWallet).toEqual({});
  });

  it('does not happen when the menu is left within the 500 ms', async () => {
    const { unmount } = await startWipe();
    // Stops at 400 of the 500 ms, with the wipe confirmed but not yet begun.
    await act(async () => void (await vi.advanceTimersByTimeAsync(WIPE_DELAY_MS - 100)));
    unmount();
    // Another 2000 ms pass after the unmount, far beyond the delay, which shows that the wipe was
    // cancelled and not merely late.
    await vi.advanceTimersByTimeAsync(WIPE_DELAY_MS * 4);
    vi.useRealTimers();
    expect(registerPushID).not.toHaveBeenCalled();
    expect(await getPINForAddr(address)).toBe(PIN);
  });

  it('shows a failing step and stays', async () => {
    // Rejects on every call and not just once, so the step fails however often it is tried.
    vi.spyOn(credentialStore(), 'reset').mockRejectedValue(new Error('keychain locked'));
    await startWipe();
    await act(async () => void (await vi.advanceTimersByTimeAsync(WIPE_DELAY_MS + 50)));
    vi.useRealTimers();
    await waitFor(() => expect(shownAlert()).toBe('Error | keychain locked'));
    // The menu can be used again: the spinner is gone and the app was not started over.
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(resetNavigate).not.toHaveBeenCalled();
  });

  it('leaves everything as it was after a cancelled warning', async () => {
    const { navigation } = renderScreen(Settings, { name: 'Settings', state: state() });
    await settle();
    fireEvent.click(screen.getByTestId('settings-wipe'));
    confirmPassword(navigation);
    fireEvent.click(await screen.findByTestId('dialog-secondary'));
    // Gives a wipe that was wrongly started the chance to show itself before the checks below.
    await settle();
    expect(registerPushID).not.toHaveBeenCalled();
    expect(await getPINForAddr(address)).toBe(PIN);
  });
});

it('shows the current preferences and the currency anew after a return', async () => {
  // A duration of 1 also covers the singular, "1 minute".
  Object.assign(global, { lang: 'en_US', currency: 'USD', logoutDuration: 1 });
  const { focus } = renderScreen(Settings, { name: 'Settings', state: state() });
  await settle(1);
  const value = (row: string) => screen.getByTestId(`settings-${row}-value`).textContent;
  expect([value('language'), value('currency'), value('auto-logout')]).toEqual(['English', 'USD', '1 minute']);
  global.currency = 'EUR';
  // The change of global.currency causes no render by itself; the simulated return to the screen
  // makes the menu read it again.
  act(() => focus());
  expect(value('currency')).toBe('EUR');
});

it.each([
  ['settings-reset-pin', 'ResetPinPaperKey', { resetType: 'PIN' }],
  ['settings-reset-password', 'ResetPinPaperKey', { resetType: 'password' }],
  ['settings-language', 'SelectLanguage', undefined],
  ['settings-currency', 'Currency', undefined],
  ['settings-auto-logout', 'AutoLogout', undefined],
  ['settings-delete-account', 'AccountDeletionNotice', undefined],
])('%s opens %s without asking a secret', async (row, route, params) => {
  const { navigation } = renderScreen(Settings, { name: 'Settings', state: state() });
  fireEvent.click(screen.getByTestId(row));
  // Rows without params must push the route name alone; a second argument of undefined would not
  // match this call.
  expect(navigation.push).toHaveBeenCalledWith(...(params ? [route, params] : [route]));
});
