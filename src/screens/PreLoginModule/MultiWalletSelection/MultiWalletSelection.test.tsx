/*
 * Drives the wallet list through its real screens, store and navigation, with wallets kept in an
 * in-memory credential store. A test describes its wallets to `openList`, which stores their keys,
 * lists them in the store and opens the screen; the test then taps, sends a link or changes the
 * app state and looks at the front route, the store, the credential entries and `global.wallet`.
 * The order matters: whatever the list should find on arrival has to be stored before `openList`,
 * and whatever it should find later only after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { loginService, mainService } from '@app/commons/functions/vaultEntries';
import { simulateAppState } from '@app/platform/appState';
import { credentialStore } from '@app/platform/credentialStore';
import { openLink } from '@app/platform/links';
import type { AppState, MultiWallet } from '@app/store/types';
import {
  createTestStore,
  renderRoutes,
  rootRoutes,
  settle,
  storeWallet,
  installMemoryCredentialStore,
  type StoredWallet,
} from '@test/renderScreen';

vi.mock('@app/platform/clipboard', () => ({ getString: async () => '', setString: async () => undefined }));

const PIN = '905172';
const PASSWORD = 'Wide!Open9';

type Secrets = { pin?: string; password?: string };

/**
 * The order of `wallets` is the order of the rows. `secrets` decides which confirmations a wallet
 * asks for, while `entry` sets only what the store says about it.
 */
interface ListSetup {
  wallets: Array<{ secrets: Secrets; entry?: Partial<MultiWallet[string]> }>;
  params?: object;
  state?: AppState;
}

/**
 * Keys and store entries are made together, so each listed wallet can really be decrypted. The
 * addresses come back in the order of `wallets`, for finding rows by address.
 */
async function openList({ wallets, params, state = {} }: ListSetup) {
  const stored: StoredWallet[] = [];
  const multiWallet: MultiWallet = {};
  for (const { secrets, entry } of wallets) {
    const wallet = await storeWallet(secrets);
    stored.push(wallet);
    // The wallet is pushed before its entry is made, so the first one is named "Wallet 1". `entry`
    // is spread last and can replace any of the defaults.
    multiWallet[wallet.address] = { walletAddr: wallet.address, nickName: `Wallet ${stored.length}`, ...entry };
  }
  // `multiWallet` comes after `state`, so the wallets made here win over a list inside `state`.
  const store = createTestStore({ ...state, multiWallet });
  await renderRoutes([{ name: 'MultiWalletSelection', params }], { store });
  await screen.findByTestId('screen-MultiWalletSelection', {}, { timeout: 5000 });
  // The arrival step reads storage asynchronously. Waiting here lets it finish, so a test may take
  // the front route as the list's final choice, including the choice to stay.
  await settle();
  return { store, addresses: stored.map(({ address }) => address) };
}

/** One wallet without a PIN, listed after a logout, with the previous wallet's profile still in the store. */
const openAfterLogout = () =>
  openList({ wallets: [{ secrets: {} }], params: { isUserLogout: true }, state: { profileData: { nickName: 'Previous' } } });

const frontRoute = () => rootRoutes().at(-1);
const row = (address: string) => screen.getByTestId(`wallet-row-${address}`);

type TestStore = ReturnType<typeof createTestStore>;

/** Stores a change of one wallet's entry while the list is open, as the screens over it do. */
function changeEntry(store: TestStore, address: string, change: Partial<MultiWallet[string]>): void {
  // The action carries a whole entry, so the stored fields are spread in first; otherwise a change
  // of the nickname alone would drop the e-mail.
  const entry = store.getState().multiWallet?.[address];
  act(() => {
    store.dispatch({ type: 'wallet/SET_MULTI_WALLET', multiWallet: { [address]: { ...entry, walletAddr: address, ...change } } });
  });
}

/**
 * Goes from the row's menu through the sheet to the confirmed warning. Afterwards the front route
 * is the wallet's own confirmation, or still the list when the wallet has neither PIN nor
 * password.
 */
