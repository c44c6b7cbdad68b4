/*
 * Drives the wallet's backup and removal through the browser, each test with a newly signed-up
 * user. The paper key is read off its cards, the wallet file is carried from one browser context
 * to a second one, and the removal is checked in both the store and the stored credentials. Along
 * the way the screens are measured for contrast, and each test ends by expecting no collected page
 * errors.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { confirmSecurityPassword, contrastFailures, dialogShown, openAccountTab, openSettings } from './account.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { enterNewPin, fillNewPassword, openWelcome, signedUpUserAtHome, storedCredentialServices } from './users.ts';

/**
 * Typed when the file is saved and again when it is restored, so both places must use the same
 * text. It is separate from the security password.
 */
const FILE_PASSWORD = 'File!Pass99';

const browser = browserForFile();

/**
 * The keys of `multiWallet` are the wallets' addresses. The store is read inside the page through
 * its test hook, and a field that was never set counts as no wallets.
 */
const storedWallets = (page: Page) => page.evaluate(() => Object.keys(window.__ZEL_TEST__?.store.getState().multiWallet ?? {}));

it('shows the paper key word by word, numbered, behind the tips and the screenshot warning', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  // The current time in the email gives each run a new address, so a repeated run does not sign up
  // the same one again.
  await signedUpUserAtHome(page, { nickName: 'Kay', email: `kay-${Date.now()}@example.com`, pin: '582047' }, PASSWORD);
  await openAccountTab(page);
  await page.getByTestId('account-menu-backup').click();
  expect(await contrastFailures(page, 'screen-BackupMain')).toEqual([]);
  await page.getByTestId('backup-paper-key').click();
  await confirmSecurityPassword(page, PASSWORD);
  expect(await contrastFailures(page, 'screen-BackupTips')).toEqual([]);
  await page.getByTestId('backup-tips-next').click();
  await page.getByText('Do not take a screenshot').waitFor();
  await page.getByTestId('dialog-primary').click();
  const paperKey = page.getByTestId('screen-BackupPaperKey');
  await paperKey.waitFor();
  // The pattern takes only test ids that end in a number, in page order. The inner text keeps the
  // rendered line breaks, which the next checks split on.
  const cards = await paperKey.getByTestId(/^mnemonic-word-\d+$/).allInnerTexts();
  // The second line of each card is its number, so the twelve cards must read '1' to '12' in
  // order.
  expect(cards.map((card) => card.split('\n')[1])).toEqual(Array.from({ length: 12 }, (_, index) => String(index + 1)));
  // The first line is the word itself. A missing line becomes empty text, which the pattern
  // refuses because it needs at least one letter.
  expect(cards.every((card) => /^[a-z]+$/.test(card.split('\n')[0] ?? ''))).toBe(true);
  await page.screenshot({ path: shotPath('account-paper-key') });
  expect(await contrastFailures(page, 'screen-BackupPaperKey')).toEqual([]);
  await paperKey.getByTestId('paper-key-next').click();
  await page.getByTestId('screen-BackupMain').waitFor();
  expect(errors).toEqual([]);
  await context.close();
}, 120000);

it('saves the wallet file, which restores the same wallet on a fresh phone', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const address = await signedUpUserAtHome(page, { nickName: 'Fay', email: `fay-${Date.now()}@example.com`, pin: '582047' }, PASSWORD);
  await openAccountTab(page);
  await page.getByTestId('account-menu-backup').click();
  await page.getByTestId('backup-wallet-file').click();
  await confirmSecurityPassword(page, PASSWORD);
  const backup = page.getByTestId('screen-BackupFile');
  await backup.getByTestId('new-password-input').fill(FILE_PASSWORD);
  await backup.getByTestId('new-password-confirm-input').fill(FILE_PASSWORD);
  expect(await contrastFailures(page, 'screen-BackupFile')).toEqual([]);
  // Waiting for the download starts before the click, so a file that is ready at once is not
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), backup.getByTestId('new-password-submit').click()]);
  expect(download.suggestedFilename()).toBe('zel_backup.json');
  // The file has to be read before the context closes, because Playwright deletes a context's
  // downloads with it.
  const file = await readFile(await download.path());
  await page.getByText('Wallet file saved').waitFor();
  expect(errors).toEqual([]);
  await context.close();

  // Another phone: nothing of this wallet is stored there.
  const fresh = await browser.openPage({ viewport: PHONE_VIEWPORT });
  await openWelcome(fresh.page);
  await fresh.page.getByTestId('welcome-recover').click();
  await fresh.page.getByTestId('recover-option-RecoverWalletFile').click();
  // As with the download, the wait is set up before the press that opens the file chooser.
  const [chooser] = await Promise.all([fresh.page.waitForEvent('filechooser'), fresh.page.getByTestId('recover-file-choose').click()]);
  // Hands over the bytes read on the first phone from memory, so no copy has to be written to
  // disk.
  await chooser.setFiles({ name: 'zel_backup.json', mimeType: 'application/json', buffer: file });
  await fresh.page.getByTestId('recover-file-password').fill(FILE_PASSWORD);
  await fresh.page.getByTestId('recover-file-submit').click();
  // This PIN differs from the '582047' of the first phone: the recovery asks for a new one instead
  // of taking it from the file.
  await enterNewPin(fresh.page, 'RecoverWallet', '640285');
  const passwordScreen = await fillNewPassword(fresh.page, 'RecoverWallet', PASSWORD);
  await passwordScreen.getByTestId('new-password-submit').click();
  await fresh.page.getByTestId('screen-Home').waitFor({ timeout: 60000 });
  // The list must hold exactly the address from the sign-up, which shows that the same wallet came
  // back and no second one was created.
  expect(await storedWallets(fresh.page)).toEqual([address]);
  expect(fresh.errors).toEqual([]);
  await fresh.context.close();
}, 180000);

it('removes the wallet from the phone after the password and the warning, and starts over on the welcome screen', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const address = await signedUpUserAtHome(page, { nickName: 'Wyn', email: `wyn-${Date.now()}@example.com`, pin: '582047' }, PASSWORD);
  await openSettings(page);
  await page.getByTestId('settings-wipe').click();
  await confirmSecurityPassword(page, PASSWORD);
  // The warning must appear after the password and before anything is removed; the wallet goes
  // only once the dialog's primary button is pressed.
  await page.getByText('Remove this wallet from your phone? Without your paper key or wallet file it cannot be restored.').waitFor();
  await page.screenshot({ path: shotPath('account-wipe-warning') });
  await dialogShown(page);
  expect(await contrastFailures(page, 'dialog-modal')).toEqual([]);
  await page.getByTestId('dialog-primary').click();
  await page.getByTestId('screen-Welcome').waitFor({ timeout: 30000 });
  // The welcome screen alone would not prove the removal, so the store is asked as well.
  expect(await storedWallets(page)).toEqual([]);
  const services = await storedCredentialServices(page);
  // Credential services of a wallet begin with its address. Only those must be gone; entries under
  // other names may remain.
  expect(services.filter((service) => service.startsWith(address))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
}, 120000);
