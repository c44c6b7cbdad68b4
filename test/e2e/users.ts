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
 * each with its PIN and the security password. Unless `listed` is false they are also in the app's wallet
 * dictionary. The app is not restarted (see `restartOnceSaved`).
 */
export async function storeWalletsOnPhone(page: Page, users: readonly PhoneUser[], password: string, { listed = true } = {}): Promise<StoredWallet[]> {
  await page.goto(inject('appUrl'));
  await page.waitForFunction(() => window.__ZEL_TEST__?.vault !== undefined);
  return page.evaluate(
    async ({ users, password, listed }) => {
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
      if (listed) hook.store.dispatch({ type: 'wallet/SET_MULTI_WALLET', multiWallet });
      localStorage.setItem('isShowOnboarding', '1');
      return stored;
    },
    { users, password, listed },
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

/** The words of the paper key, as the screen that shows them lists them in order. */
export async function shownWords(page: Page): Promise<string[]> {
  const shown = page.getByTestId('screen-ForceBackupPaperKeyShow');
  await shown.getByTestId('mnemonic-word-grid').waitFor({ timeout: 30000 });
  const cards = await shown.locator('[data-testid^="mnemonic-word-"]:not([data-testid="mnemonic-word-grid"])').allTextContents();
  // Each card shows its word above its position.
  return cards.map((card) => card.replace(/\d+$/, ''));
}

/** Types the words back, one field each, and submits them. */
export async function typeWordsBack(page: Page, words: readonly string[]): Promise<void> {
  const verify = page.getByTestId('screen-ForceBackupPaperKeyVerify');
  for (const [index, word] of words.entries()) await verify.getByTestId(`verify-word-${index + 1}`).fill(word);
  await verify.getByTestId('verify-submit').click();
}

/** The steps of the creation road, in order, as `createWalletByTaps` walks them. */
export const CREATION_STEPS = ['profile', 'emailCode', 'pin', 'confirmPin', 'password', 'words', 'wordsCheck'] as const;
export type CreationStep = (typeof CREATION_STEPS)[number];

/** Taps "Create wallet" on the welcome screen and gives the profile; the e-mail code is then asked. */
export async function startCreation(page: Page, { nickName, email }: PhoneUser): Promise<void> {
  await page.getByTestId('screen-Welcome').getByTestId('welcome-create').click();
  const profile = page.getByTestId('screen-ProfileSetting');
  await profile.getByTestId('profile-nickname').fill(nickName);
  await profile.getByTestId('profile-email').fill(email);
  await profile.getByTestId('profile-submit').click();
  await page.getByTestId('email-code-input').waitFor({ timeout: 30000 });
}

/**
 * Walks the creation road by taps, from the welcome screen or from the step `from`: profile, e-mail code, PIN,
 * security password, the paper key shown and typed back. With `stopBefore` it stops as that step's screen
 * shows; otherwise it ends on the home screen. Returns the new wallet's words once they were shown.
 */
export async function createWalletByTaps(
  page: Page,
  user: PhoneUser,
  password: string,
  { from = 'profile', stopBefore }: { from?: CreationStep; stopBefore?: CreationStep } = {},
): Promise<string[]> {
  const steps: Record<CreationStep, () => Promise<void>> = {
    profile: () => startCreation(page, user),
    emailCode: async () => page.getByTestId('email-code-input').fill(await mailedCode(user.email)),
    pin: () => page.getByTestId('screen-CreateWalletCreatePIN').getByTestId('pin-input').fill(user.pin),
    confirmPin: () => page.getByTestId('screen-CreateWalletConfirmPIN').getByTestId('pin-input').fill(user.pin),
    password: async () => (await fillNewPassword(page, 'CreateWallet', password)).getByTestId('new-password-submit').click(),
    words: async () => {
      words = await shownWords(page);
      await page.getByTestId('screen-ForceBackupPaperKeyShow').getByTestId('paper-key-next').click();
    },
    wordsCheck: () => typeWordsBack(page, words),
  };
  const screens: Record<CreationStep, string> = {
    profile: 'screen-Welcome',
    emailCode: 'email-code-input',
    pin: 'screen-CreateWalletCreatePIN',
    confirmPin: 'screen-CreateWalletConfirmPIN',
    password: 'screen-CreateWalletCreatePassword',
    words: 'screen-ForceBackupPaperKeyShow',
    wordsCheck: 'screen-ForceBackupPaperKeyVerify',
  };
  let words: string[] = [];
  for (const step of CREATION_STEPS.slice(CREATION_STEPS.indexOf(from))) {
    await page.getByTestId(screens[step]).waitFor({ timeout: 30000 });
    if (step === stopBefore) return words;
    await steps[step]();
  }
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  return words;
}

/** Opens the wallet screen from the home screen's wallet card. */
export async function openWalletScreen(page: Page) {
  await page.getByTestId('screen-Home').getByTestId('home-wallet-card').click();
  const wallet = page.getByTestId('screen-Dashboard');
  await wallet.waitFor();
  return wallet;
}

/** On the wallet screen, opens the send or the request screen of a favourite token from its row. */
export async function openFromTokenRow(page: Page, action: 'send' | 'request', symbol = 'ZEL'): Promise<void> {
  const row = page.getByTestId('screen-Dashboard').getByTestId(`favourite-row-${symbol}`);
  const button = row.getByTestId(`favourite-${action}`);
  // The marker shows the row's buttons; a row opened before still shows them.
  await row.waitFor({ timeout: 30000 });
  if (!(await button.isVisible())) await row.getByTestId('favourite-swipe').click();
  await button.click();
  await page.getByTestId(action === 'send' ? 'screen-Send' : 'screen-Request').waitFor();
}

/** Pulls the scroll view of the screen down from its top with the mouse, as a pull to refresh. */
export async function pullDown(page: Page, screenTestId: string): Promise<void> {
  const box = await page.getByTestId(screenTestId).getByTestId('pull-to-refresh').locator('..').boundingBox();
  if (!box) throw new Error(`no pull-to-refresh on ${screenTestId}`);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 300, { steps: 12 });
  await page.mouse.up();
}
