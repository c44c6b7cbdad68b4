/*
 * Plays three journeys from the account tab: a referral between two phones, the FAQ in three
 * languages, and the deletion of an account. What the screens show is compared with the back end's
 * record of the account, read through `backendControl`, or with the app's own state, read through
 * `window.__ZEL_TEST__`. The helpers start from a screen that shows the tab bar, so a journey
 * steps back out of its screens before it opens the next menu row. Steps within a test build on
 * each other and cannot be reordered freely.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { COMMUNITY_ADDRESS } from '@devstack/backend/web-pages.ts';
import { confirmSecurityPassword, openAccountTab, PRESS_LOCK_MS } from './account.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { approveIdentity, back, expectReadable, phoneUser } from './social.ts';
import { backendControl, signedUpUserAtHome } from './users.ts';


const browser = browserForFile();

/** Opens a row of the account tab's menu. */
async function openFromAccountTab(page: Page, row: string): Promise<void> {
  // `row` is the end of the menu row's test id, so 'help' presses `account-menu-help`. It does not
  // wait for the screen that opens; callers wait for something on it.
  await openAccountTab(page);
  await page.getByTestId(`account-menu-${row}`).click();
}


/**
 * Asks the back end anew on each call, so a profile fetched after a step shows what that step
 * stored. Its values are typed unknown, so callers convert or compare them.
 */
const profileOf = async (walletAddress: string) => (await backendControl(`account?walletAddress=${walletAddress}`)).profile as Record<string, unknown>;

it('takes the invite code of the friend who referred the user, checked as typed, and counts the referral for that friend', { timeout: 240000 }, async () => {
  const ann = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const annAddress = await signedUpUserAtHome(ann.page, phoneUser('Ann', '582047'), PASSWORD);
  await approveIdentity(ann.page, annAddress);
  await openFromAccountTab(ann.page, 'referral');
  const annCode = await ann.page.getByTestId('referral-own-code').textContent();
  expect(annCode).toBe((await profileOf(annAddress)).inviteCode);
  await ann.page.getByTestId('referral-count').getByText('Friends referred: 0').waitFor();
  // The screen is checked only once the QR code has replaced its loading mark.
  await ann.page.getByTestId('referral-qr-loading').waitFor({ state: 'detached' });
  await expectReadable(ann.page, 'Referral', 'referral-own-code');

  const ben = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const benAddress = await signedUpUserAtHome(ben.page, phoneUser('Ben', '703916'), PASSWORD);
  const checks: string[] = [];
  // Listening starts before the referral screen opens, so no lookup of a code can slip by
  // uncounted.
  ben.page.on('request', (request) => {
    if (request.url().includes('/checkReferralCode')) checks.push(request.url());
  });
  await openFromAccountTab(ben.page, 'referral');
  await ben.page.getByTestId('referral-tab-1').click();
  const entry = ben.page.getByTestId('referral-code-input');
  const status = ben.page.getByTestId('referral-code-status');

  // His own code is refused on the phone, without asking the back end.
  await entry.fill(String((await profileOf(benAddress)).inviteCode));
  await status.getByText('You cannot use your own referral code.').waitFor();
  // Read after the refusal is on screen: the empty list shows that the phone reached it without a
  // lookup.
  expect(checks).toEqual([]);
  await expectReadable(ben.page, 'Referral', 'referral-own-code-refused');

  await entry.fill(annCode ?? '');
  await status.getByText('This referral code is valid.').waitFor();
  // `fill` puts the whole code in with one input event, so a single lookup is expected. The list
  // was empty before, which makes this one Ann's code.
  expect(checks).toHaveLength(1);
  await ben.page.getByTestId('referral-submit').click();
  // The submit button goes away once the code is accepted, while the field stays and shows the
  // code read-only. The profile is read after this, so the wait must come first.
  await ben.page.getByTestId('screen-Referral').getByTestId('referral-submit').waitFor({ state: 'detached' });
  expect(await entry.inputValue()).toBe(annCode);
  expect(await entry.isEditable()).toBe(false);
  expect((await profileOf(benAddress)).referralCode).toBe(annCode);
  await expectReadable(ben.page, 'Referral', 'referral-entered');

  // Back on her referral screen, Ann sees one friend referred.
  await back(ann.page, 'Referral');
  // Leaving the referral screen uncovers the account tab, so the row is pressed directly. Opening
  // the screen anew brings the count from 0 to 1.
  await ann.page.getByTestId('account-menu-referral').click();
  await ann.page.getByTestId('referral-count').getByText('Friends referred: 1').waitFor({ timeout: 20000 });
  expect(ann.errors).toEqual([]);
  expect(ben.errors).toEqual([]);
});

/**
 * The frame is looked up at each use, so the locator keeps working when a link loads another page
 * inside it.
 */
const faqFrame = (page: Page): FrameLocator => page.getByTestId('faq-web-view').frameLocator('iframe');

/** Chooses the app's language in the settings; the app reloads the account's data and returns home. */
async function chooseLanguage(page: Page, name: string): Promise<void> {
  // Rows are found by test id, so this works whatever language is showing; `name` must be written
  // as the language list shows it.
  await openFromAccountTab(page, 'settings');
  await page.getByTestId('settings-language').click();
  await page.getByTestId('screen-SelectLanguage').getByText(name, { exact: true }).click();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
}

