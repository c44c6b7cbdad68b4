import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, it } from 'vitest';
import { JsonRpcProvider } from '../../zel-sdk/providers';
import { sortObject } from '../../zel-sdk/utils/misc';
import { parseZel } from '../../zel-sdk/utils/units';
import { Wallet } from '../../zel-sdk/wallet';
import { DIRECT_ROUTES, WRAPPED_ROUTES } from '../../src/services/api/routes';
import { collectPageErrors, launchBrowser } from './browser.ts';

const VIEWPORT = { width: 375, height: 812 };
const SHOTS = 'test-results/screenshots';
const CAMERA_DIR = 'test-results/camera';
const PASSWORD = 'Sturdy!Pass1';
const FUNDS = parseZel('100');
const REQUESTED = '1.5';
const LIMIT_MS = 40000;

/** Camera frame of the fake device; the QR code sits in its middle on white. */
const FRAME = { width: 640, height: 480, codeSide: 360 };

const browsers: Browser[] = [];
const contexts: BrowserContext[] = [];

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

afterAll(async () => {
  for (const context of contexts) await context.close();
  for (const browser of browsers) await browser.close();
});

async function openPage(browser: Browser): Promise<{ page: Page; errors: Error[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  contexts.push(context);
  const page = await context.newPage();
  return { page, errors: collectPageErrors(page) };
}

async function control(service: 'node' | 'backend', name: string, body: object = {}): Promise<unknown> {
  const answer = await fetch(`${inject('devstackUrls')[service]}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) });
  expect(answer.ok).toBe(true);
  return answer.json();
}

async function mailedCode(email: string): Promise<string> {
  const answer = await fetch(`${inject('devstackUrls').backend}/__control/email-codes?email=${encodeURIComponent(email)}`);
  const { code } = (await answer.json()) as { code: string };
  return code;
}

/** The login wallet's bearer and the main wallet's delegate token, signed as the app signs them. */
async function loginProof(main: Wallet, login: Wallet) {
  const timestamp = Date.now();
  const sign = (signer: Wallet, payload: object) => signer.signMessage(JSON.stringify(sortObject(payload)));
  const payload = sortObject({ loginWallet: login.address, mainWallet: main.address, timestamp });
  return {
    authorization: `Bearer ${await sign(login, { loginWallet: login.address, timestamp })}`,
    delegateToken: { signature: await sign(main, payload), payload },
  };
}

/** Opens the wallet's account on the back end with a verified e-mail address, as the profile screen does. */
async function openAccount(main: Wallet, login: Wallet, nickName: string, email: string): Promise<void> {
  const backend = inject('devstackUrls').backend;
  const first = await loginProof(main, login);
  // The code is asked for by the login wallet and used by the main wallet.
  const query = new URLSearchParams({ email, walletAddress: login.address });
  const sent = await fetch(`${backend}${WRAPPED_ROUTES.sendOtp.path}?${query}`, { headers: { Authorization: first.authorization } });
  expect(sent.ok).toBe(true);
  const otp = await mailedCode(email);
  const proof = await loginProof(main, login);
  const verified = await fetch(`${backend}${DIRECT_ROUTES.verifyEmailOtp.path}`, {
    method: 'POST',
    headers: { Authorization: proof.authorization, 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, otp, nickName, walletAddress: main.address, referralCode: '', delegateToken: proof.delegateToken }),
  });
  expect(((await verified.json()) as { ret?: unknown }).ret).toBe(0);
}

/**
 * A user with an account on a phone that has been through the first run: the wallet is stored through the
 * app's own vault, then the user logs in with the PIN and reaches the home route. Gives the wallet's address.
 */
async function loggedInUser(page: Page, nickName: string, pin: string): Promise<string> {
  const email = `${nickName.toLowerCase()}-${Date.now()}@example.com`;
  await page.goto(inject('appUrl'));
  await page.waitForFunction(() => window.__ZEL_TEST__?.vault !== undefined);
  const keys = await page.evaluate(
    async ({ password, pinCode, name, mail }) => {
      const hook = window.__ZEL_TEST__;
      const vault = hook?.vault;
      if (!hook || !vault) throw new Error('no test hook');
      const main = vault.createWallet();
      const login = vault.createWallet();
      await vault.setMainWalletForAddr(main, password, main.address);
      await vault.setLoginWalletForAddr(login, pinCode, main.address);
      hook.store.dispatch({ type: 'wallet/SET_MULTI_WALLET', multiWallet: { [main.address]: { walletAddr: main.address, nickName: name, email: mail } } });
      localStorage.setItem('isShowOnboarding', '1');
      return { main: main.privateKey, login: login.privateKey, address: main.address };
    },
    { password: PASSWORD, pinCode: pin, name: nickName, mail: email },
  );
  await openAccount(new Wallet(keys.main), new Wallet(keys.login), nickName, email);
  await page.waitForFunction((address) => (localStorage.getItem('persist:root') ?? '').includes(address), keys.address);
  await page.reload();
  await page.getByTestId(`wallet-row-${keys.address}`).getByTestId('wallet-row-open').click();
  await page.getByTestId('screen-Login').getByTestId('pin-input').fill(pin);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  return keys.address;
}

const navigate = (page: Page, routeName: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([name, routeParams]) => window.__ZEL_TEST__?.platform.navigation.navigate(name, routeParams), [routeName, params] as const);

/** The luminance of the request screen's QR code, drawn `side` × `side`, row by row. */
function requestQrPixels(page: Page, side: number): Promise<number[]> {
  return page.evaluate(async (size) => {
    const svg = document.querySelector('[data-testid="request-qr"] svg');
    if (!svg) throw new Error('no QR code on the request screen');
    const picture = new Image();
    picture.src = URL.createObjectURL(new Blob([new XMLSerializer().serializeToString(svg)], { type: 'image/svg+xml' }));
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size, size);
    context.drawImage(picture, 0, 0, size, size);
    const { data } = context.getImageData(0, 0, size, size);
    return Array.from({ length: size * size }, (_, index) => data[index * 4] ?? 255);
  }, side);
}

/** One still frame in the YUV4MPEG2 format that Chromium's fake camera plays in a loop. */
function y4mOf(code: number[]): Buffer {
  const { width, height, codeSide } = FRAME;
  const luma = Buffer.alloc(width * height, 255);
  const left = (width - codeSide) / 2;
  const top = (height - codeSide) / 2;
  for (let row = 0; row < codeSide; row += 1) {
    for (let column = 0; column < codeSide; column += 1) luma[(top + row) * width + left + column] = code[row * codeSide + column] ?? 255;
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  return Buffer.concat([header, luma, chroma]);
}

async function confirmWithPassword(page: Page): Promise<void> {
  await page.getByTestId('send-submit').click();
  await page.getByTestId('security-password-input').fill(PASSWORD);
  await page.getByTestId('security-password-submit').click();
}

it('sends ZEL to another user by scanning their request code, and waits out a stalled node without paying twice', async () => {
  const node = new JsonRpcProvider(inject('devstackUrls').node);
  const balanceOf = async (address: string) => BigInt((await node.getBalance(address)).toString());

  // The payee shows a request for 1.5 ZEL.
  const payeeBrowser = await launchBrowser();
  browsers.push(payeeBrowser);
  const payee = await openPage(payeeBrowser);
  const payeeAddress = await loggedInUser(payee.page, 'Payee', '582047');
  await navigate(payee.page, 'Request', { symbol: 'ZEL', name: 'Zelvoran' });
  await payee.page.getByTestId('token-selector').waitFor();
  await payee.page.getByTestId('request-amount').fill(REQUESTED);
  await payee.page.locator('[data-testid="request-qr"] svg').waitFor();
  await payee.page.screenshot({ path: `${SHOTS}/transfer-request.png` });
  mkdirSync(CAMERA_DIR, { recursive: true });
  const cameraFile = join(CAMERA_DIR, `request-${Date.now()}.y4m`);
  writeFileSync(cameraFile, y4mOf(await requestQrPixels(payee.page, FRAME.codeSide)));

  // The payer's phone films that code.
  const payerBrowser = await launchBrowser({
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${cameraFile}`],
  });
  browsers.push(payerBrowser);
  const payer = await openPage(payerBrowser);
  const payerAddress = await loggedInUser(payer.page, 'Payer', '703916');
  await control('node', 'fund', { address: payerAddress, amount: FUNDS.toString() });
  const before = { payer: await balanceOf(payerAddress), payee: await balanceOf(payeeAddress) };

  await navigate(payer.page, 'Send', { isScan: true });
  // The scanner opens a second after the send screen, reads the filmed code and closes again by itself.
  await payer.page.getByTestId('screen-Send').waitFor();
  await expect.poll(() => payer.page.getByTestId('send-to-address').inputValue(), { timeout: 20000 }).toBe(payeeAddress);
  expect(await payer.page.getByTestId('send-amount').inputValue()).toBe(REQUESTED);
  await expect.poll(() => payer.page.getByTestId('send-fee').textContent()).not.toMatch(/: 0 ZEL$/);
  await payer.page.screenshot({ path: `${SHOTS}/transfer-send-filled.png` });
  await confirmWithPassword(payer.page);
  await payer.page.getByTestId('screen-SendTokenSuccessful').waitFor({ timeout: 30000 });
  await payer.page.screenshot({ path: `${SHOTS}/transfer-success.png` });

  const value = parseZel(REQUESTED);
  const fee = await node.getTransactionFee('bank', 'bank-send', { from: payerAddress, to: payeeAddress, value });
  const feeCin = BigInt(fee.amount[0]?.amount ?? '0');
  const amountCin = BigInt(value.toString());
  const afterFirst = { payer: await balanceOf(payerAddress), payee: await balanceOf(payeeAddress) };
  expect(afterFirst.payee - before.payee).toBe(amountCin);
  expect(before.payer - afterFirst.payer).toBe(amountCin + feeCin);

  // A second transfer while the node makes no blocks: the wait ends at the limit, the transfer does not.
  await payer.page.getByTestId('send-success-done').click();
  await navigate(payer.page, 'Send', { toAddress: payeeAddress, amount: REQUESTED });
  await expect.poll(() => payer.page.getByTestId('send-fee').textContent(), { timeout: 15000 }).not.toMatch(/: 0 ZEL$/);
  await payer.page.clock.install();
  await control('node', 'pause-blocks');
  try {
    await confirmWithPassword(payer.page);
    await payer.page.getByTestId('screen-Send').waitFor();
    await payer.page.clock.fastForward(LIMIT_MS + 1000);
    await payer.page.getByText('The transfer is taking longer than usual.', { exact: false }).waitFor();
    await payer.page.screenshot({ path: `${SHOTS}/transfer-timeout.png` });
    expect(await payer.page.getByTestId('send-submit').getAttribute('aria-disabled')).toBe('true');
    await payer.page.getByTestId('send-submit').click({ force: true });
    expect(await payer.page.getByTestId('screen-SecurityPasswordConfirm').count()).toBe(0);
    expect(await balanceOf(payeeAddress)).toBe(afterFirst.payee);
  } finally {
    await control('node', 'resume-blocks');
  }
  await expect.poll(() => balanceOf(payeeAddress), { timeout: 30000 }).toBe(afterFirst.payee + amountCin);
  await payer.page.clock.runFor(5000);
  await expect.poll(() => payer.page.getByTestId('send-submit').getAttribute('aria-disabled'), { timeout: 30000 }).not.toBe('true');
  expect(await balanceOf(payeeAddress)).toBe(afterFirst.payee + amountCin);
  expect(await balanceOf(payerAddress)).toBe(afterFirst.payer - amountCin - feeCin);
  expect(payer.errors).toEqual([]);
  expect(payee.errors).toEqual([]);
});

