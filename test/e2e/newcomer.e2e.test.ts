import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { TESTER_PAGE_PATH } from '@devstack/backend/tester-page.ts';
import { contrastFailures } from './account.ts';
import { PASSWORD } from './phone.ts';
import { backendControl, enterNewPin, fillNewPassword, shownWords, typeWordsBack } from './users.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';


const browser = browserForFile();

const testerPageAddress = (token: string): string => `${inject('devstackUrls').backend}${TESTER_PAGE_PATH}${token ? `#token=${token}` : ''}`;

/** The texts drawn inside the element of `testID` that a user can see (the tab bar fades a second copy out). */
const shownTexts = (page: Page, testID: string): Promise<string[]> =>
  page.getByTestId(testID).evaluate((element) => {
    const seen = (node: Element): boolean => {
      for (let at: Element | null = node; at && at !== element.parentElement; at = at.parentElement) if (getComputedStyle(at).opacity === '0') return false;
      return true;
    };
    return [...element.querySelectorAll('[dir="auto"]')].filter(seen).map((node) => node.textContent ?? '');
  });

/** The tester page's row of one account or code: the table row that names the e-mail address. */
const rowOf = (testerPage: Page, table: 'codes' | 'accounts', email: string) => testerPage.locator(`#${table} tr`, { hasText: email });

it("takes a newcomer from the first start to a funded wallet with an approved identity through the tester's page alone", async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const testerPage = await context.newPage();
  await testerPage.goto(testerPageAddress(inject('devstackControlToken')));
  const email = `newcomer-${Date.now()}@example.com`;

  await page.goto(inject('appUrl'));
  await page.getByTestId('onboarding-get-started').click();
  expect(await contrastFailures(page, 'screen-Welcome')).toEqual([]);
  await page.getByTestId('welcome-create').click();
  const profile = page.getByTestId('screen-ProfileSetting');
  await profile.getByTestId('profile-nickname').fill('Newcomer');
  await profile.getByTestId('profile-email').fill(email);
  expect(await contrastFailures(page, 'screen-ProfileSetting')).toEqual([]);
  await profile.getByTestId('profile-submit').click();

  // The code the back end "mailed" shows on the tester's page, by its address.
  const code = rowOf(testerPage, 'codes', email).locator('.code');
  await code.waitFor({ timeout: 30000 });
  await page.getByTestId('email-code-input').fill((await code.textContent()) ?? '');
  await enterNewPin(page, 'CreateWallet', '582047');
  const passwordScreen = await fillNewPassword(page, 'CreateWallet', PASSWORD);
  expect(await contrastFailures(page, 'screen-CreateWalletCreatePassword')).toEqual([]);
  await passwordScreen.getByTestId('new-password-submit').click();
  const words = await shownWords(page);
  await page.getByTestId('screen-ForceBackupPaperKeyShow').getByTestId('paper-key-next').click();
  await typeWordsBack(page, words);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  expect(await contrastFailures(page, 'screen-Home')).toEqual([]);
  // The news pictures come from the running back end, whatever its port: none stays an empty block.
  const pictures = page.getByTestId('home-announcements').locator('img');
  await expect.poll(() => pictures.count(), { timeout: 20000 }).toBeGreaterThan(0);
  await expect.poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)), { timeout: 20000 }).toBe(true);
  // Each tab shows its label once, translated, and is named by it; no route name shows anywhere.
  expect(await Promise.all(['tab-Home', 'tab-Assets', 'tab-AccountTab'].map((id) => shownTexts(page, id)))).toEqual([['Home'], ['Assets'], ['Account']]);
  for (const name of ['Home', 'Assets', 'Account']) await page.getByRole('tab', { name, exact: true }).waitFor();
  expect(await page.getByText('AccountTab').count()).toBe(0);

  // The account shows up on the tester's page, which gives it ZEL.
  const account = rowOf(testerPage, 'accounts', email);
  await account.getByRole('button', { name: 'Give 100 ZEL' }).click({ timeout: 30000 });
  await testerPage.locator('#status', { hasText: 'Gave 100 ZEL to zel1' }).waitFor({ timeout: 30000 });
  await page.getByTestId('tab-Assets').click();
  const nativeRow = page.getByTestId('screen-Assets').getByTestId('asset-token-list-item').filter({ hasText: 'Zelvoran' });
  await expect.poll(() => nativeRow.getByTestId('asset-second-line').textContent(), { timeout: 30000 }).toBe('100.00 ZEL');
  expect(await contrastFailures(page, 'screen-Assets')).toEqual([]);
  await page.screenshot({ path: shotPath('newcomer-assets') });

  // A reviewer approves the identity from the same page.
  await account.getByRole('button', { name: 'Approve identity' }).click();
  await account.getByText('approved').waitFor();
  const walletAddress = (await account.locator('td').nth(1).textContent()) ?? '';
  expect(await backendControl(`account?walletAddress=${walletAddress}`)).toMatchObject({ kyc: { status: 1 } });
  await testerPage.screenshot({ path: shotPath('tester-page'), fullPage: true });

  expect(errors).toEqual([]);
  await context.close();
});

it('tells a visitor without the run’s token where to open the tester’s page, and shows nothing of the run', async () => {
  const { context, page } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  await page.goto(testerPageAddress(''));
  await page.locator('#status', { hasText: 'Open this page through the address that npm start prints' }).waitFor();
  expect(await page.locator('#codes tr').count()).toBe(0);
  expect(await page.locator('#accounts tr').count()).toBe(0);
  await context.close();
});