async function startRemoval(address: string): Promise<void> {
  fireEvent.click(within(row(address)).getByTestId('wallet-row-menu'));
  fireEvent.click(await screen.findByText('Remove wallet'));
  // The warning opens once the sheet has gone.
  fireEvent.click(await screen.findByTestId('dialog-primary', {}, { timeout: 3000 }));
  await settle(5);
}

/**
 * False only when both the main and the login entry are gone, so a half-finished removal still
 * counts as having entries.
 */
async function hasEntries(address: string): Promise<boolean> {
  const [main, login] = await Promise.all([credentialStore().get(mainService(address)), credentialStore().get(loginService(address))]);
  return main !== null || login !== null;
}

// The credential store, `global.wallet` and AsyncStorage live outside the React tree, so a wallet
// or link left by one test would change what the next list opens.
beforeEach(async () => {
  installMemoryCredentialStore();
  global.wallet = null;
  await AsyncStorage.clear();
});

describe('the rows', () => {
  it('show the nickname and the e-mail, or the address when there is no e-mail', async () => {
    const { addresses } = await openList({
      wallets: [{ secrets: {}, entry: { email: 'first@example.com' } }, { secrets: {}, entry: { email: '' } }],
      params: { isUserLogout: true },
    });
    const [first = '', second = ''] = addresses;
    expect(within(row(first)).getByText('Wallet 1')).toBeTruthy();
    expect(within(row(first)).getByTestId('wallet-row-detail').textContent).toBe('first@example.com');
    expect(within(row(second)).getByTestId('wallet-row-detail').textContent).toBe(second);
  });

  it.each([
    { field: 'nickname', change: { nickName: 'Renamed' }, shown: 'Renamed' },
    { field: 'e-mail', change: { email: 'new@example.com' }, shown: 'new@example.com' },
  ])('follow a new $field stored while the list is open', async ({ change, shown }) => {
    // The change reaches the row through the store alone. Both fields are among those
    // `sameWalletRows` compares, so the list has to redraw.
    const { store, addresses } = await openList({ wallets: [{ secrets: {}, entry: { email: 'first@example.com' } }], params: { isUserLogout: true } });
    const [address = ''] = addresses;
    changeEntry(store, address, change);
    await waitFor(() => expect(within(row(address)).getByText(shown)).toBeTruthy());
  });
});

