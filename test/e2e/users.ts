import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { buildSettingsFor, LOCAL_ENV } from '@config';
import { delegateToken, loginBearer } from '@devstack/backend/test-support.ts';
import testAccounts from '@app/commons/PaperKeys/testAccounts.ts';
import { DIRECT_ROUTES, WRAPPED_ROUTES } from '@app/services/api/routes.ts';
import { JsonRpcProvider } from '@sdk/providers/json-rpc-provider.ts';
import { Wallet } from '@sdk/wallet.ts';
import { devstackControl } from './controls.ts';

const ONE_ZEL = 10n ** 18n;

/** A wallet owner as the phone knows them. */
export interface PhoneUser {
  nickName: string;
  email: string;
  pin: string;
}

export interface StoredWallet {
  address: string;
  mainPhrase: string;
  loginPhrase: string;
}

/** Calls one of the devstack back end's test controls; the call must succeed. */
export const backendControl = (path: string, body?: object): Promise<Record<string, unknown>> => devstackControl('backend', path, body);

/** The code the devstack's back end mailed to the address. */
export async function mailedCode(email: string): Promise<string> {
  const { code } = (await backendControl(`email-codes?email=${encodeURIComponent(email)}`)) as { code: string };
  return code;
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

/** Opens the app past its language choice, on "Welcome". */
export async function openWelcome(page: Page): Promise<void> {
  await page.goto(inject('appUrl'));
  await page.getByTestId('onboarding-get-started').click();
  await page.getByTestId('screen-Welcome').waitFor();
}

/**
 * Opens the app and stores, through its own vault, the wallets of a phone that has been through the first run:
 * each with its PIN and the security password. The app is not restarted (see `restartOnceSaved`).
 */
export async function storeWalletsOnPhone(page: Page, users: PhoneUser[], password: string): Promise<StoredWallet[]> {
  await page.goto(inject('appUrl'));
  await page.waitForFunction(() => window.__ZEL_TEST__?.vault !== undefined);
  return page.evaluate(
    async ({ users, password }) => {
      const hook = window.__ZEL_TEST__;
      const vault = hook?.vault;
      if (!hook || !vault) throw new Error('no test hook');
      const multiWallet: Record<string, { walletAddr: string; nickName: string; email: string }> = {};
      const stored = [];
      for (const { nickName, email, pin } of users) {
        const main = vault.createWallet();
        const login = vault.createWallet();
        await vault.setMainWalletForAddr(main, password, main.address);
        await vault.setLoginWalletForAddr(login, pin, main.address);
        multiWallet[main.address] = { walletAddr: main.address, nickName, email };
        stored.push({ address: main.address, mainPhrase: String(main.mnemonic), loginPhrase: String(login.mnemonic) });
      }
      hook.store.dispatch({ type: 'wallet/SET_MULTI_WALLET', multiWallet });
      localStorage.setItem('isShowOnboarding', '1');
      return stored;
    },
    { users, password },
  );
}

/** Restarts the app once its saved state holds the text, so that the restart finds what was stored. */
export async function restartOnceSaved(page: Page, text: string): Promise<void> {
  await page.waitForFunction((saved) => (localStorage.getItem('persist:root') ?? '').includes(saved), text);
  await page.reload();
}

/**
 * A phone holding one signed-up wallet with its PIN and security password, logged in to the home route.
 * The wallet is stored through the app's own vault; its sign-up goes to the back end directly.
 */
export async function signedUpUserAtHome(page: Page, user: PhoneUser, password: string): Promise<string> {
  const [wallet] = await storeWalletsOnPhone(page, [user], password);
  if (!wallet) throw new Error('no wallet stored');
  const { address, mainPhrase, loginPhrase } = wallet;
  const main = Wallet.fromMnemonic(mainPhrase);
  const login = Wallet.fromMnemonic(loginPhrase);
  const { email, nickName } = user;
  await callBackend('sendOtp', { email, walletAddress: login.address }, await loginBearer(login));
  const fields = { email, otp: await mailedCode(email), nickName, walletAddress: address, delegateToken: await delegateToken(main, login) };
  expect(await callBackend('verifyEmailOtp', fields, await loginBearer(login))).toMatchObject({ token: expect.any(String) });

  await restartOnceSaved(page, address);
  await page.getByTestId(`wallet-row-${address}`).getByTestId('wallet-row-open').click();
  await page.getByTestId('screen-Login').getByTestId('pin-input').fill(user.pin);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  return address;
}

/** Sends ZEL from the named funded developer account with the SDK, and waits for the chain to take it. */
export async function fund(address: string, zel: bigint, funderLabel: string): Promise<void> {
  const phrase = testAccounts.PaperKeys.data.find((entry) => entry.label === funderLabel)?.val;
  if (!phrase) throw new Error(`no developer account "${funderLabel}"`);
  const { devNet, chainId } = buildSettingsFor(LOCAL_ENV, { VITE_ZEL_NODE_PORT: new URL(inject('devstackUrls').node).port });
  const provider = new JsonRpcProvider({ url: devNet, timeout: 60000 }, { name: 'zel', chainId });
  await Wallet.fromMnemonic(phrase.join(' ')).connect(provider).transfer(address, (zel * ONE_ZEL).toString(), { memo: 'welcome' });
}

/** Opens a route of the app directly, as a link or a notification would. */
export const openRoute = (page: Page, routeName: string, params: Record<string, unknown>) =>
  page.evaluate(({ routeName, params }) => window.__ZEL_TEST__?.platform.navigation.navigate(routeName, params), { routeName, params });

/** The road whose PIN and password screens are walked: "CreateWallet…" or "RecoverWallet…". */
export type SecretsRoad = 'CreateWallet' | 'RecoverWallet';

/** Types a new PIN on the road's PIN screen and again on its confirmation. */
export async function enterNewPin(page: Page, road: SecretsRoad, pin: string): Promise<void> {
  await page.getByTestId(`screen-${road}CreatePIN`).getByTestId('pin-input').fill(pin);
  await page.getByTestId(`screen-${road}ConfirmPIN`).getByTestId('pin-input').fill(pin);
}

/** Types the security password and its confirmation on the road's password screen, which it returns. */
export async function fillNewPassword(page: Page, road: SecretsRoad, password: string) {
  const passwordScreen = page.getByTestId(`screen-${road}CreatePassword`);
  await passwordScreen.getByTestId('new-password-input').fill(password);
  await passwordScreen.getByTestId('new-password-confirm-input').fill(password);
  return passwordScreen;
}

/** The credential-store services the app has written on the phone: their names are the keys of its IndexedDB entries. */
export const storedCredentialServices = (page: Page): Promise<string[]> =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('zel-credentials');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
