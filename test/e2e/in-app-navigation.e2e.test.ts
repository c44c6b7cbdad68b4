/*
 * Drives the app in a phone-sized page through taps, Back presses and a finger pull, and checks
 * which screen and which stored values are left. Where the page must not reload, a counter
 * attached after sign-up has to read zero at the end, since landing on the right screen would not
 * reveal a reload. Where the address matters, the one read at the start is compared again after
 * the steps. Each test opens its own page and ends by expecting no page errors.
 */
import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { parseZel } from '@sdk/utils/units';
import { Wallet } from '@sdk/wallet.ts';
import { devstackControl } from './controls.ts';
import { PASSWORD, PRESS_LOCK_MS } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { phoneUser } from './social.ts';
import { createWalletByTaps, openFromTokenRow, openWalletScreen, signedUpUserAtHome } from './users.ts';

const browser = browserForFile();

/** Counts the loads of the page's document from now on: a tap that reloads the app shows there. */
function countPageLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  // Hands back a reader, not the number, so the caller sees the count at the moment it asks.
  return () => loads;
}

/** Pulls the screen's scroll view down from its top with a finger. */
async function pullDownByTouch(page: Page, screenTestId: string): Promise<void> {
  // The box measured is that of the marker's parent element. It is null when that element is not
  // visible, hence the check below.
  const box = await page.getByTestId(screenTestId).getByTestId('pull-to-refresh').locator('..').boundingBox();
  if (!box) throw new Error(`no pull-to-refresh on ${screenTestId}`);
  // Playwright's own touchscreen only taps, so the drag is sent as raw protocol events, which
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  // Ten moves of 30 pixels make a gradual drag of 300: with the box at y 100, the finger lands at
  // 140 and lifts at 440.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + step * 30 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

it("goes back inside the app with the browser's Back, through the screens' own back steps, never leaving the app", async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const address = await signedUpUserAtHome(page, phoneUser('Walker', '582047'), PASSWORD);
  const appAddress = page.url();
  // Attached after sign-up, so the loads that brought the app here do not count.
  const loads = countPageLoads(page);

  // The wallet screen, and Back to the home screen.
  await openWalletScreen(page);
  await page.goBack();
  await page.getByTestId('screen-Dashboard').waitFor({ state: 'detached' });
  await page.getByTestId('screen-Home').waitFor();

  // Nothing lies behind the home screen: Back stays in the app.
  await page.goBack();
  await page.getByTestId('screen-Home').waitFor();
  expect(page.url()).toBe(appAddress);

  // The password confirmation backs out by its own step, to the send screen with what was typed.
  await devstackControl('node', 'fund', { address, amount: parseZel('5').toString() });
  // The wallet screen was opened by the same taps above, so the press lock has to run out before
  // they are repeated.
  await page.waitForTimeout(PRESS_LOCK_MS);
  await openWalletScreen(page);
  await openFromTokenRow(page, 'send');
  await page.getByTestId('send-to-address').fill(Wallet.createRandom().address);
  await page.getByTestId('send-amount').fill('1');
  // Submitting waits for a real fee: text ending in ": 0.002 ZEL" matches, while a label with no
  // digit after the colon does not.
  await expect.poll(() => page.getByTestId('send-fee').textContent(), { timeout: 15000 }).toMatch(/: \d[\d.]* ZEL$/);
  await page.getByTestId('send-submit').click();
  await page.getByTestId('screen-SecurityPasswordConfirm').waitFor();
  await page.goBack();
  await page.getByTestId('screen-SecurityPasswordConfirm').waitFor({ state: 'detached' });
  expect(await page.getByTestId('send-amount').inputValue()).toBe('1');
  await page.goBack();
  await page.getByTestId('screen-Dashboard').waitFor();

  expect(page.url()).toBe(appAddress);
  expect(loads()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

it('keeps the words and the PIN of the creation road out of the address bar, and the words screen has no way back', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  await page.goto(inject('appUrl'));
  const appAddress = page.url();
  await page.getByTestId('onboarding-get-started').click();
  const user = phoneUser('Private', '582047');
  // Stopping here means the PIN has been entered, so the address check that follows covers it; the
  // next stretch does the same for the words.
  await createWalletByTaps(page, user, PASSWORD, { stopBefore: 'password' });
  expect(page.url()).toBe(appAddress);
  await createWalletByTaps(page, user, PASSWORD, { from: 'password', stopBefore: 'wordsCheck' });
  expect(page.url()).toBe(appAddress);

  // Back from the check returns to the words; Back on the words stays there, and the road goes on from them.
  await page.goBack();
  await page.getByTestId('screen-ForceBackupPaperKeyVerify').waitFor({ state: 'detached' });
  await page.goBack();
  // The button to the check was already pressed once on this road, so its lock must pass before
  // the next click.
  await page.waitForTimeout(PRESS_LOCK_MS);
  await page.getByTestId('screen-ForceBackupPaperKeyShow').getByTestId('paper-key-next').click();
  await page.getByTestId('screen-ForceBackupPaperKeyVerify').waitFor();
  expect(page.url()).toBe(appAddress);
  expect(errors).toEqual([]);
  await context.close();
});

it('shows the main balance on the home screen, renews it by a pull, and keeps the home screen when the home tab is tapped from the assets tab', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT, hasTouch: true });
  const address = await signedUpUserAtHome(page, phoneUser('Puller', '582047'), PASSWORD);
  const loads = countPageLoads(page);
  const balance = page.getByTestId('screen-Home').getByTestId('home-balance');
  // Seeing zero before the funding proves that the later 7.00 is a change brought by the new
  // funds.
  await expect.poll(() => balance.textContent(), { timeout: 30000 }).toBe('0.00 ZEL');

  await devstackControl('node', 'fund', { address, amount: parseZel('7').toString() });
  await pullDownByTouch(page, 'screen-Home');
  await expect.poll(() => balance.textContent(), { timeout: 30000 }).toBe('7.00 ZEL');

  await page.getByTestId('tab-Assets').click();
  await page.getByTestId('screen-Assets').waitFor();
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('screen-Home').waitFor();
  // An absence cannot be waited for, and the count below reads only once, so a login screen that
  // comes up late gets a second to appear.
  await page.waitForTimeout(1000);
  expect(await page.getByTestId('screen-Login').count()).toBe(0);
  expect(loads()).toBe(0);
  await page.screenshot({ path: shotPath('home-after-assets-tab') });
  expect(errors).toEqual([]);
  await context.close();
});

it('keeps the language chosen at the first start after the wallet is made and after a restart', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const storedLanguage = () => page.evaluate(() => [localStorage.getItem('language'), localStorage.getItem('language_name')]);
  await page.goto(inject('appUrl'));
  await page.getByText('简体中文').click();
  await page.getByTestId('onboarding-get-started').click();
  const user = phoneUser('Speaker', '582047');
  await createWalletByTaps(page, user, PASSWORD);
  const home = page.getByTestId('screen-Home');
  await home.getByText('主余额').waitFor();
  // Checked before the reload as well as after it, which tells a language lost while the wallet
  // was made from one lost at the restart.
  expect(await storedLanguage()).toEqual(['zh_CN', '简体中文']);

  await page.reload();
  await page.getByTestId('screen-Login').getByTestId('pin-input').fill(user.pin);
  await home.getByText('主余额').waitFor({ timeout: 30000 });
  await page.screenshot({ path: shotPath('home-language-kept') });
  expect(await storedLanguage()).toEqual(['zh_CN', '简体中文']);
  expect(errors).toEqual([]);
  await context.close();
});