describe('opening a wallet', () => {
  it('opens a wallet as its entry stands at the tap: made the active one meanwhile, it keeps the store', async () => {
    const { store, addresses } = await openAfterLogout();
    const [address = ''] = addresses;
    // `isLastActive` is not a drawn field, so this change does not redraw the list. The tap sees
    // it only because it reads the store at that moment.
    changeEntry(store, address, { isLastActive: true });
    fireEvent.click(within(row(address)).getByTestId('wallet-row-open'));
    await waitFor(() => expect(frontRoute()?.name).toBe('PreDashboardScreen'));
    // The old profile is the sign that no wipe took place; opening a wallet that is not the active
    // one would have emptied it.
    expect(store.getState().profileData).toEqual({ nickName: 'Previous' });
  });

  it('opens the last-active wallet with a PIN at once, with the timeout, and not again after coming back', async () => {
    const { addresses } = await openList({
      wallets: [{ secrets: {} }, { secrets: { pin: PIN }, entry: { isLastActive: true } }],
      params: { timeout: true },
    });
    // `isLastActive` comes from the arrival step, and `timeout` is handed on from the list's own
    // parameters.
    expect(frontRoute()).toEqual({ name: 'Login', params: { address: addresses[1], isLastActive: true, timeout: true } });

    // Going back uncovers the same mounted list. The arrival step belongs to the mount, so it must
    // not send the user straight into the login again.
    fireEvent.click(await screen.findByTestId('topbar-back', {}, { timeout: 5000 }));
    await settle();
    expect(rootRoutes().map(({ name }) => name)).toEqual(['MultiWalletSelection']);
  });

  it('opens a tapped wallet without a PIN after wiping the store, once for two quick taps', async () => {
    const { store, addresses } = await openAfterLogout();
    const [address = ''] = addresses;
    const open = within(row(address)).getByTestId('wallet-row-open');
    // Nothing is awaited between the taps, so the second arrives while the first is still opening
    // the wallet and must not push another screen.
    fireEvent.click(open);
    fireEvent.click(open);
    await waitFor(() => expect(frontRoute()?.name).toBe('PreDashboardScreen'));
    expect(rootRoutes().map(({ name }) => name)).toEqual(['MultiWalletSelection', 'PreDashboardScreen']);
    // The wipe drops the previous profile but spares the wallet list; without the list the phone
    // would seem to hold no wallets.
    expect(store.getState().profileData).toEqual({});
    expect(Object.keys(store.getState().multiWallet ?? {})).toEqual([address]);
    expect(global.wallet?.address).toBe(address);
  });

  it('keeps the store when the tapped wallet without a PIN was the active one', async () => {
    const { store, addresses } = await openList({
      wallets: [{ secrets: {}, entry: { isLastActive: true } }],
      state: { profileData: { nickName: 'Previous' } },
    });
    // The last-active wallet has no PIN, so the arrival step stays on the list and the tap below
    // is what opens it.
    expect(frontRoute()?.name).toBe('MultiWalletSelection');
    fireEvent.click(within(row(addresses[0] ?? '')).getByTestId('wallet-row-open'));
    await waitFor(() => expect(frontRoute()?.name).toBe('PreDashboardScreen'));
    expect(store.getState().profileData).toEqual({ nickName: 'Previous' });
  });

  it('tells that a listed wallet whose keys are gone from the phone cannot open, and offers its recovery', async () => {
    const { addresses } = await openList({ wallets: [{ secrets: {} }], params: { isUserLogout: true } });
    const [address = ''] = addresses;
    // Only the credential entries go; the store still lists the wallet, so its row can be tapped
    // although nothing is left to decrypt.
    await Promise.all([credentialStore().reset(mainService(address)), credentialStore().reset(loginService(address))]);
    fireEvent.click(within(row(address)).getByTestId('wallet-row-open'));
    expect(await screen.findByText('This wallet cannot be opened', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByTestId('dialog-primary').textContent).toBe('Recover wallet');
    expect(frontRoute()?.name).toBe('MultiWalletSelection');
    expect(global.wallet).toBeNull();
  });
});

describe('activation payloads and links', () => {
  // The payload is JSON in base64 inside the link, and the link as a whole is URI-encoded, the
  // form in which the list stores links.
  const activationLink = (email: string) =>
    encodeURIComponent(`zelwallet://activate?data=${btoa(JSON.stringify({ type: 'corporate', email, accessKey: 'K-1' }))}`);

  it('opens the activation for a stored payload before any wallet', async () => {
    await AsyncStorage.setItem('deepLink', activationLink('first@corp.example'));
    await openList({ wallets: [{ secrets: { pin: PIN }, entry: { isLastActive: true } }] });
    // The wallet has a PIN and was last active, so without the payload the list would have opened
    // "Login" here.
    expect(frontRoute()).toEqual({ name: 'FirstTimeActivation', params: { email: 'first@corp.example', accessKey: 'K-1' } });
  });

  it('looks again when the app comes back to the foreground', async () => {
    await openList({ wallets: [{ secrets: {} }], params: { isUserLogout: true } });
    // Stored after the arrival step has run, so only the check on return to the foreground can
    // find it. Both states are sent because the list reacts to the change from away to active, not
    // to "active" alone.
    await AsyncStorage.setItem('deepLink', activationLink('later@corp.example'));
    simulateAppState('background');
    simulateAppState('active');
    await waitFor(() => expect(frontRoute()?.params).toEqual({ email: 'later@corp.example', accessKey: 'K-1' }));
  });

  it('keeps a link that arrives while the list is in front, encoded', async () => {
    await openList({ wallets: [{ secrets: {} }], params: { isUserLogout: true } });
    openLink('zelwallet://quvRegister?x=1');
    // The list does not wait for the write, so the stored value is polled.
    await waitFor(async () => expect(await AsyncStorage.getItem('deepLink')).toBe(encodeURIComponent('zelwallet://quvRegister?x=1')));
  });
});

describe('removing a wallet from the phone', () => {
  it('removes a wallet without PIN or password at once, asking no confirmation', async () => {
    const { store, addresses } = await openList({ wallets: [{ secrets: {} }, { secrets: {} }], params: { isUserLogout: true } });
    const [first = '', second = ''] = addresses;
    await startRemoval(first);
    // One wallet remains, so the list stays in front instead of giving way to "Welcome".
    expect(frontRoute()?.name).toBe('MultiWalletSelection');
    expect(Object.keys(store.getState().multiWallet ?? {})).toEqual([second]);
    expect(await hasEntries(first)).toBe(false);
    expect(await hasEntries(second)).toBe(true);
  });

  // A security password takes precedence: with both secrets the wallet asks for the password, and
  // for the PIN only when that is its sole secret.
  it.each([
    [{ pin: PIN }, 'PinConfirm'],
    [{ pin: PIN, password: PASSWORD }, 'SecurityPasswordConfirm'],
  ])('asks for the wallet own confirmation (%j) and keeps the wallet on a cancel', async (secrets, confirmation) => {
    const { store, addresses } = await openList({ wallets: [{ secrets }, { secrets: {} }], params: { isUserLogout: true } });
    const [address = ''] = addresses;
    await startRemoval(address);
    expect(frontRoute()?.name).toBe(confirmation);
    // The wallet to be removed is the global one while its confirmation is open. A cancel has to
    // clear it again, or a wallet nobody opened would stay current.
    expect(global.wallet?.address).toBe(address);

    fireEvent.click(await screen.findByTestId('topbar-back', {}, { timeout: 5000 }));
    await settle();
    expect(frontRoute()?.name).toBe('MultiWalletSelection');
    expect(global.wallet).toBeNull();
    expect(Object.keys(store.getState().multiWallet ?? {})).toContain(address);
    expect(await hasEntries(address)).toBe(true);
  });

  it('removes the wallet after its security password, and gives way to "Welcome" when it was the only one', async () => {
    const { store, addresses } = await openList({ wallets: [{ secrets: { pin: PIN, password: PASSWORD } }], params: { isUserLogout: true } });
    const [address = ''] = addresses;
    await startRemoval(address);
    const field = await screen.findByTestId('security-password-input', {}, { timeout: 5000 });
    fireEvent.change(field, { target: { value: PASSWORD } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(frontRoute()?.name).toBe('Welcome'));
    // The store entry, both credential entries and the global wallet must all be gone; a leftover
    // of any of them would outlive the wallet.
    expect(store.getState().multiWallet).toEqual({});
    expect(await hasEntries(address)).toBe(false);
    expect(global.wallet).toBeNull();
  });

  it('still removes a wallet whose keys cannot be read, after its confirmation, and says why', async () => {
    const { store, addresses } = await openList({ wallets: [{ secrets: { pin: PIN, password: PASSWORD } }, { secrets: {} }], params: { isUserLogout: true } });
    const [address = ''] = addresses;
    // The entry keeps its correct password but no longer holds a keystore, so the confirmation can
    // succeed while reading the keys fails.
    await credentialStore().set('damaged keystore', PASSWORD, mainService(address));
    await startRemoval(address);
    expect(frontRoute()?.name).toBe('SecurityPasswordConfirm');

    const field = await screen.findByTestId('security-password-input', {}, { timeout: 5000 });
    fireEvent.change(field, { target: { value: PASSWORD } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await waitFor(() => expect(frontRoute()?.name).toBe('MultiWalletSelection'));
    // The return to the list and the removal from the store are awaited separately, because the
    // list may be in front before the removal is done.
    await waitFor(() => expect(Object.keys(store.getState().multiWallet ?? {})).not.toContain(address));
    expect(await hasEntries(address)).toBe(false);
    expect(screen.getByTestId('dropdown-alert-error').textContent).toContain('The keys of this wallet could not be read');
  });
});
