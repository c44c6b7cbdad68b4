/*
 * Walks the personal identity checks in a browser, against the shared app and back end: the
 * level-1 form, a refused document number, a failed refresh, and the two backups that lead to the
 * level-3 selfie. Every test signs up its own user on a page of its own, and ends by checking that
 * page's error list and closing its context. The steps come from the shared identity helpers,
 * while the tests assert on the screens and, for level 1, on the back end's record. Two things
 * outlast a page: the document number, which the first test registers and the second reuses, and
 * the back end's faults, which are cleared after each test.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { backUpPaperKey, expectReadable, newUser, openBackupChoice, openOverview, overviewWithDocumentPictures, submitLevelOne } from './identity.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { backendControl, signedUpUserAtHome } from './users.ts';

const browser = browserForFile();

/** The document number of this run's first applicant, which the second one tries again. */
const documentNumber = `S${Date.now()}`;

/** Back from the choice the overview carries out "Level3": the selfie of level 3 opens, and back again. */
async function expectLevelThreeNext(page: Page, overview: Locator, choice: Locator): Promise<void> {
  // The tap is made on the backup choice, so callers must have returned there from whichever
  // backup screen they used.
  await choice.getByTestId('topbar-back').click();
  await page.getByTestId('screen-IndividualKycLevel3').waitFor({ timeout: 20000 });
  await page.getByTestId('screen-IndividualKycLevel3').getByTestId('topbar-back').click();
  // Polled, because the overview can be on screen before its backup row changes. This mark shows
  // that the backup was counted; the selfie screen alone would show only where the app went next.
  await expect.poll(() => overview.getByTestId('eidentity-field-backupWallet').getByTestId('eidentity-mark-VERIFIED').count()).toBe(1);
}

afterEach(async () => {
  // A fault is held by the back end, not by the page, so closing the context would not remove it.
  // The hook also runs after a failed test, which keeps one test's fault out of the next.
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
    // The submission that the next test builds on: from here this user holds `documentNumber`.
    await submitLevelOne(page, documentNumber);
    const success = page.getByTestId('screen-IndividualKycLevel1Success');
    await success.getByText('Personal details submitted').waitFor({ timeout: 15000 });
    await expectReadable(page, 'IndividualKycLevel1Success');
    await page.screenshot({ path: shotPath('identity-level1-success') });

    // The back end holds the record, with the birth date as the picker gave it, and the raised level.
    const { kyc } = (await backendControl(`account?walletAddress=${address}`)) as { kyc: { kycLevel: number; levelOne: Record<string, unknown> } };
    // The form's entries arrive as codes: Andorra as "AD", Female as "F", and the picker's
    // 1990-01-02 as "19900102". The helper never touches `idType`, so "1" is what the form sends
    // without a choice. Other fields of the record are ignored by the match.
    expect(kyc).toMatchObject({ kycLevel: 1, levelOne: { idNo: documentNumber, country: 'AD', idType: '1', dob: '19900102', gender: 'F' } });

    // Continue asks the overview for level 2: the user has a security password, so its reminder opens.
    await success.getByTestId('level1-success-continue').click();
    await page.getByTestId('screen-IndividualKycLevel2Reminder').waitFor({ timeout: 20000 });
    await page.getByTestId('screen-IndividualKycLevel2Reminder').getByTestId('topbar-back').click();
    // The overview was opened at level 0 and stayed underneath, so its old text may still stand
    // for a moment after the return.
    await expect.poll(() => overview.getByTestId('eidentity-level').textContent()).toBe('E-Identity level 1');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Needs the test above to have run first; alone, it would find the number free and the form
  // would be accepted.
  it('refuses a second user the document number that the first one holds, and keeps the entries', async () => {
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
    await signedUpUserAtHome(page, newUser('Bea'), PASSWORD);
    const overview = await openOverview(page);
    await overview.getByTestId('eidentity-level-1').click();
    // The helper returns right after the tap on submit and does not wait for an outcome, so it
    // serves a refusal as well as a success.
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

    // Set only after `openOverview` has finished: the first load must succeed, or there would be
    // no checklist to keep.
    await backendControl('faults', { endpoint: 'kycResult', fault: 'serverError', always: true });
    // Back from a screen that the overview opened, it refreshes.
    await overview.getByTestId('eidentity-level-0').click();
    await page.getByTestId('screen-UserProfile').getByTestId('topbar-back').click();
    await page.getByTestId('dropdown-alert-error').getByText('(101700) Server error. Please try again later.').waitFor({ timeout: 15000 });
    // Checked after the alert has appeared. Any earlier, the marks could be those from before the
    // refresh, and the test would pass without proving anything.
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
    // The picture addresses are put into the saved state, so level 3 can be reached without a
    // camera.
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
    // The wait for the download is listed first so that it is already listening when the tap
    // happens; started afterwards, it could miss a quick download.
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 30000 }), file.getByTestId('new-password-submit').click()]);
    expect(download.suggestedFilename()).toBe('zel_backup.json');
    // The download event tells only that the file has started, so the screen's own message is
    // awaited before leaving.
    await file.getByText('Wallet file saved').waitFor();
    // Unlike the paper-key check, this screen stays open when it is done, so one more step back is
    // needed to reach the choice.
    await file.getByTestId('topbar-back').click();
    await expectLevelThreeNext(page, overview, choice);
    expect(errors).toEqual([]);
    await context.close();
  });
});
