/*
 * Drives the wallet list in a browser, covering PIN login and the removal of a wallet. Both tests
 * begin by storing two wallets and restarting the app, which then lands on the list. They find a
 * wallet's row by its address, act through the screens, and check the outcome in the app's store
 * as well as on the page.
 */
import { expect, it } from 'vitest';
import { PASSWORD, phonePerTest, TWO_WALLETS } from './phone.ts';
import { browserForFile, shotPath } from './session.ts';
import { restartOnceSaved, storeWalletsOnPhone } from './users.ts';

const WALLETS = TWO_WALLETS;

const browser = browserForFile();
const phone = phonePerTest(browser);

/**
 * A phone that has been through the first run and holds two wallets, each with its PIN and the security
 * password, stored through the app's own vault; then the app starts again.
 */
async function phoneWithTwoWallets(): Promise<string[]> {
  const wallets = await storeWalletsOnPhone(phone.page, WALLETS, PASSWORD);
  // The wallets reach the store in a single dispatch, so one e-mail in the saved state shows that
  // the whole dictionary was saved. Reloading earlier could start the app without them.
  await restartOnceSaved(phone.page, 'daily@example.com');
  await phone.page.getByTestId('screen-MultiWalletSelection').waitFor();
  return wallets.map(({ address }) => address);
}

/**
 * Addresses of the wallets in the app's store; an absent dictionary gives an empty list.
 */
const walletKeys = () =>
  phone.page.evaluate(() => Object.keys((window.__ZEL_TEST__?.store.getState() as { multiWallet?: object }).multiWallet ?? {}));

it('opens the wallet list, logs in to the chosen wallet with its PIN and shows the tries left after a wrong one', async () => {
  // Addresses come back in the order of WALLETS, so the second one pairs with the PIN at
  // WALLETS[1] below.
  const [, daily = ''] = await phoneWithTwoWallets();
  await phone.page.getByTestId(`wallet-row-${daily}`).getByTestId('wallet-row-open').click();
  await phone.page.getByTestId('screen-Login').waitFor();
  expect(await phone.page.getByTestId('login-wallet').textContent()).toBe('Daily');

  const entry = phone.page.getByTestId('pin-input');
  await entry.fill('111111');
  await phone.page.getByTestId('login-tries-left').waitFor();
  expect(await phone.page.getByTestId('login-error').textContent()).toBe('Incorrect PIN');
  expect(await phone.page.getByTestId('login-tries-left').textContent()).toBe('4 tries left');
  await phone.page.screenshot({ path: shotPath('login-wrong-pin') });

  await entry.fill(WALLETS[1]?.pin ?? '');
  // The right PIN leaves the login for the back-end login, which goes on by itself from there.
  await phone.page.getByTestId('screen-Login').waitFor({ state: 'hidden' });
  const loginTries = await phone.page.evaluate(() => (window.__ZEL_TEST__?.store.getState() as { loginTries?: object }).loginTries);
  // The wrong PIN had left 4 tries; the right one puts the count back to 5.
  expect(loginTries).toMatchObject({ isBlock: 0, numberOfTries: 5 });
  expect(await walletKeys()).toContain(daily);
});

it('removes a wallet from the list after its security password', async () => {
  const [savings = '', daily = ''] = await phoneWithTwoWallets();
  await phone.page.getByTestId(`wallet-row-${savings}`).getByTestId('wallet-row-menu').click();
  await phone.page.getByText('Remove wallet').click();
  await phone.page.getByTestId('dialog-primary').click();

  await phone.page.getByTestId('screen-SecurityPasswordConfirm').waitFor();
  await phone.page.getByTestId('security-password-input').fill(PASSWORD);
  await phone.page.getByTestId('security-password-submit').click();

  // Submitting the password does not wait for the removal, so the store is read only after the row
  // has gone.
  await phone.page.getByTestId(`wallet-row-${savings}`).waitFor({ state: 'detached' });
  expect(await walletKeys()).toEqual([daily]);
  await phone.page.screenshot({ path: shotPath('wallet-list-after-removal') });
});
