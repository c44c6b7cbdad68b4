import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { confirmSecurityPassword, openAccountTab } from './account.ts';
import { cardFilming } from './camera.ts';
import { backUpPaperKey, expectReadable, newUser, openBackupChoice, openOverview, overviewWithDocumentPictures, submitLevelOne } from './identity.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { backendControl, signedUpUserAtHome } from './users.ts';

const browser = browserForFile();

interface KycRecord {
  status: number;
  uploads: Record<string, string[]>;
  submission?: Record<string, unknown>;
}

const kycOf = async (address: string): Promise<KycRecord> => ((await backendControl(`account?walletAddress=${address}`)) as { kyc: KycRecord }).kyc;

/** Waits until the camera's live view shows frames, as the user waits to see the picture before taking it. */
async function cameraShowsPicture(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="still-camera"]');
    return video !== null && video.videoWidth > 0;
  });
}

/** Takes one side of the document in the capture module's screen: the picture, a look at it, OK. */
async function captureSide(page: Page, slot: Locator, shot?: string): Promise<void> {
  const activity = page.getByTestId('capture-activity');
  await activity.waitFor();
  await cameraShowsPicture(page);
  if (shot) await page.screenshot({ path: shotPath(shot) });
  await activity.getByTestId('capture-shutter').click();
  await activity.getByTestId('capture-preview').waitFor();
  await activity.getByTestId('capture-ok').click();
  await activity.waitFor({ state: 'detached' });
  await slot.getByTestId(`${await slot.getAttribute('data-testid')}-taken`).waitFor();
}

/** On level 2, both sides taken from empty slots and submitted. */
async function takeBothSides(page: Page): Promise<void> {
  const screen = page.getByTestId('screen-IndividualKycLevel2');
  await screen.getByTestId('level2-back-sample').waitFor();
  await expectReadable(page, 'IndividualKycLevel2');
  await page.screenshot({ path: shotPath('identity-level2-empty') });
  const front = screen.getByTestId('level2-front');
  await front.getByTestId('level2-front-picture').click();
  await captureSide(page, front, 'identity-level2-capture');
  const back = screen.getByTestId('level2-back');
  await back.getByTestId('level2-back-picture').click();
  await captureSide(page, back);
  await page.screenshot({ path: shotPath('identity-level2-taken') });
  await screen.getByTestId('pictures-submit').click();
}

/** The selfie on the Camera screen: front lens under the silhouette, the picture, a look at it, OK. */
async function takeSelfie(page: Page): Promise<void> {
  const level3 = page.getByTestId('screen-IndividualKycLevel3');
  await level3.getByTestId('level3-selfie-sample').waitFor();
  await expectReadable(page, 'IndividualKycLevel3');
  await page.screenshot({ path: shotPath('identity-level3-empty') });
  await level3.getByTestId('level3-selfie-picture').click();
  const camera = page.getByTestId('screen-Camera');
  await camera.getByTestId('camera-silhouette').waitFor();
  expect(await camera.getByTestId('still-camera').getAttribute('data-lens')).toBe('front');
  await cameraShowsPicture(page);
  await page.screenshot({ path: shotPath('identity-camera') });
  await camera.getByTestId('camera-capture').click();
  await camera.getByTestId('camera-preview').waitFor();
  await page.screenshot({ path: shotPath('identity-camera-preview') });
  await camera.getByTestId('camera-ok').click();
  await level3.getByTestId('level3-selfie-taken').waitFor();
}

/** From the home screen, the account tab's identity row opens the overview of an application under way. */
async function reopenOverview(page: Page): Promise<Locator> {
  await openAccountTab(page);
  await page.getByTestId('account-menu-identity').click();
  const overview = page.getByTestId('screen-EIdentityOverview');
  await overview.getByTestId('eidentity-level-3').waitFor({ timeout: 20000 });
  await overview.getByTestId('spinner').waitFor({ state: 'detached' });
  return overview;
}

