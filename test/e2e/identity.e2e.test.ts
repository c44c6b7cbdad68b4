import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { confirmSecurityPassword, contrastFailures, openAccountTab } from './account.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { backendControl, signedUpUserAtHome, type PhoneUser } from './users.ts';

const PASSWORD = 'Sturdy!Pass1';
const browser = browserForFile();

const newUser = (nickName: string): PhoneUser => ({ nickName, email: `${nickName.toLowerCase()}-${Date.now()}@example.com`, pin: '640285' });

/** The document number of this run's first applicant, which the second one tries again. */
const documentNumber = `S${Date.now()}`;

/** Fails with the offending texts when the screen has text below WCAG AA contrast. */
async function expectReadable(page: Page, screenName: string): Promise<void> {
  expect(await contrastFailures(page, `screen-${screenName}`)).toEqual([]);
}

/**
 * From the home screen to the identity overview, as a wallet that has started no verification goes: the
 * account tab's identity row, then the personal verification of the choice.
 */
async function openOverview(page: Page, checkChoice = false) {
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
async function submitLevelOne(page: Page, idNo: string): Promise<void> {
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

/**
 * Sets the phone up as after the level-2 capture, whose screens come later: the working copy holds the
 * addresses of the two document pictures. The app starts again over the changed saved state.
 */
async function restartWithDocumentPictures(page: Page, pin: string): Promise<void> {
  // Written as the next page starts, before the app runs: the page closing now may still save its own state.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('zel-test-document-pictures')) return;
    sessionStorage.setItem('zel-test-document-pictures', 'written');
    const saved = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    const workingCopy = JSON.parse(saved.kycCacheModule ?? '{}') as Record<string, unknown>;
    const pictures = { uploadedFrontUrl: 'https://files.example/front.png', uploadedBackUrl: 'https://files.example/back.png' };
    saved.kycCacheModule = JSON.stringify({ ...workingCopy, ...pictures });
    localStorage.setItem('persist:root', JSON.stringify(saved));
  });
  await page.reload();
  // The wallet that was open last opens its login at once.
  await page.getByTestId('screen-Login').getByTestId('pin-input').fill(pin);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
}

