/*
 * Renders the set-up screen against a stored wallet and checks its three rows, where they lead and
 * when it goes home. Each case chooses which secrets and backup flag exist before the screen
 * opens, then looks at the row states or the navigation calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import global from '@global';
import { installMemoryCredentialStore, renderScreen, settle, storeWallet } from '@test/renderScreen';
import CorporateSecurityBackup from '.';

const PIN = '640285';
const PASSWORD = 'Sturdy!Pass1';

// Each test starts by installing the credential store anew, before any wallet is stored.
beforeEach(() => {
  installMemoryCredentialStore();
});

/**
 * The wallet must be stored and made the global one before rendering, because the screen takes its
 * address from there and looks up the backup flag under it.
 */
async function openWith({ pin, password, backedUp }: { pin?: string; password?: string; backedUp: boolean }) {
  const { wallet, address } = await storeWallet({ pin, password });
  global.wallet = wallet;
  const view = renderScreen(CorporateSecurityBackup, {
    name: 'CorporateSecurityBackup',
    state: { multiWallet: { [address]: { walletAddr: address, isWalletBackup: backedUp } } },
  });
  // The screen reads its secrets asynchronously, so the rows are only meaningful after this wait.
  await settle(3);
  return view;
}

const rowState = (testId: string) => screen.getByTestId(testId).getAttribute('aria-checked') === 'true';
/**
 * The order is PIN, password, paper key, matching the expected arrays: a PIN alone gives true,
 * false, false.
 */
const rowStates = () => ['corp-backup-pin', 'corp-backup-password', 'corp-backup-paper-key'].map(rowState);

describe('the corporate wallet’s set-up', () => {
  it.each<[string, { pin?: string; password?: string; backedUp: boolean }, boolean[]]>([
    ['nothing set up', { backedUp: false }, [false, false, false]],
    ['a PIN only', { pin: PIN, backedUp: false }, [true, false, false]],
    ['PIN and password, no backup', { pin: PIN, password: PASSWORD, backedUp: false }, [true, true, false]],
  ])('shows %s', async (_case, secrets, states) => {
    const { navigation } = await openWith(secrets);
    expect(rowStates()).toEqual(states);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('opens the backup only once the security password is set', async () => {
    const { navigation } = await openWith({ pin: PIN, backedUp: false });
    expect(screen.getByText('Set your security password first.')).toBeTruthy();
    // With no password the row is disabled, so the click must not navigate.
    fireEvent.click(screen.getByTestId('corp-backup-paper-key'));
    expect(navigation.push).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('corp-backup-password'));
    expect(navigation.push).toHaveBeenCalledWith('CreateWalletCreatePassword', { entryPoint: 'Home' });
  });

  it('leads from each open row to its set-up', async () => {
    const { navigation } = await openWith({ backedUp: false });
    fireEvent.click(screen.getByTestId('corp-backup-pin'));
    expect(navigation.push).toHaveBeenCalledWith('CreateWalletCreatePIN', { entryPoint: 'Home' });
    navigation.push.mockClear();
    const secured = await openWith({ pin: PIN, password: PASSWORD, backedUp: false });
    // The first screen is still mounted, so the test id matches twice; the last match belongs to
    // the second screen.
    fireEvent.click(screen.getAllByTestId('corp-backup-paper-key').at(-1) as HTMLElement);
    expect(secured.navigation.push).toHaveBeenCalledWith('PaperKeyReminder');
  });

  it('returns to the home screen once all three hold, also when they are complete on a later focus', async () => {
    const done = await openWith({ pin: PIN, password: PASSWORD, backedUp: true });
    expect(done.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });

    // This screen opens with the backup missing, so its reset can come only after the flag is set
    // and the focus repeated.
    const { navigation, store, focus } = await openWith({ pin: PIN, password: PASSWORD, backedUp: false });
    const address = global.wallet?.address ?? '';
    store.dispatch({ type: 'wallet/SET_MULTI_WALLET', multiWallet: { [address]: { walletAddr: address, isWalletBackup: true } } });
    focus();
    // The reload awaits the secrets again, so the reset does not follow the focus at once.
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] }));
  });
});
