import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { contrastViolations } from './contrast.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { backendControl, signedUpUserAtHome, type PhoneUser } from './users.ts';

const PASSWORD = 'Sturdy!Pass1';
const browser = browserForFile();

const newUser = (nickName: string): PhoneUser => ({ nickName, email: `${nickName.toLowerCase()}-${Date.now()}@example.com`, pin: '640285' });

/** The document number of this run's first applicant, which the second one tries again. */
const documentNumber = `S${Date.now()}`;

/** Fails with the offending texts when the screen in front has text below WCAG AA contrast. */
async function expectReadable(page: Page): Promise<void> {
  expect(await contrastViolations(page)).toEqual([]);
}

/** From the home screen to the identity overview, by its identity banner, once the checklist has loaded. */
async function openOverview(page: Page) {
  await page.getByTestId('eidentity-banner').click();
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
  await expectReadable(page);
  await page.screenshot({ path: shotPath('identity-level1-filled') });
  await form.getByTestId('level1-submit').click();
}

/**
 * Sets the phone up as after the level-2 capture, whose screens come later: the working copy holds the
 * addresses of the two document pictures. The app starts again over the changed saved state.
 */
async function restartWithDocumentPictures(page: Page, pin: string): Promise<void> {
  await page.evaluate(() => {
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

afterEach(async () => {
  await backendControl('faults/clear', {});
});

describe('personal identity, level 1', () => {
  it('takes a new user from level 0 verified through the level-1 form to the next step of level 2', async () => {
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
    const address = await signedUpUserAtHome(page, newUser('Ann'), PASSWORD);

    const overview = await openOverview(page);
    await expect.poll(() => overview.getByTestId('eidentity-level-0').getByTestId('eidentity-mark-VERIFIED').count()).toBe(2);
    expect(await overview.getByTestId('eidentity-level').textContent()).toBe('E-Identity level 0');
    await expectReadable(page);
    await page.screenshot({ path: shotPath('identity-overview-new') });

    await overview.getByTestId('eidentity-level-1').click();
    await submitLevelOne(page, documentNumber);
    const success = page.getByTestId('screen-IndividualKycLevel1Success');
    await success.getByText('Personal details submitted').waitFor({ timeout: 15000 });
    await expectReadable(page);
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
    const user = newUser('Dee');
    await signedUpUserAtHome(page, user, PASSWORD);
    await restartWithDocumentPictures(page, user.pin);
    const overview = await openOverview(page);
    // Level 3 opens once the checklist counts the pictures.
    await overview.getByTestId('eidentity-field-backIdImg').getByTestId('eidentity-mark-COMPLETE').waitFor();

    await overview.getByTestId('eidentity-level-3').click();
    const password = page.getByTestId('screen-SecurityPasswordConfirm');
    await password.getByTestId('security-password-input').fill(PASSWORD);
    await password.getByTestId('security-password-submit').click();
    const choice = page.getByTestId('screen-EIdentityBackupMain');
    await choice.getByTestId('backup-wallet-file').waitFor({ timeout: 15000 });
    await expectReadable(page);
    await page.screenshot({ path: shotPath('identity-backup-choice') });

    await choice.getByTestId('backup-paper-key').click();
    await backUpPaperKey(page);
    // The check closes its three screens, back to the choice; back from there the overview goes on to level 3.
    await choice.getByTestId('topbar-back').click();
    await page.getByTestId('screen-IndividualKycLevel3').waitFor({ timeout: 20000 });
    await page.getByTestId('screen-IndividualKycLevel3').getByTestId('topbar-back').click();
    await expect.poll(() => overview.getByTestId('eidentity-field-backupWallet').getByTestId('eidentity-mark-VERIFIED').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
