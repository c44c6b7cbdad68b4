/*
 * Renders the Welcome screen against an in-memory credential store, an emptied AsyncStorage and
 * simulated app states, with the clipboard and the system alert replaced by mocks. These are set
 * back before each test, so a test puts its wallets, clipboard answer or credential entry in place
 * before it renders. Outcomes are read from the redux store, the navigation mocks, the alert mock
 * and the test ids on the page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import buildSettings from '@config';
import { Wallet } from '@sdk/wallet';
import { simulateAppState } from '@app/platform/appState';
import { getString } from '@app/platform/clipboard';
import { createMemoryCredentialStore, installCredentialStore, type CredentialStore } from '@app/platform/credentialStore';
import { showSystemAlert } from '@app/platform/systemAlert';
import { setMultiWallet } from '../SplashScreen/actions';
import { createTestStore, renderScreen } from '@test/renderScreen';
import { initialState } from '@app/store/initialState';
import Welcome from '.';

// The default answer is an empty clipboard, so no payload is found unless a test queues one with
// `mockResolvedValueOnce`. Vitest hoists these mocks above the imports, so the screen gets them
// too.
vi.mock('@app/platform/clipboard', () => ({ getString: vi.fn(async () => ''), setString: vi.fn(async () => undefined) }));
vi.mock('@app/platform/systemAlert', () => ({ showSystemAlert: vi.fn() }));

const PASSWORD = 'Old-Wallet-1';
/**
 * The screen is expected to pass on only `email` and `accessKey`; `type` does not reach the route
 * parameters.
 */
const payload = btoa(JSON.stringify({ type: 'corporate', email: 'cfo@corp.example', accessKey: 'KEY-1' }));
let credentials: CredentialStore;
let oldWallet: Wallet;
let oldWalletFile: string;

// One encrypted wallet serves all the tests, as key derivation is the slow part; the tiny scrypt
// cost N = 16 keeps it quick.
beforeAll(async () => {
  oldWallet = Wallet.createRandom();
  oldWalletFile = await oldWallet.encrypt(PASSWORD, { scrypt: { N: 16 } });
});

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations given in the mock factories, so
  // `toHaveBeenCalledOnce` counts within one test.
  vi.clearAllMocks();
  await AsyncStorage.clear();
  credentials = createMemoryCredentialStore();
  // Installed before any render, so that the screen reads the same store object that the tests
  // write to and spy on.
  installCredentialStore(credentials);
  // The screen copies the current app state when it mounts, so each test has to start in the
  // foreground.
  simulateAppState('active');
});

/**
 * The wallet exists only in the store's dictionary and has no credential entries; the first test
 * expects such a wallet to stay.
 */
function storeWithWallet() {
  const store = createTestStore();
  store.dispatch(setMultiWallet({ zel1kept: { walletAddr: 'zel1kept' } }));
  return store;
}

const tapVersion = (times: number) => {
  for (let tap = 0; tap < times; tap += 1) fireEvent.click(screen.getByTestId('welcome-version'));
};
const dialogShown = () => screen.queryByTestId('masked-input-dialog-input') !== null;

