/*
 * Checks what a half-finished wallet creation or recovery leaves in the browser profile. Each test
 * walks part of the road, closes the page and opens a new one in the same context, so saved data
 * survives while the page's memory is gone. The dividing point is the security password: closed
 * before it, no wallet entry may remain; closed on the paper key after it, the wallet stays and
 * its PIN opens it.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { Wallet } from '@sdk/wallet.ts';
import { PASSWORD } from './phone.ts';
import { browserForFile, PHONE_VIEWPORT, shotPath } from './session.ts';
import { phoneUser } from './social.ts';
import { createWalletByTaps, enterNewPin, openWelcome, startCreation, storedCredentialServices, type CreationStep } from './users.ts';

const browser = browserForFile();

/** Closes the app's page and starts the app again in the same profile, as a phone does after the app was killed. */
async function closeAndStartAgain(context: BrowserContext, page: Page): Promise<Page> {
  // Only the page closes. Closing the context would discard the profile, and the next start would
  // look like a first one.
  await page.close();
  const again = await context.newPage();
  await again.goto(inject('appUrl'));
  return again;
}

/** The wallets' entries in the credential store (the list of addresses aside). */
const walletEntries = async (page: Page): Promise<string[]> =>
  (await storedCredentialServices(page)).filter((service) => service.endsWith('Main') || service.endsWith('Login'));

/**
 * Gives the addresses that key the app's wallet records. It also gives an empty list while the
 * test hook is absent, so callers first wait for a screen of the started app.
 */
const listedWallets = (page: Page) => page.evaluate(() => Object.keys(window.__ZEL_TEST__?.store.getState().multiWallet ?? {}));

describe('a creation closed before its PIN and its security password are both set', () => {
  // Each value is the step not yet done: "confirmPin" has the PIN typed once, "password" has it
  // confirmed but no security password set.
  it.each<CreationStep>(['emailCode', 'pin', 'confirmPin', 'password'])(
    'closed before the step "%s" leaves no wallet behind and starts again from its first screen',
    async (step) => {
      const { context, page } = await browser.openPage({ viewport: PHONE_VIEWPORT });
      const user = phoneUser(`Closed${step}`, '582047');
      await openWelcome(page);
      await createWalletByTaps(page, user, PASSWORD, { stopBefore: step });

      const again = await closeAndStartAgain(context, page);
      await again.getByTestId('screen-Welcome').waitFor({ timeout: 30000 });
      // Polled, so entries that are removed shortly after the welcome screen appears still pass.
      await expect.poll(() => walletEntries(again)).toEqual([]);
      expect(await listedWallets(again)).toEqual([]);
      // The same user starts again: a new wallet, and a new e-mail code for it.
      await startCreation(again, user);
      await again.screenshot({ path: shotPath(`creation-again-after-${step}`) });
      await context.close();
    },
  );

  it('closed on the paper key keeps the wallet, whose PIN opens it', async () => {
    const { context, page } = await browser.openPage({ viewport: PHONE_VIEWPORT });
    const user = phoneUser('ClosedWords', '582047');
    await openWelcome(page);
    await createWalletByTaps(page, user, PASSWORD, { stopBefore: 'wordsCheck' });

    const again = await closeAndStartAgain(context, page);
    await again.getByTestId('screen-MultiWalletSelection').waitFor({ timeout: 30000 });
    // With no wallet listed the address falls back to an empty string, no row matches, and the
    // click below times out.
    const [address = ''] = await listedWallets(again);
    await again.getByTestId(`wallet-row-${address}`).getByTestId('wallet-row-open').click({ timeout: 30000 });
    await again.getByTestId('screen-Login').getByTestId('pin-input').fill(user.pin);
    await again.getByTestId('screen-Home').waitFor({ timeout: 30000 });
    expect(await walletEntries(again)).toEqual(expect.arrayContaining([`${address}Main`, `${address}Login`]));
    await context.close();
  });
});

it('a recovery closed before its security password leaves no wallet behind', async () => {
  const { context, page } = await browser.openPage({ viewport: PHONE_VIEWPORT });
  const wallet = Wallet.createRandom();
  await openWelcome(page);
  await page.getByTestId('welcome-recover').click();
  await page.getByTestId('recover-option-PaperKeyRecover').click();
  await page.getByTestId('recover-phrase').fill(wallet.mnemonic ?? '');
  await page.getByTestId('recover-phrase-next').click();
  await enterNewPin(page, 'RecoverWallet', '582047');
  await page.getByTestId('screen-RecoverWalletCreatePassword').waitFor();
  // The login entry is already written at this point, so the empty list after the restart shows
  // that it was removed, not that it never existed.
  await expect.poll(() => walletEntries(page)).toEqual(expect.arrayContaining([`${wallet.address}Login`]));

  const again = await closeAndStartAgain(context, page);
  await again.getByTestId('screen-Welcome').waitFor({ timeout: 30000 });
  await expect.poll(() => walletEntries(again)).toEqual([]);
  await context.close();
});