it('fills the send screen from a picture of a request code chosen in the gallery', async () => {
  // A camera that films no code at all: only the picture can fill the screen.
  const browser = await launchBrowser({ args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
  browsers.push(browser);
  const payee = await openPage(browser);
  const payeeAddress = await loggedInUser(payee.page, 'Framer', '640213');
  await navigate(payee.page, 'Request', { symbol: 'ZEL', name: 'Zelvoran' });
  await payee.page.getByTestId('request-amount').fill('2.25');
  await payee.page.locator('[data-testid="request-qr"] svg').waitFor();
  const picture = await payee.page.getByTestId('request-qr').screenshot();

  const payer = await openPage(browser);
  await loggedInUser(payer.page, 'Picker', '917305');
  await navigate(payer.page, 'Send');
  await payer.page.getByTestId('screen-Send').getByTestId('topbar-right-button').click();
  await payer.page.getByTestId('screen-QRScanner').waitFor();
  const [chooser] = await Promise.all([payer.page.waitForEvent('filechooser'), payer.page.getByTestId('qr-scanner-gallery').click()]);
  await chooser.setFiles({ name: 'request.png', mimeType: 'image/png', buffer: picture });
  await expect.poll(() => payer.page.getByTestId('send-to-address').inputValue(), { timeout: 15000 }).toBe(payeeAddress);
  expect(await payer.page.getByTestId('send-amount').inputValue()).toBe('2.25');
  expect(await payer.page.getByTestId('screen-QRScanner').count()).toBe(0);
  expect(payer.errors).toEqual([]);
  expect(payee.errors).toEqual([]);
});
