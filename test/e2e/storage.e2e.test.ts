import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { PASSWORD, phonePerTest, TWO_WALLETS } from './phone.ts';
import { browserForFile, shotPath } from './session.ts';
import { createWalletByTaps, storeWalletsOnPhone, type PhoneUser } from './users.ts';

const USERS = TWO_WALLETS;

const browser = browserForFile();
const phone = phonePerTest(browser);

/**
 * A phone past its first run whose credential store holds the users' wallets, each with its PIN and the
 * security password, stored through the app's own vault. Nothing else is stored yet; returns the addresses.
 */
async function walletsInCredentialStore(users: readonly PhoneUser[]): Promise<string[]> {
  const stored = await storeWalletsOnPhone(phone.page, users, PASSWORD, { listed: false });
  return stored.map(({ address }) => address);
}

/** The saved store as the app writes it: a JSON record of the members' own JSON texts. */
const savedStore = (fields: Record<string, unknown>): string =>
  JSON.stringify(Object.fromEntries(Object.entries(fields).map(([field, value]) => [field, JSON.stringify(value)])));

const listedWallets = (addresses: readonly string[]) =>
  Object.fromEntries(addresses.map((address, index) => [address, { walletAddr: address, nickName: USERS[index]?.nickName ?? '' }]));

/**
 * Starts the app again with the phone's storage damaged before the app reads it: `keys` of the key-value
 * store set to the texts given (null removes the key), and the credential database deleted or its key
 * storage cleared when asked.
 */
async function restartWithStorage(keys: Record<string, string | null>, credentials: 'kept' | 'database gone' | 'keys gone' = 'kept') {
  const { page } = phone;
  await page.addInitScript(
    ({ keys, credentials }) => {
      if (sessionStorage.getItem('storage-prepared')) return;
      sessionStorage.setItem('storage-prepared', '1');
      for (const [key, value] of Object.entries(keys)) {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
      }
      // Queued before the app opens the database, so the app meets the damage.
      if (credentials === 'database gone') indexedDB.deleteDatabase('zel-credentials');
      if (credentials === 'keys gone') {
        const open = indexedDB.open('zel-credentials');
        open.onsuccess = () => {
          open.result.transaction('keys', 'readwrite').objectStore('keys').clear();
          open.result.close();
        };
      }
    },
    { keys, credentials },
  );
  await page.reload();
}

const rowOf = (address: string) => phone.page.getByTestId(`wallet-row-${address}`);

describe('the wallet list after damage', () => {
  it.each<[string, string | null]>([
    ['not JSON', '{"multiWallet": "{'],
    ['null', 'null'],
    ['a bad member', JSON.stringify({ multiWallet: '{"zel1', unread: '0' })],
    ['removed', null],
    ['a wallet dictionary of a text', savedStore({ multiWallet: 'abc' })],
  ])('lists every wallet of the credential store when the saved store is %s', async (_case, saved) => {
    const addresses = await walletsInCredentialStore(USERS);
    await restartWithStorage({ 'persist:root': saved });
    await phone.page.getByTestId('screen-MultiWalletSelection').waitFor();
    for (const address of addresses) await rowOf(address).waitFor();
    await expect(phone.page.getByTestId('wallet-row-open').count()).resolves.toBe(addresses.length);
  });

  it('leads from the first-run language choice to the wallets when the whole key-value store is gone', async () => {
    const addresses = await walletsInCredentialStore(USERS);
    await phone.page.evaluate(() => localStorage.clear());
    await restartWithStorage({});
    await phone.page.getByTestId('onboarding-get-started').click();
    await phone.page.getByTestId('screen-MultiWalletSelection').waitFor();
    for (const address of addresses) await rowOf(address).waitFor();
  });

  it('keeps the other wallets and their names when one saved wallet record is null', async () => {
    const [savings = '', daily = ''] = await walletsInCredentialStore(USERS);
    await restartWithStorage({ 'persist:root': savedStore({ multiWallet: { ...listedWallets([savings]), [daily]: null } }) });
    await rowOf(savings).getByText('Savings').waitFor();
    await rowOf(daily).waitFor();
    await phone.page.screenshot({ path: shotPath('wallet-list-rebuilt') });
  });

  it('starts past the version check when the stored language holds a control character', async () => {
    const addresses = await walletsInCredentialStore(USERS);
    await restartWithStorage({ language: 'en_US\u0007', 'persist:root': savedStore({ multiWallet: listedWallets(addresses) }) });
    await phone.page.getByTestId('screen-MultiWalletSelection').waitFor();
    await rowOf(addresses[0] ?? '').getByText('Savings').waitFor();
  });

  it.each(['database gone', 'keys gone'] as const)(
    'keeps the wallets listed when the credential %s, says they cannot open and offers their recovery',
    async (credentials) => {
      const addresses = await walletsInCredentialStore(USERS);
      await restartWithStorage({ 'persist:root': savedStore({ multiWallet: listedWallets(addresses) }) }, credentials);
      await rowOf(addresses[1] ?? '').getByText('Daily').waitFor();
      await rowOf(addresses[1] ?? '').getByTestId('wallet-row-open').click();
      await phone.page.getByText('This wallet cannot be opened').waitFor();
      await phone.page.screenshot({ path: shotPath(`wallet-keys-lost-${credentials.replace(' ', '-')}`) });
      await phone.page.getByText('Recover wallet').click();
      await phone.page.getByTestId('screen-RecoverWalletMain').waitFor();
      await phone.page.getByTestId('recover-option-PaperKeyRecover').waitFor();
      await phone.page.getByTestId('recover-option-RecoverWalletFile').waitFor();
    },
  );
});

