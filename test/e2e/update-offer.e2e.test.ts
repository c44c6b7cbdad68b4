import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterEach, expect, inject, it } from 'vitest';
import { buildSettingsFor, LOCAL_ENV } from '@config/settings.ts';
import { localPortVariables } from '@config/local.ts';
import { contrastFailures } from './account.ts';
import { PASSWORD, phonePerTest } from './phone.ts';
import { browserForFile, shotPath } from './session.ts';
import { backendControl, restartOnceSaved, storeWalletsOnPhone } from './users.ts';

const browser = browserForFile();

/**
 * This file's phone model. The version documents set here answer only phones whose User-Agent names it, so the
 * other files' starts, running beside these, keep the build's own document.
 */
const MODEL = `Update road ${randomUUID().slice(0, 8)}`;
const phone = phonePerTest(browser, {
  userAgent: `Mozilla/5.0 (Linux; Android 14; ${MODEL}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36`,
});

/** A store page that the version document may name: https, as the app asks of it. */
const DOCUMENT_STORE_LINK = 'https://store.zelvoran.example/apps/zelvoran-wallet';

/** The build under test, pointed at this run's stand-ins. */
const build = () => buildSettingsFor(LOCAL_ENV, localPortVariables(inject('devstackUrls')));

const offerVersion = (document: Record<string, unknown>) => backendControl('version-document', { ...document, userAgent: MODEL });

afterEach(async () => {
  await backendControl('version-document/reset', { userAgent: MODEL });
});

const dialog = (page: Page) => page.getByTestId('dialog-modal');

/** Waits until the update dialog has faded fully in, with its choice between the store and the update. */
async function updateDialogShown(page: Page): Promise<void> {
  await dialog(page).getByText('Update available').waitFor();
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="dialog-modal"]')!).opacity === '1');
}

async function expectUpdateChoice(page: Page): Promise<void> {
  await updateDialogShown(page);
  for (const text of ['A new version of Zelvoran is available. Update now to get the latest features and fixes.', 'Go to the app store', 'Update now']) {
    await dialog(page).getByText(text, { exact: true }).waitFor();
  }
  expect(await contrastFailures(page, 'dialog-modal')).toEqual([]);
}

const tapOutsideDialog = (page: Page) => page.getByTestId('dialog-modal-backdrop').click({ position: { x: 5, y: 5 } });

/**
 * Taps a button of the dialog that opens an address outside the app: a new page, whose navigation is the only
 * one of the profile (the app's page never leaves the app). Resolves with the page and the address it asked for.
 */
async function openedOutside(page: Page, button: string): Promise<{ outside: Page; address: string }> {
  const context = page.context();
  const [outside, request] = await Promise.all([
    context.waitForEvent('page'),
    context.waitForEvent('request', (request) => request.isNavigationRequest()),
    dialog(page).getByText(button, { exact: true }).click(),
  ]);
  return { outside, address: request.url() };
}

it.each([
  ['a first start goes on to the language choice', 'screen-OnboardingSelectLanguageScreen', (page: Page) => page.goto(inject('appUrl')).then(() => undefined)],
  [
    'a phone that keeps a wallet goes on to the wallet list',
    'screen-MultiWalletSelection',
    async (page: Page) => {
      const [wallet] = await storeWalletsOnPhone(page, [{ nickName: 'Keeper', email: 'keeper@example.com', pin: '582047' }], PASSWORD);
      await restartOnceSaved(page, wallet!.address);
    },
  ],
])('offers an optional update that can be closed, shown again and passed over: %s', async (_case, destination, startApp) => {
  const { buildVersion } = build();
  await offerVersion({ android: buildVersion + 1, androidMin: buildVersion });
  const { page } = phone;
  await startApp(page);

  await expectUpdateChoice(page);
  await page.screenshot({ path: shotPath(`update-optional-${destination}`) });

  // A tap outside closes the dialog; the start waits, offering the update again or the way on without it.
  await tapOutsideDialog(page);
  await dialog(page).waitFor({ state: 'detached' });
  const notice = page.getByTestId('splash-notice');
  await notice.getByText('Show update', { exact: true }).waitFor();
  await page.screenshot({ path: shotPath(`update-optional-closed-${destination}`) });
  expect(await contrastFailures(page, 'splash-notice')).toEqual([]);
  await notice.getByText('Show update', { exact: true }).click();
  await expectUpdateChoice(page);
  await tapOutsideDialog(page);
  await dialog(page).waitFor({ state: 'detached' });

  await notice.getByText('Not now', { exact: true }).click();
  await page.getByTestId(destination).waitFor();
  expect(await page.getByTestId('screen-SplashScreen').count()).toBe(0);
});

it('forces an update that no tap outside, Escape or Back dismisses, and whose buttons open the store page the document names', async () => {
  const { buildVersion } = build();
  await offerVersion({ android: buildVersion + 2, androidMin: buildVersion + 1, androidUrl: DOCUMENT_STORE_LINK });
  const { page } = phone;
  await page.goto(inject('appUrl'));
  await expectUpdateChoice(page);
  await page.screenshot({ path: shotPath('update-forced') });

  await tapOutsideDialog(page);
  await page.keyboard.press('Escape');
  await page.goBack();
  // Longer than the dialog takes to fade out, had any of them closed it.
  await page.waitForTimeout(600);
  expect(await dialog(page).count()).toBe(1);
  expect(await dialog(page).evaluate((element) => getComputedStyle(element).opacity)).toBe('1');
  expect(await page.getByTestId('splash-notice').count()).toBe(0);

  // "Update now" too: a browser installs no packages, so it sends the user to the store page.
  for (const button of ['Go to the app store', 'Update now']) {
    const { outside, address } = await openedOutside(page, button);
    expect(address).toBe(DOCUMENT_STORE_LINK);
    await outside.close();
  }
  await updateDialogShown(page);
  await page.getByTestId('screen-SplashScreen').waitFor();
});

it("opens the build's own store page when the document's store link may not be opened", async () => {
  const { buildVersion } = build();
  await offerVersion({ android: buildVersion + 1, androidMin: buildVersion, androidUrl: 'javascript:alert(document.domain)' });
  const { page } = phone;
  await page.goto(inject('appUrl'));
  await expectUpdateChoice(page);

  for (const button of ['Update now', 'Go to the app store']) {
    const { outside, address } = await openedOutside(page, button);
    expect(address).toBe(build().appStoreLink.android);
    await outside.getByText('The store page of the Zelvoran wallet.', { exact: false }).waitFor();
    await outside.close();
  }
  await updateDialogShown(page);
});