it('opens the FAQ of each language from help and support, follows its own links and opens other sites outside', { timeout: 240000 }, async () => {
  const { page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  await signedUpUserAtHome(page, phoneUser('Fay', '640285'), PASSWORD);
  await openFromAccountTab(page, 'help');
  await page.getByTestId('help-app-version').waitFor();
  await expectReadable(page, 'HelpSupport', 'help-support');
  await page.getByTestId('screen-HelpSupport').getByText('FAQ', { exact: true }).click();
  const frame = faqFrame(page);
  await frame.getByRole('heading', { name: 'Frequently asked questions' }).waitFor({ timeout: 20000 });
  await page.screenshot({ path: shotPath('faq-en') });

  await frame.locator('#faq-community').click();
  // The outside link must reach the app's link opener. The heading awaited next shows that the
  // frame itself stayed on the FAQ.
  await expect.poll(() => page.evaluate(() => window.__ZEL_TEST__?.platform.linkOpener.opened() ?? [])).toContain(COMMUNITY_ADDRESS);
  await frame.getByRole('heading', { name: 'Frequently asked questions' }).waitFor();
  // A link within the FAQ loads in the same frame, so its heading is looked for through the same
  // locator.
  await frame.locator('#faq-fees').click();
  await frame.getByRole('heading', { name: 'Transfer fees' }).waitFor();
  await back(page, 'FAQ');
  await back(page, 'HelpSupport');

  // Each heading serves twice, as the menu entry in the app and as the title of the page in the
  // frame. The simplified and traditional forms differ, 问题 against 問題, so a page in the wrong
  // script would not match.
  for (const [language, heading, name] of [
    ['简体中文', '常见问题', 'faq-zh-cn'],
    ['繁體中文', '常見問題', 'faq-zh-tw'],
  ] as const) {
    await chooseLanguage(page, language);
    await openFromAccountTab(page, 'help');
    await page.getByTestId('screen-HelpSupport').getByText(heading, { exact: true }).click();
    await faqFrame(page).getByRole('heading', { name: heading }).waitFor({ timeout: 20000 });
    await page.screenshot({ path: shotPath(name) });
    // Both steps back are needed: they end on the account tab, from which the next round opens the
    // settings.
    await back(page, 'FAQ');
    await back(page, 'HelpSupport');
  }
  expect(errors).toEqual([]);
});

it('deletes the account after the terms, a reason of the user’s own and the security password, and leaves no wallet on the phone', { timeout: 240000 }, async () => {
  const { page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const address = await signedUpUserAtHome(page, phoneUser('Dora', '917305'), PASSWORD);
  await openFromAccountTab(page, 'settings');
  await page.getByTestId('settings-delete-account').click();
  // The heading lies inside the embedded page, so waiting for it proves that the notice itself
  // loaded, not just the screen around it.
  await page.getByTestId('account-deletion-notice-page').frameLocator('iframe').getByRole('heading', { name: 'Before you delete your account' }).waitFor({ timeout: 20000 });
  await expectReadable(page, 'AccountDeletionNotice', 'account-deletion-notice');
  await page.getByTestId('account-deletion-next').click();

  const form = page.getByTestId('screen-AccountDeletionForm');
  // Reason 99 needs words from the user: submitted with the text empty, it keeps the form open and
  // shows the error. The first press below is there to bring that error up.
  await form.getByTestId('deletion-reason-99').click();
  await form.getByTestId('deletion-submit').click();
  await form.getByTestId('deletion-error').getByText('Please tell us your reason.').waitFor();
  await form.getByTestId('deletion-other-reason').fill('I am moving to a paper wallet');
  await expectReadable(page, 'AccountDeletionForm', 'account-deletion-form');
  // The button was pressed a moment ago, and it takes one press per lock period.
  await page.waitForTimeout(PRESS_LOCK_MS);
  await form.getByTestId('deletion-submit').click();
  // A valid form does not delete at once: the password comes first, then a dialog whose primary
  // button confirms.
  await confirmSecurityPassword(page, PASSWORD);
  await page.getByText('Delete your account?').waitFor();
  await page.getByTestId('dialog-primary').click();

  await page.getByTestId('screen-AccountDeletionSuccess').waitFor({ timeout: 20000 });
  await expectReadable(page, 'AccountDeletionSuccess', 'account-deletion-success');
  // `toMatchObject` lets the request carry further fields, but `notes` must be present and null.
  expect((await backendControl(`account?walletAddress=${address}`)).deletionRequest).toMatchObject({ reasonId: 99, reason: 'I am moving to a paper wallet', notes: null });
  // `multiWallet` is keyed by wallet address, so an empty key list means no wallet is left. It is
  // read before the closing button is pressed, so the wallet must be gone by the success screen.
  expect(await page.evaluate(() => Object.keys((window.__ZEL_TEST__?.store.getState() as { multiWallet?: object }).multiWallet ?? {}))).toEqual([]);

  await page.getByTestId('account-deletion-done').click();
  await page.getByTestId('screen-Welcome').waitFor({ timeout: 20000 });
  expect(errors).toEqual([]);
});
