/*
 * Restores a wallet from a backup file through the real screen and real decryption; the document
 * picker alone is mocked. The backup is a data address built once from a known phrase, so a
 * successful run must hand that phrase to the PIN screen. The other cases check which alert each
 * failure gives and that the user stays on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Wallet } from '@sdk/wallet';
import { pickDocument } from '@app/platform/documentPicker';
import { renderScreen } from '@test/renderScreen';
import RecoverWalletFile from '.';

vi.mock('@app/platform/documentPicker', () => ({ pickDocument: vi.fn() }));

const PASSWORD = 'Sturdy!Pass1';
const PHRASE = 'reward cargo pupil crop reform solution crater giant parade rocket alley local';
let fileUri: string;

beforeAll(async () => {
  // A very low scrypt cost keeps the encryption, and the decryption in the tests, fast.
  const file = await Wallet.fromMnemonic(PHRASE).encrypt(PASSWORD, { scrypt: { N: 16 } });
  // The JSON is percent-encoded so that its quotes and braces are valid inside the address.
  fileUri = `data:application/json,${encodeURIComponent(file)}`;
});

beforeEach(() => {
  vi.clearAllMocks();
  // Set again for each test, because `clearAllMocks` forgets calls but need not undo a
  // `mockResolvedValue` that an earlier test put in place.
  vi.mocked(pickDocument).mockResolvedValue({ uri: fileUri, fileName: 'zel_backup.json' });
});

const typePassword = (text: string) => fireEvent.change(screen.getByTestId('recover-file-password'), { target: { value: text } });
/**
 * The pick resolves later, so this waits for the file name to show before a test goes on to
 * recover.
 */
const chooseFile = async () => {
  fireEvent.click(screen.getByTestId('recover-file-choose'));
  await screen.findByText('zel_backup.json');
};
const recover = () => act(() => fireEvent.click(screen.getByTestId('recover-file-submit')));
/**
 * Title and message are read as one run of text, which is why expected texts below begin with
 * `Error` directly before the message.
 */
const alertText = async () => (await screen.findByTestId('dropdown-alert-error')).textContent;

describe('RecoverWalletFile', () => {
  it('restores the phrase of the chosen file with the typed password, spaces removed', async () => {
    const { navigation } = renderScreen(RecoverWalletFile, { name: 'RecoverWalletFile' });
    await chooseFile();
    // Without its space this equals `PASSWORD`, so the file opens.
    typePassword('Sturdy! Pass1');
    recover();
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('RecoverWalletCreatePIN', { mnemonic: PHRASE, recoverType: 'file' }));
  });

  it('refuses a wrong password with its coded alert and keeps the file and the password', async () => {
    const { navigation } = renderScreen(RecoverWalletFile, { name: 'RecoverWalletFile' });
    await chooseFile();
    // Well formed, so the button works, but the last character differs from the password of the
    // file.
    typePassword('Sturdy!Pass2');
    recover();
    expect(await alertText()).toBe('(102601) Incorrect password. Please try again.');
    // This alert has no title, so its text begins with the code.
    expect(screen.queryByTestId('dropdown-alert-title')).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByText('zel_backup.json')).toBeTruthy();
    expect(screen.getByTestId<HTMLInputElement>('recover-file-password').value).toBe('Sturdy!Pass2');
  });

  it.each([
    ['a picture', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='],
    ['an empty file', 'data:application/json,'],
  ])('says that %s is not a wallet backup, whatever the password', async (_case, uri) => {
    vi.mocked(pickDocument).mockResolvedValue({ uri, fileName: 'zel_backup.json' });
    const { navigation } = renderScreen(RecoverWalletFile, { name: 'RecoverWalletFile' });
    await chooseFile();
    typePassword(PASSWORD);
    recover();
    expect(await alertText()).toBe('Error(102602) This file is not a wallet backup. Choose the backup file that you saved from the settings.');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  // The password is the right one, so the missing file is the sole reason for the alert.
  it('cannot read a file before one is chosen', async () => {
    renderScreen(RecoverWalletFile, { name: 'RecoverWalletFile' });
    typePassword(PASSWORD);
    recover();
    expect(await alertText()).toBe('ErrorUnable to read the file.');
  });

  it.each([
    ['no address', { fileName: 'zel_backup.json' }],
    ['no name', { uri: fileUri }],
  ])('reports a pick with %s', async (_case, picked) => {
    // Holds for one pick and overrides the default from `beforeEach`; a pick counts only with both
    // an address and a name.
    vi.mocked(pickDocument).mockResolvedValueOnce(picked);
    renderScreen(RecoverWalletFile, { name: 'RecoverWalletFile' });
    fireEvent.click(screen.getByTestId('recover-file-choose'));
    expect(await alertText()).toBe('ErrorUnable to open the chosen file.');
  });

  it.each([
    ['seven characters', 'Sturdy!', true],
    ['eight characters that meet every criterion', 'Sturdy!1', false],
  ])('disables the button for a password of %s: %s', (_case, password, disabled) => {
    renderScreen(RecoverWalletFile, { name: 'RecoverWalletFile' });
    typePassword(password);
    // Comparing with `'true'` lets a missing attribute count as enabled.
    expect(screen.getByTestId('recover-file-submit').getAttribute('aria-disabled') === 'true').toBe(disabled);
  });
});
