import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { browserForFile, shotPath } from './session.ts';

const browser = browserForFile();

type PersistedState = { multiWallet?: unknown; _persist?: { rehydrated?: boolean } };

/** Waits until the saved state is back in the store and the first screens can show. */
const waitForRestoredStore = (page: Page) =>
  page.waitForFunction(() => (window.__ZEL_TEST__?.store.getState() as PersistedState | undefined)?._persist?.rehydrated === true);

const multiWalletOf = (page: Page) =>
  page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as PersistedState).multiWallet);

it('starts with no uncaught error and restores the persisted store after a reload', async () => {
  const { context, page, errors } = await browser.openPage();

  await page.goto(inject('appUrl'));
  await waitForRestoredStore(page);
  await page.screenshot({ path: shotPath('startup') });

  // The phone holds a wallet list saved by an earlier run, written as the next page starts, before the app runs.
  const wallets = { zel1qexample: { walletAddr: 'zel1qexample', nickName: 'Alice' } };
  await page.addInitScript((multiWallet) => {
    if (sessionStorage.getItem('zel-test-saved-wallets')) return;
    sessionStorage.setItem('zel-test-saved-wallets', 'written');
    const saved = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as Record<string, string>;
    localStorage.setItem('persist:root', JSON.stringify({ ...saved, multiWallet: JSON.stringify(multiWallet) }));
  }, wallets);

  await page.reload();
  await waitForRestoredStore(page);
  expect(await multiWalletOf(page)).toEqual(wallets);
  expect(errors).toEqual([]);
  await context.close();
});
