/*
 * Fills in the password form of the wallet-file export and checks the two marks a backup leaves:
 * `isWalletBackup` in the store and `Level3` in `global.autoNav`. The file saver is replaced, so a
 * call to `offerFile` counts as the file being handed over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { offerFile } from '@app/platform/fileSaver';
import { renderScreen } from '@test/renderScreen';
import EIdentityBackupFile from '.';

vi.mock('@app/platform/fileSaver', () => ({ offerFile: vi.fn() }));

const wallet = Wallet.createRandom();
/**
 * Encrypting a wallet file can take longer than the one second that `waitFor` and `findBy` queries
 * wait by default.
 */
const LOAD = { timeout: 10000 };

beforeEach(() => {
  vi.clearAllMocks();
  global.wallet = wallet;
  global.autoNav = '';
});

function saveFile(password: string): void {
  fireEvent.change(screen.getByTestId('new-password-input'), { target: { value: password } });
  fireEvent.change(screen.getByTestId('new-password-confirm-input'), { target: { value: password } });
  fireEvent.click(screen.getByTestId('new-password-submit'));
}

describe('EIdentityBackupFile', () => {
  it('counts a handed-over wallet file as the backup of level 3 and asks the overview for level 3', async () => {
    const { store } = renderScreen(EIdentityBackupFile, { name: 'EIdentityBackupFile', state: { multiWallet: { [wallet.address]: { walletAddr: wallet.address } } } });
    saveFile('File!Pass99');
    await waitFor(() => expect(offerFile).toHaveBeenCalledOnce(), LOAD);
    expect(store.getState().multiWallet?.[wallet.address]).toMatchObject({ isWalletBackup: true });
    expect(global.autoNav).toBe('Level3');
  });

  it('records nothing while no file was handed over', async () => {
    // Without a wallet there is nothing to export, so the attempt ends in the error alert.
    global.wallet = null;
    const { store } = renderScreen(EIdentityBackupFile, { name: 'EIdentityBackupFile', state: { multiWallet: { [wallet.address]: { walletAddr: wallet.address } } } });
    saveFile('File!Pass99');
    // Waiting for the alert first gives the negative checks their meaning: they run after the
    // attempt has ended.
    await screen.findByTestId('dropdown-alert-error', {}, LOAD);
    expect(offerFile).not.toHaveBeenCalled();
    expect(store.getState().multiWallet?.[wallet.address]?.isWalletBackup).toBeUndefined();
    expect(global.autoNav).toBe('');
  });
});
