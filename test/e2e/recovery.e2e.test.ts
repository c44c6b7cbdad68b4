/*
 * Restores a wallet on an empty profile by two roads, its words and an encrypted backup file. Each
 * road first gives a wrong input and expects a refusal, then corrects it on the same screen and
 * joins the shared ending of PIN, password and profile request. The wallet is generated in the
 * test, so its address is known beforehand and the credential store can be checked against it.
 */
import { expect, it } from 'vitest';
import { buildSettingsFor, LOCAL_ENV } from '@config';
import { Wallet } from '@sdk/wallet.ts';
import { PASSWORD, phonePerTest, PRESS_LOCK_MS } from './phone.ts';
import { browserForFile } from './session.ts';
import { enterNewPin, fillNewPassword, openWelcome, storedCredentialServices } from './users.ts';

const PIN = '246813';

const browser = browserForFile();
// Every test starts on a fresh browser profile: nothing of an earlier wallet is on this "phone".
const phone = phonePerTest(browser);

async function openRecoveryChoice(): Promise<void> {
  await openWelcome(phone.page);
  await phone.page.getByTestId('welcome-recover').click();
  await phone.page.getByTestId('screen-RecoverWalletMain').waitFor();
}

/**
 * The PIN twice and the security password; then the recovery's back-end login runs and, the back end knowing no
 * profile for this new account, asks for one.
 */
async function finishRecovery(): Promise<void> {
  await enterNewPin(phone.page, 'RecoverWallet', PIN);
  const passwordScreen = await fillNewPassword(phone.page, 'RecoverWallet', PASSWORD);
  await passwordScreen.getByTestId('new-password-submit').click();
  await passwordScreen.waitFor({ state: 'detached' });
  await phone.page.getByTestId('screen-ProfileSetting').waitFor();
}

/**
 * Reads the page at each call, because the phone is a new one for every test.
 */
const storedServices = (): Promise<string[]> => storedCredentialServices(phone.page);

async function expectWalletStored(address: string): Promise<void> {
  await expect.poll(storedServices).toEqual(expect.arrayContaining([`${address}Main`, `${address}Login`]));
  const services = await storedServices();
  // The check above tolerates extra entries; this one demands that no second wallet was stored
  // beside the restored one.
  expect(services.filter((service) => service.endsWith('Main'))).toEqual([`${address}Main`]);
}

it('restores a wallet from its words on a fresh phone, under the same address', async () => {
  const wallet = Wallet.createRandom();
  await openRecoveryChoice();
  await phone.page.getByTestId('recover-option-PaperKeyRecover').click();
  const phrase = phone.page.getByTestId('recover-phrase');
  // Drops the first word, so the phrase is one word short and has to be refused.
  await phrase.fill(wallet.mnemonic!.split(' ').slice(1).join(' '));
  await phone.page.getByTestId('recover-phrase-next').click();
  await phone.page.getByTestId('recover-phrase-error').waitFor();

  await phrase.fill(wallet.mnemonic!);
  // The next button was just pressed for the refused phrase, so a click before the lock ends would
  // be ignored.
  await phone.page.waitForTimeout(PRESS_LOCK_MS);
  await phone.page.getByTestId('recover-phrase-next').click();
  await finishRecovery();
  await expectWalletStored(wallet.address);
});

it('restores a wallet from a backup file written by the SDK, refusing a wrong password with its alert', async () => {
  const wallet = Wallet.createRandom();
  // The file is encrypted under the password followed by this configured phrase, yet only the
  // password is typed below: the app has to add the same phrase itself.
  const passPhrase = buildSettingsFor(LOCAL_ENV, {}).secrets.qrPassPhrase;
  // A low scrypt cost keeps the key derivation quick.
  const backup = await wallet.encrypt(PASSWORD + passPhrase, { scrypt: { N: 1024 } });
  await openRecoveryChoice();
  await phone.page.getByTestId('recover-option-RecoverWalletFile').click();
  // The wait for the chooser starts before the click, otherwise its event could fire unheard.
  const [chooser] = await Promise.all([phone.page.waitForEvent('filechooser'), phone.page.getByTestId('recover-file-choose').click()]);
  await chooser.setFiles({ name: 'zel_backup.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
  await phone.page.getByText('zel_backup.json').waitFor();

  const password = phone.page.getByTestId('recover-file-password');
  await password.fill('Sturdy!Pass2');
  await phone.page.getByTestId('recover-file-submit').click();
  const alert = phone.page.getByTestId('dropdown-alert-error');
  await alert.waitFor();
  expect(await alert.textContent()).toBe('(102601) Incorrect password. Please try again.');
  await expect.poll(() => phone.page.getByTestId('screen-RecoverWalletCreatePIN').count()).toBe(0);

  await password.fill(PASSWORD);
  await phone.page.waitForTimeout(PRESS_LOCK_MS);
  await phone.page.getByTestId('recover-file-submit').click();
  await finishRecovery();
  await expectWalletStored(wallet.address);
});
