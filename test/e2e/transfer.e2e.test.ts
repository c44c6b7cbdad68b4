import type { Page } from 'playwright-core';
import { expect, inject, it } from 'vitest';
import { JsonRpcProvider } from '@sdk/providers';
import { parseZel } from '@sdk/utils/units';
import { cameraFilming, FAKE_CAMERA } from './camera.ts';
import { devstackControl } from './controls.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { backendControl, openFromTokenRow, openWalletScreen, signedUpUserAtHome, type PhoneUser } from './users.ts';

const FUNDS = parseZel('100');
const REQUESTED = '1.5';
const LIMIT_MS = 40000;

const browser = browserForFile();

/** A phone's page; `cameraArgs` give its browser a fake camera of its own. */
const openPhone = (cameraArgs?: string[]) => browser.openPage({ viewport: PHONE_VIEWPORT, ...(cameraArgs ? { launch: { args: cameraArgs } } : {}) });

/** Calls one of the stand-in node's test controls; the call must succeed. */
const nodeControl = (name: string, body: object = {}): Promise<unknown> => devstackControl('node', name, body);

const user = (nickName: string, pin: string): PhoneUser => ({ nickName, email: `${nickName.toLowerCase()}-${Date.now()}@example.com`, pin });

/** From the home screen, opens the request or the send screen of ZEL by the wallet screen's ZEL row. */
async function openFromWallet(page: Page, action: 'send' | 'request'): Promise<void> {
  await openWalletScreen(page);
  await openFromTokenRow(page, action);
}

/** On the send screen, opens its scanner by the top bar's scan button. */
const scanFromSend = (page: Page): Promise<void> => page.getByTestId('screen-Send').getByTestId('topbar-right-button').click();

async function confirmWithPassword(page: Page): Promise<void> {
  await page.getByTestId('send-submit').click();
  await page.getByTestId('security-password-input').fill(PASSWORD);
  await page.getByTestId('security-password-submit').click();
}

it('sends ZEL to another user by scanning their request code, and waits out a stalled node without paying twice', async () => {
  const node = new JsonRpcProvider(inject('devstackUrls').node);
  const balanceOf = async (address: string) => BigInt((await node.getBalance(address)).toString());

  // The payee shows a request for 1.5 ZEL.
  const payee = await openPhone();
  const payeeAddress = await signedUpUserAtHome(payee.page, user('Payee', '582047'), PASSWORD);
  await openFromWallet(payee.page, 'request');
  await payee.page.getByTestId('token-selector').waitFor();
  await payee.page.getByTestId('request-amount').fill(REQUESTED);
  await payee.page.locator('[data-testid="request-qr"] svg').waitFor();
  await payee.page.screenshot({ path: shotPath('transfer-request') });

  // The payer's phone films that code.
  const payer = await openPhone(await cameraFilming(payee.page, 'request-qr', 'request'));
  const payerAddress = await signedUpUserAtHome(payer.page, user('Payer', '703916'), PASSWORD);
  await nodeControl('fund', { address: payerAddress, amount: FUNDS.toString() });
  const before = { payer: await balanceOf(payerAddress), payee: await balanceOf(payeeAddress) };

  await openFromWallet(payer.page, 'send');
  // The scanner reads the filmed code and closes again by itself.
  await scanFromSend(payer.page);
  await expect.poll(() => payer.page.getByTestId('send-to-address').inputValue(), { timeout: 20000 }).toBe(payeeAddress);
  expect(await payer.page.getByTestId('send-amount').inputValue()).toBe(REQUESTED);
  await expect.poll(() => payer.page.getByTestId('send-fee').textContent()).toMatch(/: \d[\d.]* ZEL$/);
  await payer.page.screenshot({ path: shotPath('transfer-send-filled') });
  await confirmWithPassword(payer.page);
  await payer.page.getByTestId('screen-SendTokenSuccessful').waitFor({ timeout: 30000 });
  await payer.page.screenshot({ path: shotPath('transfer-success') });

  const value = parseZel(REQUESTED);
  const fee = await node.getTransactionFee('bank', 'bank-send', { from: payerAddress, to: payeeAddress, value });
  const feeCin = BigInt(fee.amount[0]?.amount ?? '0');
  const amountCin = BigInt(value.toString());
  const afterFirst = { payer: await balanceOf(payerAddress), payee: await balanceOf(payeeAddress) };
  expect(afterFirst.payee - before.payee).toBe(amountCin);
  expect(before.payer - afterFirst.payer).toBe(amountCin + feeCin);

  // A second transfer while the node makes no blocks: the wait ends at the limit, the transfer does not.
  await payer.page.getByTestId('send-success-done').click();
  await openFromTokenRow(payer.page, 'send');
  await payer.page.getByTestId('send-to-address').fill(payeeAddress);
  await payer.page.getByTestId('send-amount').fill(REQUESTED);
  await expect.poll(() => payer.page.getByTestId('send-fee').textContent(), { timeout: 15000 }).toMatch(/: \d[\d.]* ZEL$/);
  await payer.page.clock.install();
  await nodeControl('pause-blocks');
  try {
    await confirmWithPassword(payer.page);
    await payer.page.getByTestId('screen-Send').waitFor();
    await payer.page.clock.fastForward(LIMIT_MS + 1000);
    await payer.page.getByText('The transfer is taking longer than usual.', { exact: false }).waitFor();
    await payer.page.screenshot({ path: shotPath('transfer-timeout') });
    expect(await payer.page.getByTestId('send-submit').getAttribute('aria-disabled')).toBe('true');
    await payer.page.getByTestId('send-submit').click({ force: true });
    expect(await payer.page.getByTestId('screen-SecurityPasswordConfirm').count()).toBe(0);
    expect(await balanceOf(payeeAddress)).toBe(afterFirst.payee);

    // Leaving the screen and scanning the same request again from home opens a send screen that knows of the
    // transfer still in flight and does not let it go twice.
    await backendControl('kyc-status', { walletAddress: payerAddress, status: 1 });
    await payer.page.getByTestId('screen-Send').getByTestId('topbar-back').click();
    // Back in front, the wallet screen hears of the approval and tells of it once.
    await payer.page.getByText('Identity verified').waitFor({ timeout: 20000 });
    await payer.page.getByTestId('dialog-primary').click();
    await payer.page.getByTestId('screen-Dashboard').getByTestId('dashboard-back').click();
    await payer.page.getByTestId('screen-Home').waitFor();
    await expect
      .poll(() => payer.page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as { kycSubmissionStatus?: number }).kycSubmissionStatus), { timeout: 20000 })
      .toBe(1);
    await payer.page.getByTestId('home-scan').click();
    await expect.poll(() => payer.page.getByTestId('send-to-address').inputValue(), { timeout: 20000 }).toBe(payeeAddress);
    await payer.page.getByText('Your last transfer from this wallet is still being processed.', { exact: false }).waitFor();
    await payer.page.screenshot({ path: shotPath('transfer-pending-reopened') });
    expect(await payer.page.getByTestId('send-submit').getAttribute('aria-disabled')).toBe('true');
    await payer.page.getByTestId('send-submit').click({ force: true });
    expect(await payer.page.getByTestId('screen-SecurityPasswordConfirm').count()).toBe(0);
    expect(await balanceOf(payeeAddress)).toBe(afterFirst.payee);
  } finally {
    await nodeControl('resume-blocks');
  }
  await expect.poll(() => balanceOf(payeeAddress), { timeout: 30000 }).toBe(afterFirst.payee + amountCin);
  await payer.page.clock.runFor(5000);
  await expect.poll(() => payer.page.getByTestId('send-submit').getAttribute('aria-disabled'), { timeout: 30000 }).not.toBe('true');
  expect(await balanceOf(payeeAddress)).toBe(afterFirst.payee + amountCin);
  expect(await balanceOf(payerAddress)).toBe(afterFirst.payer - amountCin - feeCin);
  expect(payer.errors).toEqual([]);
  expect(payee.errors).toEqual([]);
  // Two phones signed up, two transfers and a stalled node: longer than one road.
}, 120000);