/** Walks a new wallet from the first start to the home route by taps; returns its address. */
async function createWalletFromFirstStart(tab: Page, user: PhoneUser): Promise<string> {
  await tab.goto(inject('appUrl'));
  await tab.getByTestId('onboarding-get-started').click();
  await createWalletByTaps(tab, user, PASSWORD);
  return tab.evaluate(() => window.__ZEL_TEST__?.store.getState().multiWallet ?? {}).then((wallets) => Object.keys(wallets)[0] ?? '');
}

it('keeps both wallets that two windows of the app create at the same time', async () => {
  const second = await phone.page.context().newPage();
  const stamp = Date.now();
  const addresses = await Promise.all([
    createWalletFromFirstStart(phone.page, { nickName: 'First', email: `first-window-${stamp}@example.com`, pin: '248135' }),
    createWalletFromFirstStart(second, { nickName: 'Second', email: `second-window-${stamp}@example.com`, pin: '864219' }),
  ]);
  await second.close();

  await phone.page.reload();
  // The last active wallet asks for its PIN by itself; the list lies behind it.
  await phone.page.getByTestId('screen-Login').getByTestId('topbar-back').click();
  for (const address of addresses) await rowOf(address).waitFor();
  await expect(phone.page.getByTestId('wallet-row-open').count()).resolves.toBe(2);
});

describe('the PIN block', () => {
  const [user = USERS[0]!] = USERS;
  const login = () => phone.page.getByTestId('screen-Login');

  async function typeWrongPin(triesLeft: string): Promise<void> {
    await login().getByTestId('pin-input').fill('111111');
    await login().getByTestId('login-tries-left').getByText(triesLeft).waitFor();
  }

  /** Taps the wallet until its login opens: a row takes one press per 1500 ms, and a quick user taps again. */
  async function openLogin(address: string): Promise<void> {
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await rowOf(address).getByTestId('wallet-row-open').click();
      if (await login().waitFor({ timeout: 2000 }).then(() => true, () => false)) return;
    }
    await login().waitFor();
  }

  it('keeps the wrong PINs through going back, adding an account, going back and reloading', async () => {
    const [address = ''] = await walletsInCredentialStore([user]);
    await restartWithStorage({ 'persist:root': savedStore({ multiWallet: listedWallets([address]) }) });
    await openLogin(address);
    for (const triesLeft of ['4 tries left', '3 tries left', '2 tries left', '1 try left']) await typeWrongPin(triesLeft);

    await login().getByTestId('topbar-back').click();
    await phone.page.getByTestId('wallet-list-add').click();
    await phone.page.getByTestId('screen-Welcome').getByTestId('topbar-back').click();
    await openLogin(address);
    await login().getByText('1 try left').waitFor();

    await phone.page.reload();
    await openLogin(address);
    await login().getByText('1 try left').waitFor();
    await phone.page.screenshot({ path: shotPath('login-one-try-left') });

    await login().getByTestId('pin-input').fill('111111');
    await login().getByTestId('login-blocked').waitFor();
    // At once, before anything else happens: the block is on the phone already.
    await phone.page.reload();
    await openLogin(address);
    await login().getByTestId('login-blocked').waitFor();
    await expect(login().getByTestId('pin-input').isEditable()).resolves.toBe(false);
  });
});
