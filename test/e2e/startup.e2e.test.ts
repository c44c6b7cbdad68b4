import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { collectPageErrors, launchBrowser } from './browser.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const multiWalletOf = (page: Page) =>
  page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as { multiWallet?: unknown }).multiWallet);

it('starts on "SplashScreen" with no uncaught error and restores the persisted store after a reload', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = collectPageErrors(page);

  await page.goto(inject('appUrl'));
  await page.getByTestId('screen-SplashScreen').waitFor();
  mkdirSync('test-results/screenshots', { recursive: true });
  await page.screenshot({ path: 'test-results/screenshots/startup.png' });

  const wallets = { zel1qexample: { walletAddr: 'zel1qexample', nickName: 'Alice' } };
  await page.evaluate(
    (multiWallet) => window.__ZEL_TEST__?.store.dispatch({ type: 'wallet/SET_MULTI_WALLET', multiWallet }),
    wallets,
  );
  await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('zel1qexample'));

  await page.reload();
  await page.getByTestId('screen-SplashScreen').waitFor();
  expect(await multiWalletOf(page)).toEqual(wallets);
  expect(errors).toEqual([]);
  await context.close();
});
