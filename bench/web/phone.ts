// A phone for the web benchmarks: one browser profile holding one signed-up wallet behind its PIN, stored
// through the app's own vault, its sign-up sent to the back end as the app would send it.
import type { BrowserContext, Page } from 'playwright-core';
import { signUpAt } from '@devstack/backend/test-support.ts';
import { Wallet } from '@sdk/wallet.ts';
import { openProbedPage, PHONE_VIEWPORT, screenReady } from './pages.ts';
import type { WebStage } from './stage.ts';

export const PIN = '582047';
const PASSWORD = 'Sturdy!Pass1';

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly address: string;
}

interface StoredWallet {
  address: string;
  mainPhrase: string;
  loginPhrase: string;
}

/** Waits until the test hook offers the vault, which loads the wallet code when first asked for. */
export async function waitForVault(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__ZEL_TEST__?.vault !== undefined);
}

/** Waits until the app's saved state holds the text: a user restarts the app only after it saved. */
async function untilSaved(page: Page, text: string): Promise<void> {
  await page.waitForFunction((saved) => (localStorage.getItem('persist:root') ?? '').includes(saved), text);
}

/** Stores a new wallet with its PIN and password through the app's vault, as the creation screens would. */
const storeWallet = (page: Page, email: string, pin: string, password: string): Promise<StoredWallet> =>
  page.evaluate(
    async ({ email, pin, password }) => {
      const hook = window.__ZEL_TEST__;
      const vault = hook?.vault;
      if (!hook || !vault) throw new Error('no test hook');
      const main = vault.createWallet();
      const login = vault.createWallet();
      await vault.setMainWalletForAddr(main, password, main.address);
      await vault.setLoginWalletForAddr(login, pin, main.address);
      const multiWallet = { [main.address]: { walletAddr: main.address, nickName: 'Bench', email } };
      hook.store.dispatch({ type: 'wallet/SET_MULTI_WALLET', multiWallet });
      localStorage.setItem('isShowOnboarding', '1');
      return { address: main.address, mainPhrase: String(main.mnemonic), loginPhrase: String(login.mnemonic) };
    },
    { email, pin, password },
  );

/** A fresh profile with one signed-up wallet, its page on the wallet list. */
export async function phoneWithWallet(stage: WebStage): Promise<Phone> {
  const context = await stage.browser.newContext({ viewport: PHONE_VIEWPORT });
  const { page } = await openProbedPage(context);
  await page.goto(stage.app.url);
  await waitForVault(page);
  const email = `bench-${Date.now()}@example.com`;
  const wallet = await storeWallet(page, email, PIN, PASSWORD);
  await signUpAt(stage.devstack.urls.backend, stage.devstack.controlToken, Wallet.fromMnemonic(wallet.mainPhrase), Wallet.fromMnemonic(wallet.loginPhrase), { email, nickName: 'Bench' });
  await untilSaved(page, wallet.address);
  await page.reload();
  await screenReady(page, 'screen-MultiWalletSelection');
  return { context, page, address: wallet.address };
}

/** Types the PIN on the login screen; resolves once the home screen is drawn. */
export async function enterPin(page: Page): Promise<void> {
  await page.getByTestId('screen-Login').getByTestId('pin-input').fill(PIN);
  await screenReady(page, 'screen-Home');
}

/** From the wallet list, opens the wallet and types its PIN; resolves once the home screen is drawn. */
export async function unlockToHome(page: Page, address: string): Promise<void> {
  await page.getByTestId(`wallet-row-${address}`).getByTestId('wallet-row-open').click();
  await enterPin(page);
}

/**
 * Starts the app afresh on a phone whose wallet was the last one open, as a phone starts it in a new
 * process: once the app has saved its state the page closes (its renderer with it, and whatever the old
 * page left behind in it) and a new page of the same profile opens the app. The wallet list opens the
 * wallet's login by itself; resolves with the new page once the login screen is ready for the PIN.
 */
export async function restartInNewPage(stage: WebStage, page: Page, address: string): Promise<Page> {
  await untilSaved(page, address);
  const context = page.context();
  await page.close();
  const { page: next } = await openProbedPage(context);
  await next.goto(stage.app.url);
  await screenReady(next, 'screen-Login');
  return next;
}