/** The success screen of a sent application, and its way back to the home screen. */
async function expectSubmitted(page: Page, shot?: string): Promise<void> {
  const success = page.getByTestId('screen-IndividualKycSubmissionSuccess');
  await success.getByText('Verification submitted').waitFor({ timeout: 30000 });
  if (shot) {
    await expectReadable(page, 'IndividualKycSubmissionSuccess');
    await page.screenshot({ path: shotPath(shot) });
  }
  await success.getByTestId('kyc-submitted-done').click();
  await page.getByTestId('screen-Home').waitFor();
}

afterEach(async () => {
  await backendControl('faults/clear', {});
});

describe('personal identity, the document and selfie pictures', () => {
  it('walks a new user from level 0 to a sent application, through a rejection of the back, to the approval', async () => {
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT, launch: { args: cardFilming('identity-card') } });
    const address = await signedUpUserAtHome(page, newUser('Fay'), PASSWORD);
    let overview = await openOverview(page);
    await overview.getByTestId('eidentity-level-1').click();
    await submitLevelOne(page, `F${Date.now()}`);
    await page.getByTestId('screen-IndividualKycLevel1Success').getByTestId('level1-success-continue').click();

    // Level 2: the reminder, then both sides of the document in the capture module.
    const reminder = page.getByTestId('screen-IndividualKycLevel2Reminder');
    await reminder.getByTestId('level2-reminder-continue').waitFor({ timeout: 20000 });
    await expectReadable(page, 'IndividualKycLevel2Reminder');
    await page.screenshot({ path: shotPath('identity-level2-reminder') });
    await reminder.getByTestId('level2-reminder-continue').click();
    await takeBothSides(page);
    const levelTwoDone = page.getByTestId('screen-IndividualKycLevel2Success');
    await levelTwoDone.getByText('ID images submitted').waitFor({ timeout: 30000 });
    await expectReadable(page, 'IndividualKycLevel2Success');
    await page.screenshot({ path: shotPath('identity-level2-success') });
    const afterLevelTwo = await kycOf(address);
    expect(Object.keys(afterLevelTwo.uploads).sort()).toEqual(['backIdImg', 'frontIdImg']);

    // Continue asks for level 3: first the backup of the wallet, then the selfie.
    await levelTwoDone.getByTestId('level2-success-continue').click();
    await confirmPasswordAndBackUp(page);
    await takeSelfie(page);
    await page.getByTestId('screen-IndividualKycLevel3').getByTestId('pictures-submit').click();

    // Back on the overview, the first application passes the notice before it is sent.
    const notice = page.getByTestId('screen-IndividualKycLevel3Notice');
    await notice.getByTestId('kyc-notice-submit').waitFor({ timeout: 30000 });
    await expectReadable(page, 'IndividualKycLevel3Notice');
    await page.screenshot({ path: shotPath('identity-level3-notice') });
    await notice.getByTestId('kyc-notice-submit').click();
    await expectSubmitted(page, 'identity-submitted');

    // The back end holds the application, its signed identity object checked, and the pictures of this phone.
    const sent = await kycOf(address);
    expect(sent.status).toBe(0);
    expect(sent.submission).toMatchObject({ signature: { kyc: { from: address } } });
    const [front] = sent.uploads.frontIdImg ?? [];
    expect(sent.submission?.frontIdImg).toBe(front);
    expect(sent.uploads.selfieImg).toHaveLength(1);

    // The reviewers reject the back: the banner and the back's mark show, and only the back is taken again.
    await backendControl('kyc-status', { walletAddress: address, status: 4, rejectItem: ['backIdImg'], rejectReason: 'The back of the ID is blurred.' });
    overview = await reopenOverview(page);
    await overview.getByTestId('eidentity-field-backIdImg').getByTestId('eidentity-mark-REJECTED').waitFor();
    await overview.getByTestId('eidentity-level-2').click();
    await page.getByTestId('screen-IndividualKycLevel2Reminder').getByTestId('level2-reminder-continue').click();
    const level2 = page.getByTestId('screen-IndividualKycLevel2');
    await level2.getByTestId('kyc-reject-reason').getByText('The back of the ID is blurred.').waitFor();
    await level2.getByTestId('level2-back-mark-REJECTED').waitFor();
    expect(await level2.getByTestId('level2-front-mark-REJECTED').count()).toBe(0);
    await expectReadable(page, 'IndividualKycLevel2');
    await page.screenshot({ path: shotPath('identity-level2-rejected') });
    await level2.getByTestId('level2-back-picture').click();
    await page.getByTestId('system-alert').getByText('Retake').click();
    await captureSide(page, level2.getByTestId('level2-back'));
    await level2.getByTestId('pictures-submit').click();

    // The rejected application goes again from the overview, without the notice.
    await overview.getByTestId('eidentity-field-backIdImg').getByTestId('eidentity-mark-COMPLETE').waitFor({ timeout: 30000 });
    await overview.getByTestId('eidentity-submit').click();
    await expectSubmitted(page);
    const resent = await kycOf(address);
    expect(resent.status).toBe(0);
    expect(resent.uploads.frontIdImg).toEqual([front]);
    expect(resent.uploads.backIdImg).toHaveLength(2);
    expect(resent.submission).toMatchObject({ frontIdImg: front, backIdImg: resent.uploads.backIdImg?.[1] });

    // The reviewers approve it: the overview turns green.
    await backendControl('kyc-status', { walletAddress: address, status: 1 });
    overview = await reopenOverview(page);
    // A refresh tells the new status; the next one, back from the profile, draws the levels by it.
    await overview.getByTestId('eidentity-level-0').click();
    await page.getByTestId('screen-UserProfile').getByTestId('topbar-back').click();
    await overview.getByTestId('eidentity-title').getByText('Identity verification completed').waitFor();
    expect(await overview.getByTestId('eidentity-ring-fill').getAttribute('stroke')).toBe('#2fb36b');
    await overview.getByTestId('eidentity-field-selfieImg').getByTestId('eidentity-mark-VERIFIED').waitFor();
    await expectReadable(page, 'EIdentityOverview');
    await page.screenshot({ path: shotPath('identity-approved') });
    expect(errors).toEqual([]);
    await context.close();
  }, 240000);

  it('shows the camera dialog to a phone that may not use the camera, and its Back leaves without a picture', async () => {
    const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
    const overview = await overviewWithDocumentPictures(page, newUser('Gus'));
    const choice = await openBackupChoice(page, overview);
    await choice.getByTestId('backup-paper-key').click();
    await backUpPaperKey(page);
    await choice.getByTestId('topbar-back').click();
    const level3 = page.getByTestId('screen-IndividualKycLevel3');
    await level3.getByTestId('level3-selfie-picture').click({ timeout: 20000 });

    const camera = page.getByTestId('screen-Camera');
    const dialog = page.getByTestId('dialog-modal');
    await dialog.getByText('Camera access needed').waitFor();
    await page.screenshot({ path: shotPath('identity-camera-refused') });
    await dialog.getByText('Back', { exact: true }).click();
    await camera.waitFor({ state: 'detached' });
    await level3.getByTestId('level3-selfie-sample').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  }, 120000);
});

/** Level 3 of a wallet without a backup: the security password, the backup choice, the paper key, back. */
async function confirmPasswordAndBackUp(page: Page): Promise<void> {
  await confirmSecurityPassword(page, PASSWORD);
  const choice = page.getByTestId('screen-EIdentityBackupMain');
  await choice.getByTestId('backup-paper-key').click({ timeout: 20000 });
  await backUpPaperKey(page);
  await choice.getByTestId('topbar-back').click();
}
