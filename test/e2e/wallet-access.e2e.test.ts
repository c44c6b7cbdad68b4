import type { Page } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { restartOnceSaved, storeWalletsOnPhone } from './users.ts';

const PASSWORD = 'Sturdy!Pass1';
const WALLETS = [
  { nickName: 'Savings', email: 'savings@example.com', pin: '246813' },
  { nickName: 'Daily', email: 'daily@example.com', pin: '975310' },
];

const browser = browserForFile();
let page: Page;
let errors: Error[];

beforeEach(async () => {
  const opened = await browser.openPage({ viewport: PHONE_VIEWPORT });
  ({ page, errors } = opened);
  return async () => {
    expect(errors).toEqual([]);
    await opened.context.close();
  };
});

/**
 * A phone that has been through the first run and holds two wallets, each with its PIN and the security
 * password, stored through the app's own vault; then the app starts again.
 */
async function phoneWithTwoWallets(): Promise<string[]> {
  const wallets = await storeWalletsOnPhone(page, WALLETS, PASSWORD);
  await restartOnceSaved(page, 'daily@example.com');
  await page.getByTestId('screen-MultiWalletSelection').waitFor();
  return wallets.map(({ address }) => address);
}

const walletKeys = () =>
  page.evaluate(() => Object.keys((window.__ZEL_TEST__?.store.getState() as { multiWallet?: object }).multiWallet ?? {}));

it('opens the wallet list, logs in to the chosen wallet with its PIN and shows the tries left after a wrong one', async () => {
  const [, daily = ''] = await phoneWithTwoWallets();
  await page.getByTestId(`wallet-row-${daily}`).getByTestId('wallet-row-open').click();
  await page.getByTestId('screen-Login').waitFor();
  expect(await page.getByTestId('login-wallet').textContent()).toBe('Daily');

  const entry = page.getByTestId('pin-input');
  await entry.fill('111111');
  await page.getByTestId('login-tries-left').waitFor();
  expect(await page.getByTestId('login-error').textContent()).toBe('Incorrect PIN');
  expect(await page.getByTestId('login-tries-left').textContent()).toBe('4 tries left');
  await page.screenshot({ path: shotPath('login-wrong-pin') });

  await entry.fill(WALLETS[1]?.pin ?? '');
  // The right PIN leaves the login for the back-end login, which goes on by itself from there.
  await page.getByTestId('screen-Login').waitFor({ state: 'hidden' });
  const loginTries = await page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as { loginTries?: object }).loginTries);
  expect(loginTries).toMatchObject({ isBlock: 0, numberOfTries: 5 });
  expect(await walletKeys()).toContain(daily);
});

it('removes a wallet from the list after its security password', async () => {
  const [savings = '', daily = ''] = await phoneWithTwoWallets();
  await page.getByTestId(`wallet-row-${savings}`).getByTestId('wallet-row-menu').click();
  await page.getByText('Remove wallet').click();
  await page.getByTestId('dialog-primary').click();

  await page.getByTestId('screen-SecurityPasswordConfirm').waitFor();
  await page.getByTestId('security-password-input').fill(PASSWORD);
  await page.getByTestId('security-password-submit').click();

  await page.getByTestId(`wallet-row-${savings}`).waitFor({ state: 'detached' });
  expect(await walletKeys()).toEqual([daily]);
  await page.screenshot({ path: shotPath('wallet-list-after-removal') });
});