describe('Welcome', () => {
  it('wipes the last wallet\'s data, keeps the wallets and offers the way back to the list', async () => {
    const store = storeWithWallet();
    // Undefined before the render, so the initial value found afterwards can only come from the
    // wipe on mount.
    expect(store.getState().loginTries).toBeUndefined();
    const { navigation } = renderScreen(Welcome, { name: 'Welcome', store });
    expect(store.getState().multiWallet).toEqual({ zel1kept: { walletAddr: 'zel1kept' } });
    expect(store.getState().loginTries).toEqual(initialState.loginTries);
    // The back control appears only after the clipboard read has settled, hence the waiting
    // `findByTestId`.
    fireEvent.click(await screen.findByTestId('topbar-back'));
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it('takes off a wallet whose creation was left on its way here, and then offers no way back to an empty list', async () => {
    const store = createTestStore();
    store.dispatch(setMultiWallet({ zel1halfmade: { walletAddr: 'zel1halfmade' } }));
    await credentials.set('{"keystore":true}', '246813', 'zel1halfmadeLogin');
    // The main entry still stands under the placeholder password, while the login entry has one of
    // its own. The test expects this wallet to be dropped as half made.
    await credentials.set('{"keystore":true}', buildSettings.secrets.placeholderPassword, 'zel1halfmadeMain');
    renderScreen(Welcome, { name: 'Welcome', store });
    await waitFor(() => expect(store.getState().multiWallet).toEqual({}));
    // Both entries must go, the login entry as well as the one under the placeholder password.
    expect((await credentials.services()).filter((service) => service.startsWith('zel1halfmade'))).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('topbar-back')).toBeNull());
  });

  it('shows no back control on a phone without wallets', async () => {
    renderScreen(Welcome, { name: 'Welcome' });
    await waitFor(() => expect(getString).toHaveBeenCalled());
    expect(screen.queryByTestId('topbar-back')).toBeNull();
  });

  it.each([
    ['Create wallet', 'push', ['ProfileSetting']],
    ['Recover wallet', 'push', ['RecoverWalletMain']],
    ['Activate now', 'navigate', ['FirstTimeActivation']],
  ] as const)('"%s" opens its screen', (label, method, call) => {
    const { navigation } = renderScreen(Welcome, { name: 'Welcome' });
    fireEvent.click(screen.getByText(label));
    // Comparing the whole call list proves a single call without a parameter object: for "Create
    // wallet" it is exactly [['ProfileSetting']].
    expect(navigation[method].mock.calls).toEqual([call]);
  });

  it('opens the activation with a payload found on mount', async () => {
    vi.mocked(getString).mockResolvedValueOnce(payload);
    const { navigation } = renderScreen(Welcome, { name: 'Welcome' });
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('FirstTimeActivation', { email: 'cfo@corp.example', accessKey: 'KEY-1' }));
  });

  it('looks again when the app returns to the foreground while it has focus', async () => {
    const { navigation } = renderScreen(Welcome, { name: 'Welcome' });
    // The read on mount must be over before the payload is queued, or it would take the payload
    // itself and the return to the foreground would go untested.
    await waitFor(() => expect(getString).toHaveBeenCalledOnce());
    vi.mocked(getString).mockResolvedValueOnce(payload);
    act(() => simulateAppState('background'));
    act(() => simulateAppState('active'));
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('FirstTimeActivation', { email: 'cfo@corp.example', accessKey: 'KEY-1' }));

    // Without focus the same round trip must not read again: the count stays at 2, one read on
    // mount and one on the first return.
    navigation.isFocused.mockReturnValue(false);
    act(() => simulateAppState('background'));
    act(() => simulateAppState('active'));
    expect(getString).toHaveBeenCalledTimes(2);
  });

  // The counter must pass `REVEAL_TAPS` (10): tap 11 opens the dialog and sets it back to 0, so
  // the next opening takes eleven more taps, at 22.
  it('opens the password dialog on the 11th and the 22nd tap on the version label', () => {
    renderScreen(Welcome, { name: 'Welcome' });
    tapVersion(10);
    expect(dialogShown()).toBe(false);
    tapVersion(1);
    expect(dialogShown()).toBe(true);
    fireEvent.click(screen.getByTestId('masked-input-dialog-cancel'));
    tapVersion(10);
    expect(dialogShown()).toBe(false);
    tapVersion(1);
    expect(dialogShown()).toBe(true);
  });

  it.each([
    ['the right password', 'MainBackup', PASSWORD, true],
    ['a wrong password', 'MainBackup', 'wrong', false],
    ["another wallet's password on a phone without a migrated wallet", 'zel1otherMain', PASSWORD, false],
  ])('with %s (entry %s, typed %s) reveals the words: %s', async (_case, service, typed, revealed) => {
    // In the third case the typed password does open the stored entry, but that entry is not under
    // `MainBackup`, so nothing may be revealed.
    await credentials.set(oldWalletFile, PASSWORD, service);
    // The spy shows that the lookup has really begun, which the cases without an alert could not
    // tell otherwise.
    const read = vi.spyOn(credentials, 'get');
    renderScreen(Welcome, { name: 'Welcome' });
    tapVersion(11);
    fireEvent.change(screen.getByTestId('masked-input-dialog-input'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('masked-input-dialog-submit'));
    await waitFor(() => expect(read).toHaveBeenCalledWith('MainBackup'));
    // The dialog closes on submit, whatever the lookup then finds.
    expect(dialogShown()).toBe(false);
    if (revealed) {
      await waitFor(() => expect(showSystemAlert).toHaveBeenCalledWith('Write down these words in this order and keep them in a safe place.', oldWallet.mnemonic));
    } else {
      // Gives promises still under way a turn, so that an alert they would raise has its chance
      // before its absence is checked.
      await act(async () => undefined);
      expect(showSystemAlert).not.toHaveBeenCalled();
    }
  });
});
