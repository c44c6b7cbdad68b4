import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { restartOverSavedState } from './phone.ts';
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

  // The phone holds a wallet list saved by an earlier run.
  const wallets = { zel1qexample: { walletAddr: 'zel1qexample', nickName: 'Alice' } };
  await restartOverSavedState(page, { multiWallet: wallets });
  await waitForRestoredStore(page);
  expect(await multiWalletOf(page)).toEqual(wallets);
  expect(errors).toEqual([]);
  await context.close();
});
