/*
 * Walks the backup stack as a user does, from the choice through the password confirmation to the
 * paper key or the wallet file. Before each test a fresh in-memory file store, a test vault and a
 * wallet with a known phrase are installed, and the security password is saved for that wallet.
 * The helpers open the stack and submit the password; backupRoutes then shows which screens the
 * stack holds. Reporting calls and the file hand-over are mocked, so their arguments can be read
 * back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { mobileLogging } from '@app/commons/functions/logging';
import { installTestVault } from '@app/commons/functions/vault.testkit';
import { credentialStore } from '@app/platform/credentialStore';
import { offerFile } from '@app/platform/fileSaver';
import { createMemoryFileStore, installFileStore, type FileStore } from '@app/platform/fileSystem';
import { mobileStat } from '@app/services/api';
import { getNavRef } from '@app/services/NavigationService';
import { renderRoutes, settle } from '@test/renderScreen';
import { openBackupFile } from '../../PreLoginModule/RecoverWalletFile/backupFile';

// The rest of the module stays real; just the one reporting function is replaced.
vi.mock('@app/commons/functions/logging', async (original) => ({ ...(await original<object>()), mobileLogging: vi.fn() }));
vi.mock('@app/services/api', async (original) => ({ ...(await original<object>()), mobileStat: vi.fn() }));
// The exported file ends in this mock, which lets the wallet-file test take the encrypted text
// from its arguments.
vi.mock('@app/platform/fileSaver', () => ({ offerFile: vi.fn() }));

const PASSWORD = 'Sturdy!Pass1';
const PHRASE_24 =
  'legal winner thank year wave sausage worth useful legal winner thank year wave sausage worth useful legal winner thank year wave sausage worth title';
/**
 * Ten seconds instead of the one second Testing Library waits by default, for screens and
 * encryption that take longer.
 */
const LOAD = { timeout: 10000 };
let files: FileStore;

beforeEach(async () => {
  vi.clearAllMocks();
  // The paper-key screen chains catch on the result, so the mock has to return a promise; a bare
  // vi.fn() would return undefined and throw there.
  vi.mocked(mobileStat).mockResolvedValue({ ret: 0 });
  installTestVault();
  files = createMemoryFileStore();
  installFileStore(files);
  global.wallet = Wallet.fromMnemonic(PHRASE_24);
  // The entry is named after the wallet's address, so the wallet has to be set before this line.
  await credentialStore().set('keystore', PASSWORD, `${global.wallet.address}Main`);
});

/** The routes of the backup stack, front last. */
const backupRoutes = (): string[] =>
  (getNavRef()?.getRootState()?.routes.find((route) => route.name === 'Backup')?.state?.routes ?? []).map((route) => route.name);

/**
 * Home lies under the backup stack as a stub, which gives the stack a parent route to return to.
 */
async function openBackup(params?: object): Promise<void> {
  await renderRoutes([{ name: 'Home' }, { name: 'Backup', params }], { stubbed: ['Home'] });
  await screen.findByTestId('screen-BackupMain', {}, LOAD);
}

/**
 * Submits without judging the result: a caller waits for the screen it expects next, and a wrong
 * password would show up there.
 */
async function confirmPassword(password: string): Promise<void> {
  const field = await screen.findByPlaceholderText('Enter your security password', {}, LOAD);
  fireEvent.change(field, { target: { value: password } });
  fireEvent.click(screen.getByText('Submit'));
  await settle();
}