it('fills the send screen from a picture of a request code chosen in the gallery', async () => {
  const payee = await openPhone();
  const payeeAddress = await signedUpUserAtHome(payee.page, user('Framer', '640213'), PASSWORD);
  await openFromWallet(payee.page, 'request');
  await payee.page.getByTestId('request-amount').fill('2.25');
  await payee.page.locator('[data-testid="request-qr"] svg').waitFor();
  const picture = await payee.page.getByTestId('request-qr').screenshot();

  // A camera that films no code at all: only the picture can fill the screen.
  const payer = await openPhone(FAKE_CAMERA);
  await signedUpUserAtHome(payer.page, user('Picker', '917305'), PASSWORD);
  await openFromWallet(payer.page, 'send');
  await scanFromSend(payer.page);
  await payer.page.getByTestId('screen-QRScanner').waitFor();
  const [chooser] = await Promise.all([payer.page.waitForEvent('filechooser'), payer.page.getByTestId('qr-scanner-gallery').click()]);
  await chooser.setFiles({ name: 'request.png', mimeType: 'image/png', buffer: picture });
  await expect.poll(() => payer.page.getByTestId('send-to-address').inputValue(), { timeout: 15000 }).toBe(payeeAddress);
  expect(await payer.page.getByTestId('send-amount').inputValue()).toBe('2.25');
  expect(await payer.page.getByTestId('screen-QRScanner').count()).toBe(0);

  // A mistyped character and a pasted text that is no amount: send stays disabled and says why.
  const mistyped = `${payeeAddress.slice(0, -1)}${payeeAddress.endsWith('q') ? 'p' : 'q'}`;
  await payer.page.getByTestId('send-to-address').fill(mistyped);
  await payer.page.getByText('This wallet address is not valid.', { exact: false }).waitFor();
  await payer.page.getByTestId('send-amount').fill('1e3');
  await payer.page.getByText('That is not an amount.', { exact: false }).waitFor();
  expect(await payer.page.getByTestId('send-amount').inputValue()).toBe('2.25');
  expect(await payer.page.getByTestId('send-submit').getAttribute('aria-disabled')).toBe('true');
  await payer.page.screenshot({ path: shotPath('transfer-send-refused') });
  expect(payer.errors).toEqual([]);
  expect(payee.errors).toEqual([]);
});
