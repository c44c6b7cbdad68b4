/*
 * Takes one new user through two roads on the token screens: reading an incoming transfer in the
 * native token's history, and activating a token that waits for its owner. The transfer and the
 * application are both made outside the app, so the screens must learn of them by themselves. The
 * funding comes first, because its 50 ZEL also cover the activation's fee of 10.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT } from './session.ts';
import { backendControl, fund, signedUpUserAtHome } from './users.ts';

const USER = { nickName: 'Issuer', email: `issuer-${Date.now()}@example.com`, pin: '582047' };
/** A funded developer account that no other browser test spends from. */
const FUNDER_LABEL = 'Developer 3';

const browser = browserForFile();

/** Opens the assets tab from the tab bar. */
async function openAssetsTab(page: Page) {
  await page.getByTestId('tab-Assets').click();
  const assets = page.getByTestId('screen-Assets');
  await assets.waitFor();
  // Handed back so that callers search for tokens within this screen alone.
  return assets;
}

it("lists a transfer made by the SDK in the native token's history, and activates a token after the password and the fee", async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const address = await signedUpUserAtHome(page, USER, PASSWORD);

  // The amount is in whole ZEL: 50n here is the '+50 ZEL' expected in the newest row below.
  await fund(address, 50n, FUNDER_LABEL);
  const assets = await openAssetsTab(page);
  await assets.getByTestId('asset-token-list-item').filter({ hasText: 'Zelvoran' }).click({ timeout: 30000 });
  const detail = page.getByTestId('screen-TokenDetail');
  await detail.getByTestId('history-row').first().waitFor({ timeout: 30000 });
  expect(await detail.getByTestId('history-row-amount').first().textContent()).toBe('+50 ZEL');
  await detail.getByTestId('topbar-back').click();
  // The activation opens a screen with this same test id, so the old one must be gone before
  // `waiting` looks for it.
  await detail.waitFor({ state: 'detached' });

  // A token application waits for its owner's signature: the owner finds it among their own tokens.
  await backendControl('token-applications', { walletAddress: address, kind: 'ft', tokenName: 'Gold', tokenSymbol: 'gld' });
  await assets.getByTestId('assets-open-my-tokens').click();
  const myTokens = page.getByTestId('screen-MyTokens');
  await myTokens.getByTestId('asset-token-list-item').filter({ hasText: 'Gold' }).click({ timeout: 30000 });
  const waiting = page.getByTestId('screen-TokenDetail');
  await waiting.getByTestId('token-activate').click({ timeout: 30000 });
  const confirm = page.getByTestId('screen-SecurityPasswordConfirm');
  await confirm.getByTestId('security-password-input').fill(PASSWORD);
  await confirm.getByTestId('security-password-submit').click();
  // Matches only the start of the payee's address, and must appear before the fee is accepted.
  await page.getByText(/A fee of 10 ZEL is paid to zel1/).waitFor({ timeout: 30000 });
  await page.getByTestId('dialog-primary').click();
  await page.getByText('Gold has been activated').waitFor({ timeout: 30000 });
  // The back end took the signed creation: the reloaded application no longer waits for its owner.
  await page.getByText('OK', { exact: true }).click();
  await waiting.getByTestId('token-activate').waitFor({ state: 'detached', timeout: 30000 });
  // Compares the messages rather than the error objects, so a failure prints what went wrong.
  expect(errors.map((error) => error.message)).toEqual([]);
  await context.close();
});
