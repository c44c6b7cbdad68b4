/*
 * Drives the account settings on a phone-sized page in two journeys, each with a newly signed-up
 * user and a browser context that it closes at the end. A choice is made on its own screen and
 * then looked up where it must take effect: the language in the back end's profile, the currency
 * in the assets total and localStorage, biometric unlock in the app's store. Choosing a language
 * or an auto-logout time lands on the home screen, so the settings are opened again before their
 * row is read. Uncaught page errors gather in `errors` throughout and are checked last.
 */
import { expect, it } from 'vitest';
import { contrastFailures, dialogShown, openAccountTab, openSettings, PRESS_LOCK_MS } from './account.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { backendControl, signedUpUserAtHome } from './users.ts';


const browser = browserForFile();

const languageOf = async (walletAddress: string): Promise<string> =>
  ((await backendControl(`account?walletAddress=${walletAddress}`)) as { profile: { lang: string } }).profile.lang;

it('switches the language to simplified Chinese and back, on the phone and in the back end’s profile', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const address = await signedUpUserAtHome(page, { nickName: 'Lin', email: `lin-${Date.now()}@example.com`, pin: '582047' }, PASSWORD);

  await openSettings(page);
  // A locator looks its element up at each use, so this one still works after the settings are
  // left and opened again.
  const settings = page.getByTestId('screen-Settings');
  expect(await contrastFailures(page, 'screen-Settings')).toEqual([]);
  await settings.getByTestId('settings-language').click();
  expect(await contrastFailures(page, 'screen-SelectLanguage')).toEqual([]);
  await page.getByTestId('screen-SelectLanguage').getByText('简体中文').click();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  // The home screen can appear before the back end holds the new language, so the profile is asked
  // again until it matches.
  await expect.poll(() => languageOf(address)).toBe('zh_CN');

  await openSettings(page);
  expect(await settings.getByTestId('settings-language-value').innerText()).toBe('简体中文');
  // The row's value alone would not prove a translation; this heading shows that the screen's own
  // texts changed too.
  expect(await settings.getByText('偏好设置').count()).toBe(1);
  await page.screenshot({ path: shotPath('account-settings-zh') });
  expect(await contrastFailures(page, 'screen-Settings')).toEqual([]);
  await settings.getByTestId('settings-language').click();
  await page.getByTestId('screen-SelectLanguage').getByText('English').click();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await expect.poll(() => languageOf(address)).toBe('en_US');
  await openAccountTab(page);
  await page.getByTestId('screen-AccountTab').getByText('Settings', { exact: true }).waitFor();
  expect(errors).toEqual([]);
  await context.close();
}, 120000);

it('shows prices in the chosen currency, keeps the auto-logout choice and turns biometric unlock on', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  // The phone offers a fingerprint sensor, and the user passes its prompt.
  await context.addInitScript(() => void (window.__ZEL_BIOMETRICS__ = { sensor: 'TouchID', passes: true }));
  const address = await signedUpUserAtHome(page, { nickName: 'Euro', email: `euro-${Date.now()}@example.com`, pin: '582047' }, PASSWORD);

  await openSettings(page);
  const settings = page.getByTestId('screen-Settings');
  await settings.getByTestId('settings-currency').click();
  const currency = page.getByTestId('screen-Currency');
  expect(await contrastFailures(page, 'screen-Currency')).toEqual([]);
  await currency.getByText('EUR – Euro (€)').click();
  // Picking a currency closes its screen without a press on back; the settings row is read only
  // after that.
  await currency.waitFor({ state: 'detached' });
  expect(await settings.getByTestId('settings-currency-value').innerText()).toBe('EUR');
  await settings.getByTestId('topbar-back').click();
  await page.getByTestId('tab-Assets').click();
  // The total must begin with the euro sign and a digit: "€0.00" passes, "$0.00" does not.
  await expect.poll(() => page.getByTestId('assets-total').innerText(), { timeout: 20000 }).toMatch(/^€\d/);
  expect(await page.evaluate(() => [localStorage.getItem('currency'), localStorage.getItem('currencyRate')])).toEqual(['EUR', '0.92']);

  // The settings row took its press moments ago; it takes the next one once its lock is over.
  await page.waitForTimeout(PRESS_LOCK_MS);
  await openSettings(page);
  await settings.getByTestId('settings-auto-logout').click();
  expect(await contrastFailures(page, 'screen-AutoLogout')).toEqual([]);
  await page.getByTestId('screen-AutoLogout').getByText('10 minutes').click();
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  await openSettings(page);
  expect(await settings.getByTestId('settings-auto-logout-value').innerText()).toBe('10 minutes');

  await settings.getByRole('switch', { name: 'Biometric unlock' }).click();
  await page.getByText('Turn on biometric unlock?').waitFor();
  await dialogShown(page);
  expect(await contrastFailures(page, 'dialog-modal')).toEqual([]);
  await page.getByTestId('dialog-primary').click();
  // The optional chaining gives undefined while the wallet's entry is missing, which keeps the
  // poll going; only a literal true ends it.
  await expect
    .poll(() => page.evaluate((wallet) => window.__ZEL_TEST__?.store.getState().multiWallet?.[wallet]?.isBiometricEnabled, address))
    .toBe(true);
  // An error thrown during this pause still reaches `errors` before the check.
  await page.waitForTimeout(PRESS_LOCK_MS);
  expect(errors).toEqual([]);
  await context.close();
}, 120000);
