import { expect, inject, it } from 'vitest';
import { JsonRpcProvider } from '@sdk/providers';
import { parseZel } from '@sdk/utils/units';
import { Wallet } from '@sdk/wallet.ts';
import { devstackControl } from './controls.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { approveIdentity } from './social.ts';
import { backendControl, createWalletByTaps, openFromTokenRow, openWalletScreen, pullDown, type PhoneUser } from './users.ts';

const USER: PhoneUser = { nickName: 'Newcomer', email: `newcomer-${Date.now()}@example.com`, pin: '582047' };
const FUNDS = '10';
const SENT = '2.5';

const browser = browserForFile();

it('takes a new user from the first start through a new wallet, its words and its funding to a transfer made by taps', async () => {
  const { context, page, errors } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const node = new JsonRpcProvider(inject('devstackUrls').node);
  const balanceOf = async (address: string) => BigInt((await node.getBalance(address)).toString());

  await page.goto(inject('appUrl'));
  await page.getByTestId('screen-OnboardingSelectLanguageScreen').waitFor();
  await page.getByText('English').click();
  await page.getByTestId('onboarding-get-started').click();

  // A PIN that is too easy is refused on the way.
  await createWalletByTaps(page, USER, PASSWORD, { stopBefore: 'pin' });
  await page.getByTestId('screen-CreateWalletCreatePIN').getByTestId('pin-input').fill('111111');
  await page.getByText('This PIN is too easy to guess. Please choose another one.').waitFor();
  await page.screenshot({ path: shotPath('new-user-pin') });
  // The rest of the road, the paper key shown and typed back included, ends on the home screen.
  const words = await createWalletByTaps(page, USER, PASSWORD, { from: 'pin' });
  expect(words).toHaveLength(12);
  await page.screenshot({ path: shotPath('new-user-home') });

  // The wallet screen shows the new wallet's address, which the outside world pays into.
  const wallet = await openWalletScreen(page);
  const address = (await wallet.getByTestId('dashboard-address').textContent()) ?? '';
  expect(Wallet.fromMnemonic(words.join(' ')).address).toBe(address);
  // As a reviewer of the back end would: the identity approved and enrolled in the registration service.
  await backendControl('enrolment', { walletAddress: address });
  await approveIdentity(page, address);
  await devstackControl('node', 'fund', { address, amount: parseZel(FUNDS).toString() });
  await pullDown(page, 'screen-Dashboard');
  await expect.poll(() => wallet.getByTestId('dashboard-balance').textContent(), { timeout: 30000 }).toBe(`${FUNDS}.00 ZEL`);
  await page.screenshot({ path: shotPath('new-user-wallet-funded') });

  // Send, reached by taps from the wallet's ZEL row.
  const payee = Wallet.createRandom().address;
  await openFromTokenRow(page, 'send');
  await page.getByTestId('send-to-address').fill(payee);
  await page.getByTestId('send-amount').fill(SENT);
  await expect.poll(() => page.getByTestId('send-fee').textContent(), { timeout: 15000 }).toMatch(/: \d[\d.]* ZEL$/);
  await page.getByTestId('send-submit').click();
  await page.getByTestId('security-password-input').fill(PASSWORD);
  await page.getByTestId('security-password-submit').click();
  await page.getByTestId('screen-SendTokenSuccessful').waitFor({ timeout: 30000 });

  const value = parseZel(SENT);
  const fee = await node.getTransactionFee('bank', 'bank-send', { from: address, to: payee, value });
  const feeCin = BigInt(fee.amount[0]?.amount ?? '0');
  expect(await balanceOf(payee)).toBe(BigInt(value.toString()));
  expect(await balanceOf(address)).toBe(BigInt(parseZel(FUNDS).toString()) - BigInt(value.toString()) - feeCin);

  // Done leads back to the wallet screen, and its way back to the home screen.
  await page.getByTestId('send-success-done').click();
  await wallet.getByTestId('dashboard-back').click();
  await page.getByTestId('screen-Home').waitFor();

  // The wallet stays on the phone: after a restart, as the last active one, it asks for its PIN by itself.
  await page.reload();
  const login = page.getByTestId('screen-Login');
  await login.getByTestId('pin-input').fill('000000');
  await login.getByTestId('login-tries-left').waitFor();
  await login.getByTestId('pin-input').fill(USER.pin);
  await page.getByTestId('screen-Home').waitFor({ timeout: 30000 });
  expect(errors).toEqual([]);
  await context.close();
});