/** Writes the paper key down from its screen and answers the words that the check asks for. */
async function backUpPaperKey(page: Page): Promise<void> {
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

/** A new user whose phone holds the document pictures, on the overview once it counts them. */
async function overviewWithDocumentPictures(page: Page, user: PhoneUser) {
  await signedUpUserAtHome(page, user, PASSWORD);
  await restartWithDocumentPictures(page, user.pin);
  const overview = await openOverview(page);
  await overview.getByTestId('eidentity-field-backIdImg').getByTestId('eidentity-mark-COMPLETE').waitFor();
  return overview;
}

/** Level 3 of a wallet without a backup: the security password, then the identity backup choice. */
async function openBackupChoice(page: Page, overview: Locator) {
  await overview.getByTestId('eidentity-level-3').click();
  await confirmSecurityPassword(page, PASSWORD);
  const choice = page.getByTestId('screen-EIdentityBackupMain');
  await choice.getByTestId('backup-wallet-file').waitFor({ timeout: 15000 });
  return choice;
}

/** Back from the choice the overview carries out "Level3": the selfie of level 3 opens, and back again. */
async function expectLevelThreeNext(page: Page, overview: Locator, choice: Locator): Promise<void> {
  await choice.getByTestId('topbar-back').click();
  await page.getByTestId('screen-IndividualKycLevel3').waitFor({ timeout: 20000 });
  await page.getByTestId('screen-IndividualKycLevel3').getByTestId('topbar-back').click();
  await expect.poll(() => overview.getByTestId('eidentity-field-backupWallet').getByTestId('eidentity-mark-VERIFIED').count()).toBe(1);
}

afterEach(async () => {
  await backendControl('faults/clear', {});
});

describe('personal identity, level 1', () => {
  it('takes a new user from level 0 verified through the level-1 form to the next step of level 2', async () => {
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
    const address = await signedUpUserAtHome(page, newUser('Ann'), PASSWORD);

    const overview = await openOverview(page, true);
    await expect.poll(() => overview.getByTestId('eidentity-level-0').getByTestId('eidentity-mark-VERIFIED').count()).toBe(2);
    expect(await overview.getByTestId('eidentity-level').textContent()).toBe('E-Identity level 0');
    await expectReadable(page, 'EIdentityOverview');
    await page.screenshot({ path: shotPath('identity-overview-new') });

    await overview.getByTestId('eidentity-level-1').click();
    await submitLevelOne(page, documentNumber);
    const success = page.getByTestId('screen-IndividualKycLevel1Success');
    await success.getByText('Personal details submitted').waitFor({ timeout: 15000 });
    await expectReadable(page, 'IndividualKycLevel1Success');
    await page.screenshot({ path: shotPath('identity-level1-success') });

    // The back end holds the record, with the birth date as the picker gave it, and the raised level.
    const { kyc } = (await backendControl(`account?walletAddress=${address}`)) as { kyc: { kycLevel: number; levelOne: Record<string, unknown> } };
    expect(kyc).toMatchObject({ kycLevel: 1, levelOne: { idNo: documentNumber, country: 'AD', idType: '1', dob: '19900102', gender: 'F' } });

    // Continue asks the overview for level 2: the user has a security password, so its reminder opens.
    await success.getByTestId('level1-success-continue').click();
    await page.getByTestId('screen-IndividualKycLevel2Reminder').waitFor({ timeout: 20000 });
    await page.getByTestId('screen-IndividualKycLevel2Reminder').getByTestId('topbar-back').click();
    await expect.poll(() => overview.getByTestId('eidentity-level').textContent()).toBe('E-Identity level 1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a second user the document number that the first one holds, and keeps the entries', async () => {
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
    await signedUpUserAtHome(page, newUser('Bea'), PASSWORD);
    const overview = await openOverview(page);
    await overview.getByTestId('eidentity-level-1').click();
    await submitLevelOne(page, documentNumber);

    const alert = page.getByTestId('dropdown-alert-error');
    await alert.getByText('(104101) This ID number cannot be used. Please check it and try again.').waitFor({ timeout: 15000 });
    // In view, under the top of the screen, once it has slid down.
    await expect.poll(async () => (await alert.boundingBox())?.y).toBe(0);
    const form = page.getByTestId('screen-IndividualKycLevel1');
    expect(await form.getByTestId('level1-idNo').inputValue()).toBe(documentNumber);
    await page.screenshot({ path: shotPath('identity-level1-refused') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a refresh that the back end fails and keeps the checklist it showed', async () => {
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
    await signedUpUserAtHome(page, newUser('Cai'), PASSWORD);
    const overview = await openOverview(page);

    await backendControl('faults', { endpoint: 'kycResult', fault: 'serverError', always: true });
    // Back from a screen that the overview opened, it refreshes.
    await overview.getByTestId('eidentity-level-0').click();
    await page.getByTestId('screen-UserProfile').getByTestId('topbar-back').click();
    await page.getByTestId('dropdown-alert-error').getByText('(101700) Server error. Please try again later.').waitFor({ timeout: 15000 });
    await expect.poll(() => overview.getByTestId('eidentity-level-0').getByTestId('eidentity-mark-VERIFIED').count()).toBe(2);
    expect(await overview.getByTestId('eidentity-level-3').isVisible()).toBe(true);
    await page.screenshot({ path: shotPath('identity-refresh-failed') });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('personal identity, the backup of level 3', () => {
  it('asks for the security password, offers the backup choice, and after the paper-key check goes on to the selfie', async () => {
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
    const overview = await overviewWithDocumentPictures(page, newUser('Dee'));

    const choice = await openBackupChoice(page, overview);
    await expectReadable(page, 'EIdentityBackupMain');
    await page.screenshot({ path: shotPath('identity-backup-choice') });

    await choice.getByTestId('backup-paper-key').click();
    await backUpPaperKey(page);
    // The check closes its three screens, back to the choice.
    await expectLevelThreeNext(page, overview, choice);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('counts the wallet file exported from the backup choice as the backup', async () => {
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
    const overview = await overviewWithDocumentPictures(page, newUser('Eli'));
    const choice = await openBackupChoice(page, overview);
    await choice.getByTestId('backup-wallet-file').click();
    const file = page.getByTestId('screen-EIdentityBackupFile');
    await file.getByTestId('new-password-input').fill('File!Pass99');
    await file.getByTestId('new-password-confirm-input').fill('File!Pass99');
    await expectReadable(page, 'EIdentityBackupFile');
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), file.getByTestId('new-password-submit').click()]);
    expect(download.suggestedFilename()).toBe('zel_backup.json');
    await file.getByText('Wallet file saved').waitFor();
    await file.getByTestId('topbar-back').click();
    await expectLevelThreeNext(page, overview, choice);
    expect(errors).toEqual([]);
    await context.close();
  });
});
