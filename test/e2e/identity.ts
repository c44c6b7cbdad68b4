import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { confirmSecurityPassword, contrastFailures, openAccountTab } from './account.ts';
import { PASSWORD, restartOverSavedState } from './phone.ts';
import { shotPath } from './session.ts';
import { signedUpUserAtHome, type PhoneUser } from './users.ts';

/** The roads of the personal identity verification that several browser tests walk. */

export const newUser = (nickName: string): PhoneUser => ({ nickName, email: `${nickName.toLowerCase()}-${Date.now()}@example.com`, pin: '640285' });

/** Fails with the offending texts when the screen has text below WCAG AA contrast. */
export async function expectReadable(page: Page, screenName: string): Promise<void> {
  expect(await contrastFailures(page, `screen-${screenName}`)).toEqual([]);
}

/**
 * From the home screen to the identity overview, as a wallet that has started no verification goes: the
 * account tab's identity row, then the personal verification of the choice.
 */
export async function openOverview(page: Page, checkChoice = false) {
  await openAccountTab(page);
  await page.getByTestId('account-menu-identity').click();
  const choice = page.getByTestId('screen-IdentityVerificationSelection');
  await choice.getByText('Which kind of wallet would you like to verify?').waitFor();
  if (checkChoice) {
    await expectReadable(page, 'IdentityVerificationSelection');
    await page.screenshot({ path: shotPath('identity-choice') });
  }
  await choice.getByTestId('verification-personal').click();
  const overview = page.getByTestId('screen-EIdentityOverview');
  await overview.getByTestId('eidentity-level-3').waitFor({ timeout: 20000 });
  await overview.getByTestId('spinner').waitFor({ state: 'detached' });
  return overview;
}

/** Fills the level-1 form as the user does, the birth date through the date picker, and submits it. */
export async function submitLevelOne(page: Page, idNo: string): Promise<void> {
  const form = page.getByTestId('screen-IndividualKycLevel1');
  await form.getByTestId('spinner').waitFor({ state: 'detached' });
  await form.getByTestId('level1-country').click();
  const picker = page.getByTestId('list-selection-controller');
  await picker.getByText('Andorra', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  await form.getByTestId('level1-idNo').fill(idNo);
  await form.getByTestId('level1-idName').fill('Ann Tan');
  await form.getByTestId('level1-firstName').fill('Ann');
  await form.getByTestId('level1-lastName').fill('Tan');
  await form.getByTestId('level1-dob').click();
  await page.getByTestId('level1-dob-picker-input').fill('1990-01-02');
  await page.getByTestId('level1-dob-picker-confirm').click();
  await page.getByTestId('level1-dob-picker').waitFor({ state: 'detached' });
  await form.getByTestId('level1-gender').click();
  await picker.getByText('Female', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  expect(await form.getByTestId('level1-dob-value').inputValue()).toBe('1990-01-02');
  await expectReadable(page, 'IndividualKycLevel1');
  await page.screenshot({ path: shotPath('identity-level1-filled') });
  await form.getByTestId('level1-submit').click();
}

/** Writes the paper key down from its screen and answers the words that the check asks for. */
export async function backUpPaperKey(page: Page): Promise<void> {
  await page.getByTestId('screen-PaperKeyReminder').getByTestId('paper-key-write-down').click();
  await page.getByTestId('dialog-primary').click();
  const grid = page.getByTestId('screen-PaperKeyData').getByTestId('mnemonic-word-grid');
  await grid.waitFor();
  const words = await grid.locator('[data-testid^="mnemonic-word-"]').evaluateAll((cards) => cards.map((card) => card.firstElementChild?.textContent ?? ''));
  await page.getByTestId('screen-PaperKeyData').getByTestId('paper-key-next').click();
  const check = page.getByTestId('screen-PaperKeyAsk');
  const fields = check.locator('input[data-testid^="paper-key-word-"]');
  await fields.first().waitFor();
  for (const field of await fields.all()) {
    const position = Number((await field.getAttribute('data-testid'))?.replace('paper-key-word-', ''));
    await field.fill(words[position - 1] ?? '');
  }
  await check.getByTestId('paper-key-submit').click();
}

/** Level 3 of a wallet without a backup: the security password, then the identity backup choice. */
export async function openBackupChoice(page: Page, overview: Locator) {
  await overview.getByTestId('eidentity-level-3').click();
  await confirmSecurityPassword(page, PASSWORD);
  const choice = page.getByTestId('screen-EIdentityBackupMain');
  await choice.getByTestId('backup-wallet-file').waitFor({ timeout: 15000 });
  return choice;
}

/**
 * Sets the phone up as after a level-2 capture: the working copy holds the addresses of the two document
 * pictures. The app starts again over the changed saved state.
 */
async function restartWithDocumentPictures(page: Page, pin: string): Promise<void> {
  await restartOverSavedState(page, { kycCacheModule: { uploadedFrontUrl: 'https://files.example/front.png', uploadedBackUrl: 'https://files.example/back.png' } });
  // The wallet that was open last opens its login at once.
  await page.getByTestId('screen-Login').getByTestId('pin-input').fill(pin);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
}

/** A new user whose phone holds the document pictures, on the overview once it counts them. */
export async function overviewWithDocumentPictures(page: Page, user: PhoneUser) {
  await signedUpUserAtHome(page, user, PASSWORD);
  await restartWithDocumentPictures(page, user.pin);
  const overview = await openOverview(page);
  await overview.getByTestId('eidentity-field-backIdImg').getByTestId('eidentity-mark-COMPLETE').waitFor();
  return overview;
}
