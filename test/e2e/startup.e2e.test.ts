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

type PersistedState = { multiWallet?: unknown; _persist?: { rehydrated?: boolean } };

/** Waits until the saved state is back in the store and the first screens can show. */
const waitForRestoredStore = (page: Page) =>
  page.waitForFunction(() => (window.__ZEL_TEST__?.store.getState() as PersistedState | undefined)?._persist?.rehydrated === true);

const multiWalletOf = (page: Page) =>
  page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as PersistedState).multiWallet);

it('starts with no uncaught error and restores the persisted store after a reload', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = collectPageErrors(page);

  await page.goto(inject('appUrl'));
  await waitForRestoredStore(page);
  mkdirSync('test-results/screenshots', { recursive: true });
  await page.screenshot({ path: 'test-results/screenshots/startup.png' });

  const wallets = { zel1qexample: { walletAddr: 'zel1qexample', nickName: 'Alice' } };
  await page.evaluate(
    (multiWallet) => window.__ZEL_TEST__?.store.dispatch({ type: 'wallet/SET_MULTI_WALLET', multiWallet }),
    wallets,
  );
  await page.waitForFunction(() => (localStorage.getItem('persist:root') ?? '').includes('zel1qexample'));

  await page.reload();
  await waitForRestoredStore(page);
  expect(await multiWalletOf(page)).toEqual(wallets);
  expect(errors).toEqual([]);
  await context.close();
});
