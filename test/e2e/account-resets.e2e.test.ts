/*
 * Resets the PIN and the security password through the paper-key check, then proves each change by
 * trying the old secret before the new one. Both tests read the paper key first, because its words
 * are needed to pass the check. The old secret goes first since a correct entry leaves the screen
 * where it could be tried.
 */
import { expect, it } from 'vitest';
import { answerPaperKeyCheck, confirmSecurityPassword, contrastFailures, openAccountTab, openSettings, PRESS_LOCK_MS, readPaperKey } from './account.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { signedUpUserAtHome } from './users.ts';


const browser = browserForFile();

it('resets the PIN after the paper-key check, so that after a restart only the new PIN opens the wallet', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const user = { nickName: 'Pia', email: `pia-${Date.now()}@example.com`, pin: '582047' };
  await signedUpUserAtHome(page, user, PASSWORD);
  const words = await readPaperKey(page, PASSWORD);
  expect(words).toHaveLength(12);

  await openSettings(page);
  await page.getByTestId('settings-reset-pin').click();
  const check = page.getByTestId('screen-ResetPinPaperKey');
  // Wrong words come first on purpose: the check must count the failure and still accept the right
  // words afterwards.
  await check.getByTestId('reset-paper-key-word-0').fill('wrong');
  await check.getByTestId('reset-paper-key-word-1').fill('words');
  await check.getByTestId('reset-paper-key-next').click();
  await check.getByText('The words do not match your paper key. 2 tries left').waitFor();
  await page.screenshot({ path: shotPath('account-reset-check') });
  expect(await contrastFailures(page, 'screen-ResetPinPaperKey')).toEqual([]);
  // Waits out the press lock left by the failed attempt, so that the next press of the same button
  // is not ignored.
  await page.waitForTimeout(PRESS_LOCK_MS);
  await answerPaperKeyCheck(page, words);

  const newPin = '917364';
  expect(await contrastFailures(page, 'screen-ResetCreatePIN')).toEqual([]);
  // The same PIN goes into two screens in turn, first to choose it and then to confirm it.
  await page.getByTestId('screen-ResetCreatePIN').getByTestId('pin-input').fill(newPin);
  await page.getByTestId('screen-ResetConfirmPIN').getByTestId('pin-input').fill(newPin);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });

  // The reload drops what the page held in memory, so the login has to work from what the reset
  // stored.
  await page.reload();
  const login = page.getByTestId('screen-Login');
  await login.getByTestId('pin-input').fill(user.pin);
  // The notice of remaining tries shows that the old PIN was refused; only then is the new one
  // typed into the same field.
  await login.getByTestId('login-tries-left').waitFor();
  await login.getByTestId('pin-input').fill(newPin);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  expect(errors).toEqual([]);
  await context.close();
}, 150000);

it('resets the security password: the old one is refused and the new one accepted', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  await signedUpUserAtHome(page, { nickName: 'Sol', email: `sol-${Date.now()}@example.com`, pin: '582047' }, PASSWORD);
  // The words are read with the old password while it is still valid; after the reset it would no
  // longer open the paper key.
  const words = await readPaperKey(page, PASSWORD);

  await openSettings(page);
  await page.getByTestId('settings-reset-password').click();
  await answerPaperKeyCheck(page, words);
  const reset = page.getByTestId('screen-ResetPassword');
  const newPassword = 'Brand!New2pass';
  // Both fields get the same text, as the second one confirms the first.
  await reset.getByTestId('new-password-input').fill(newPassword);
  await reset.getByTestId('new-password-confirm-input').fill(newPassword);
  await page.screenshot({ path: shotPath('account-reset-password') });
  expect(await contrastFailures(page, 'screen-ResetPassword')).toEqual([]);
  await reset.getByTestId('new-password-submit').click();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });

  await openAccountTab(page);
  await page.getByTestId('account-menu-backup').click();
  await page.getByTestId('backup-wallet-file').click();
  await confirmSecurityPassword(page, PASSWORD);
  // The error must show before the new password is tried, otherwise the test could not tell which
  // of the two was accepted.
  await page.getByTestId('security-password-error').waitFor();
  // The second attempt presses the same button again, so the press lock has to run out first.
  await page.waitForTimeout(PRESS_LOCK_MS);
  await confirmSecurityPassword(page, newPassword);
  // Reaching the file screen is the proof that the new password was accepted, since the prompt
  // stands in front of it.
  await page.getByTestId('screen-BackupFile').waitFor();
  expect(errors).toEqual([]);
  await context.close();
}, 150000);