describe('the backup choice', () => {
  it('stays as it was when the password confirmation is left', async () => {
    await openBackup();
    fireEvent.click(screen.getByText('Export paper key'));
    await screen.findByTestId('screen-SecurityPasswordConfirm', {}, LOAD);
    // Screens further down the stack stay mounted with their own back buttons; the last one found
    // belongs to the front screen.
    fireEvent.click(screen.getAllByTestId('topbar-back').at(-1) as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId('screen-SecurityPasswordConfirm')).toBeNull());
    expect(backupRoutes()).toEqual(['BackupMain']);
  });

  it('shows the tips, the warning and every word numbered, then reports the backup and returns to the choice', async () => {
    await openBackup();
    fireEvent.click(screen.getByText('Export paper key'));
    await confirmPassword(PASSWORD);
    fireEvent.click(await screen.findByTestId('backup-tips-next', {}, LOAD));
    // The tips screen has its own "Next" button, so the selector narrows the search to the primary
    // button of the dialog.
    fireEvent.click(await screen.findByText('Next', { selector: '[data-testid="dialog-primary"] *' }));
    await screen.findByTestId('screen-BackupPaperKey', {}, LOAD);
    const words = PHRASE_24.split(' ');
    // Words repeat in the phrase, so each is looked up by position. The number follows the word in
    // the text: the first reads "legal1", the ninth "legal9".
    words.forEach((word, index) => expect(screen.getByTestId(`mnemonic-word-${index + 1}`).textContent).toBe(`${word}${index + 1}`));
    fireEvent.click(screen.getByTestId('paper-key-next'));
    // Finishing pops two screens, the words and the tips, which leaves the choice alone in the
    // stack.
    await waitFor(() => expect(backupRoutes()).toEqual(['BackupMain']));
    expect(mobileLogging).toHaveBeenCalledWith(21);
    expect(mobileStat).toHaveBeenCalledWith({ type: 2 });
  });
});

describe('the tips', () => {
  // A missing type falls back to the paper key, while any other type just closes the warning and
  // leaves the tips in front.
  it.each([
    ['no type', undefined, 'BackupPaperKey'],
    ['another type', 'BackupFile', 'BackupTips'],
  ])('with %s, the warning goes on to %s', async (_case, type, front) => {
    await renderRoutes([{ name: 'Home' }, { name: 'Backup', params: { screen: 'BackupTips', params: type ? { type } : undefined } }], { stubbed: ['Home'] });
    fireEvent.click(await screen.findByTestId('backup-tips-next', {}, LOAD));
    const next = await screen.findByTestId('dialog-primary');
    act(() => fireEvent.click(next));
    await waitFor(() => expect(backupRoutes().at(-1)).toBe(front));
    // The warning has to be gone in both cases, also when the tips stay mounted under the paper
    // key.
    await waitFor(() => expect(screen.queryByText('Do not take a screenshot')).toBeNull());
  });
});

describe('the wallet file', () => {
  it('encrypts the wallet with its words under the file password alone, which the recovery opens, and keeps no copy', async () => {
    await openBackup();
    fireEvent.click(screen.getByText('Export wallet file'));
    await confirmPassword(PASSWORD);
    await screen.findByTestId('screen-BackupFile', {}, LOAD);
    // Differs from the security password on purpose, so the checks below can tell which of the two
    // encrypted the file.
    fireEvent.change(screen.getByTestId('new-password-input'), { target: { value: 'File!Pass99' } });
    fireEvent.change(screen.getByTestId('new-password-confirm-input'), { target: { value: 'File!Pass99' } });
    fireEvent.click(screen.getByTestId('new-password-submit'));
    await waitFor(() => expect(offerFile).toHaveBeenCalledOnce(), LOAD);
    const [name, text, type] = vi.mocked(offerFile).mock.calls[0] ?? [];
    expect([name, type]).toEqual(['zel_backup.json', 'application/json']);
    // Opening the text with the recovery screen's own function proves the round trip: the same
    // address and all 24 words come back.
    const opened = await openBackupFile(String(text), 'File!Pass99');
    expect([opened.address, opened.mnemonic]).toEqual([global.wallet?.address, PHRASE_24]);
    await expect(Wallet.fromEncryptedJson(String(text), PASSWORD)).rejects.toThrow();
    // The cached copy must be removed once the file has been handed over.
    expect(await files.exists('/zel/caches/zel_backup.json')).toBe(false);
    await screen.findByText('Wallet file saved');
  });
});
