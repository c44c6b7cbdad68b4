import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { buildSettingsFor, LOCAL_ENV } from '../../config/index.ts';
import { delegateToken, loginBearer } from '../../devstack/backend/test-support.ts';
import { DIRECT_ROUTES, WRAPPED_ROUTES } from '../../src/services/api/routes.ts';
import testAccounts from '../../src/commons/PaperKeys/testAccounts.ts';
import { JsonRpcProvider } from '../../zel-sdk/providers/json-rpc-provider.ts';
import { Wallet } from '../../zel-sdk/wallet.ts';
import { collectPageErrors, launchBrowser } from './browser.ts';

const VIEWPORT = { width: 375, height: 812 };
const NICKNAME = 'Issuer';
const EMAIL = `issuer-${Date.now()}@example.com`;
const PIN = '582047';
const PASSWORD = 'Sturdy!Pass1';
const ONE_ZEL = 10n ** 18n;
/** A funded developer account that no other browser test spends from. */
const FUNDER_LABEL = 'Developer 3';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function control(path: string, body?: object): Promise<Record<string, unknown>> {
  const url = `${inject('devstackUrls').backend}/__control/${path}`;
  const answer = await fetch(url, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : undefined);
  expect(answer.ok).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/** Calls a back-end endpoint as the app would, outside the browser. */
async function callBackend(endpoint: 'sendOtp' | 'verifyEmailOtp', fields: Record<string, unknown>, authorization: string) {
  const route = { ...WRAPPED_ROUTES, ...DIRECT_ROUTES }[endpoint];
  const url = new URL(`${inject('devstackUrls').backend}${route.path}`);
  if (route.method === 'get') for (const [key, value] of Object.entries(fields)) url.searchParams.set(key, String(value));
  const answer = await fetch(url, {
    method: route.method.toUpperCase(),
    headers: { 'Content-Type': 'application/json', Authorization: authorization },
    body: route.method === 'post' ? JSON.stringify(fields) : undefined,
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * A phone holding one signed-up wallet with its PIN and security password, logged in to the home route.
 * The wallet is stored through the app's own vault; its sign-up goes to the back end directly.
 */
async function signedUpUserAtHome(page: Page): Promise<string> {
  await page.goto(inject('appUrl'));
  await page.waitForFunction(() => window.__ZEL_TEST__?.vault !== undefined);
  const { address, mainPhrase, loginPhrase } = await page.evaluate(
    async ({ nickName, email, pin, password }) => {
      const hook = window.__ZEL_TEST__;
      const vault = hook?.vault;
      if (!hook || !vault) throw new Error('no test hook');
      const main = vault.createWallet();
      const login = vault.createWallet();
      await vault.setMainWalletForAddr(main, password, main.address);
      await vault.setLoginWalletForAddr(login, pin, main.address);
      hook.store.dispatch({ type: 'wallet/SET_MULTI_WALLET', multiWallet: { [main.address]: { walletAddr: main.address, nickName, email } } });
      localStorage.setItem('isShowOnboarding', '1');
      return { address: main.address, mainPhrase: main.mnemonic, loginPhrase: login.mnemonic };
    },
    { nickName: NICKNAME, email: EMAIL, pin: PIN, password: PASSWORD },
  );
  const main = Wallet.fromMnemonic(String(mainPhrase));
  const login = Wallet.fromMnemonic(String(loginPhrase));
  await callBackend('sendOtp', { email: EMAIL, walletAddress: login.address }, await loginBearer(login));
  const { code } = (await control(`email-codes?email=${encodeURIComponent(EMAIL)}`)) as { code: string };
  const fields = { email: EMAIL, otp: code, nickName: NICKNAME, walletAddress: address, delegateToken: await delegateToken(main, login) };
  expect(await callBackend('verifyEmailOtp', fields, await loginBearer(login))).toMatchObject({ token: expect.any(String) });

  await page.waitForFunction((key) => (localStorage.getItem('persist:root') ?? '').includes(key), address);
  await page.reload();
  await page.getByTestId(`wallet-row-${address}`).getByTestId('wallet-row-open').click();
  await page.getByTestId('screen-Login').getByTestId('pin-input').fill(PIN);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  return address;
}

/** Sends ZEL from a funded developer account with the SDK, and waits for the chain to take it. */
async function fund(address: string, zel: bigint): Promise<void> {
  const phrase = testAccounts.PaperKeys.data.find((entry) => entry.label === FUNDER_LABEL)?.val;
  if (!phrase) throw new Error(`no developer account "${FUNDER_LABEL}"`);
  const { devNet, chainId } = buildSettingsFor(LOCAL_ENV, { VITE_ZEL_NODE_PORT: new URL(inject('devstackUrls').node).port });
  const provider = new JsonRpcProvider({ url: devNet, timeout: 60000 }, { name: 'zel', chainId });
  await Wallet.fromMnemonic(phrase.join(' ')).connect(provider).transfer(address, (zel * ONE_ZEL).toString(), { memo: 'welcome' });
}

const openRoute = (page: Page, routeName: string, params: Record<string, unknown>) =>
  page.evaluate(({ routeName, params }) => window.__ZEL_TEST__?.platform.navigation.navigate(routeName, params), { routeName, params });

it("lists a transfer made by the SDK in the native token's history, and activates a token after the password and the fee", async () => {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  const address = await signedUpUserAtHome(page);

  await fund(address, 50n);
  await openRoute(page, 'TokenDetail', { symbol: 'ZEL', tokenId: buildSettingsFor(LOCAL_ENV, {}).zelTokenId });
  const detail = page.getByTestId('screen-TokenDetail');
  await detail.getByTestId('history-row').first().waitFor({ timeout: 30000 });
  expect(await detail.getByTestId('history-row-amount').first().textContent()).toBe('+50 ZEL');
  await detail.getByTestId('topbar-back').click();
  await detail.waitFor({ state: 'detached' });

  const { tokenId } = await control('token-applications', { walletAddress: address, kind: 'ft', tokenName: 'Gold', tokenSymbol: 'gld' });
  await openRoute(page, 'TokenDetail', { id: tokenId, isMyToken: true });
  const waiting = page.getByTestId('screen-TokenDetail');
  await waiting.getByTestId('token-activate').click({ timeout: 30000 });
  const confirm = page.getByTestId('screen-SecurityPasswordConfirm');
  await confirm.getByTestId('security-password-input').fill(PASSWORD);
  await confirm.getByTestId('security-password-submit').click();
  await page.getByText(/A fee of 10 ZEL is paid to zel1/).waitFor({ timeout: 30000 });
  await page.getByTestId('dialog-primary').click();
  await page.getByText('Gold has been activated').waitFor({ timeout: 30000 });
  // The back end took the signed creation: the reloaded application no longer waits for its owner.
  await page.getByText('OK', { exact: true }).click();
  await waiting.getByTestId('token-activate').waitFor({ state: 'detached', timeout: 30000 });
  expect(errors.map((error) => error.message)).toEqual([]);
  await context.close();
});
