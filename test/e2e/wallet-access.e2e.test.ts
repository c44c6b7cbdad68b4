import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, inject, it } from 'vitest';
import { collectPageErrors, launchBrowser } from './browser.ts';

const VIEWPORT = { width: 375, height: 812 };
const SHOTS = 'test-results/screenshots';
const PASSWORD = 'Sturdy!Pass1';
const WALLETS = [
  { nickName: 'Savings', email: 'savings@example.com', pin: '246813' },
  { nickName: 'Daily', email: 'daily@example.com', pin: '975310' },
];

let browser: Browser;
let page: Page;
let errors: Error[];

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  const context = await browser.newContext({ viewport: VIEWPORT });
  page = await context.newPage();
  errors = collectPageErrors(page);
  return async () => {
    expect(errors).toEqual([]);
    await context.close();
  };
});

/**
 * A phone that has been through the first run and holds two wallets, each with its PIN and the security
 * password, stored through the app's own vault; then the app starts again.
 */
async function phoneWithTwoWallets(): Promise<string[]> {
  await page.goto(inject('appUrl'));
  await page.waitForFunction(() => window.__ZEL_TEST__?.vault !== undefined);
  const addresses = await page.evaluate(
    async ({ wallets, password }) => {
      const hook = window.__ZEL_TEST__;
      const vault = hook?.vault;
      if (!hook || !vault) throw new Error('no test hook');
      const multiWallet: Record<string, { walletAddr: string; nickName: string; email: string }> = {};
      for (const { nickName, email, pin } of wallets) {
        const wallet = vault.createWallet();
        await vault.setMainWalletForAddr(wallet, password, wallet.address);
        await vault.setLoginWalletForAddr(vault.createWallet(), pin, wallet.address);
        multiWallet[wallet.address] = { walletAddr: wallet.address, nickName, email };
      }
      hook.store.dispatch({ type: 'wallet/SET_MULTI_WALLET', multiWallet });
      localStorage.setItem('isShowOnboarding', '1');
      return Object.keys(multiWallet);
    },
    { wallets: WALLETS, password: PASSWORD },
  );
  await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('daily@example.com'));
  await page.reload();
  await page.getByTestId('screen-MultiWalletSelection').waitFor();
  return addresses;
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
  await page.screenshot({ path: `${SHOTS}/login-wrong-pin.png` });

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
  await page.screenshot({ path: `${SHOTS}/wallet-list-after-removal.png` });
});
