/*
 * Walks the PIN and password resets from the paper-key check to the vault entries they leave
 * behind, with PreDashboardScreen stubbed as the end of the road. Before each test a wallet is
 * stored under known secrets and its phrase is split into the shared `words`, from which right
 * answers are typed. The helpers need an order: open the check, wait for its screen, then answer,
 * because the asked positions are read from the labels on screen. The success tests read the new
 * secret back from the vault, so they prove what was stored and not just where the app went.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { getPasswordForAddr, getPINForAddr } from '@app/commons/functions/vault';
import { installTestVault } from '@app/commons/functions/vault.testkit';
import { credentialStore } from '@app/platform/credentialStore';
import { frontRoute, renderRoutes, rootRouteNames, settle, shownAlert } from '@test/renderScreen';

const PIN = '730416';
const PASSWORD = 'Sturdy!Pass1';
/** The debounced button takes one press per this many milliseconds. */
const PRESS_LOCK_MS = 1500;
/**
 * Goes to the queries that wait for a screen to load: up to 10 seconds in place of the testing
 * library's default of one.
 */
const LOAD = { timeout: 10000 };
let words: string[];

beforeEach(async () => {
  installTestVault();
  const wallet = Wallet.fromMnemonic('reward cargo pupil crop reform solution crater giant parade rocket alley local');
  await storeWalletAt(wallet);
  global.wallet = wallet;
  global.loginWallet = Wallet.createRandom();
  words = (wallet.mnemonic ?? '').split(' ');
});

/** Stores the HD wallet's entries as the vault would, with the PIN and password above. */
async function storeWalletAt(wallet: Wallet): Promise<void> {
  // A tiny scrypt cost keeps the two encryptions before each test fast.
  const cheap = { scrypt: { N: 16 } };
  // Both entries are named after the main wallet's address: "Main" opens with the password,
  // "Login" with the PIN and holds a different, random wallet.
  await credentialStore().set(await wallet.encrypt(PASSWORD, cheap), PASSWORD, `${wallet.address}Main`);
  await credentialStore().set(await Wallet.createRandom().encrypt(PIN, cheap), PIN, `${wallet.address}Login`);
}

const openCheck = (resetType: 'PIN' | 'password') =>
  renderRoutes([{ name: 'Settings' }, { name: 'ResetPinPaperKey', params: { resetType } }], { stubbed: ['PreDashboardScreen'] });

/** The positions the check asks, read from the field labels (from 1). */
const askedPositions = (): number[] => screen.getAllByText(/^Word #\d+$/).map((label) => Number(label.textContent?.slice(6)));

async function answer(typed: (position: number) => string): Promise<void> {
  // The field ids count from 0 in the order of the labels, while the position handed to `typed`
  // counts from 1.
  askedPositions().forEach((position, field) =>
    fireEvent.change(screen.getByTestId(`reset-paper-key-word-${field}`), { target: { value: typed(position) } }),
  );
  fireEvent.click(screen.getByTestId('reset-paper-key-next'));
  await settle();
}

/**
 * Word #3 is words[2], 'pupil', typed here as ' PUPIL ', so a right answer also relies on spaces
 * and capitals being ignored.
 */
const rightWord = (position: number): string => ` ${words[position - 1]?.toUpperCase()} `;

describe('the reset’s paper-key check', () => {
  it('asks two distinct words and goes on, for a password reset, to the new password', async () => {
    await openCheck('password');
    await screen.findByTestId('screen-ResetPinPaperKey', {}, LOAD);
    // A Set drops duplicates, so a size of 2 means the two labels name different words.
    expect(new Set(askedPositions()).size).toBe(2);
    await answer(rightWord);
    await screen.findByTestId('screen-ResetPassword', {}, LOAD);
  });

  it('goes back to the settings after three wrong answers', async () => {
    await openCheck('PIN');
    await screen.findByTestId('screen-ResetPinPaperKey', {}, LOAD);
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      await answer(() => 'wrong');
      // The first miss reads "2 tries left", the second "1 try left". The third is left out
      // because it ends the check with a dialog.
      if (attempt < 3) expect(screen.getByTestId('reset-paper-key-error').textContent).toBe(`The words do not match your paper key. ${3 - attempt} ${attempt === 2 ? 'try' : 'tries'} left`);
      // Waits until the button takes a press again; without this the next click would be dropped
      // and the attempt would not count.
      await act(async () => void (await new Promise((resolve) => setTimeout(resolve, PRESS_LOCK_MS))));
    }
    fireEvent.click(await screen.findByTestId('dialog-primary'));
    await waitFor(() => expect(rootRouteNames()).toEqual(['Settings']));
  });
});

describe('the PIN reset', () => {
  it('stores the new PIN with the login wallet and re-enters home keeping the back-end token', async () => {
    await openCheck('PIN');
    await screen.findByTestId('screen-ResetPinPaperKey', {}, LOAD);
    await answer(rightWord);
    const typePin = async (pin: string) => {
      const inputs = await screen.findAllByTestId('pin-input', {}, LOAD);
      // Earlier screens can stay mounted below the front one, so the last PIN input is the one to
      // type into.
      fireEvent.change(inputs.at(-1) as HTMLElement, { target: { value: pin } });
      await settle();
    };
    await typePin('123456');
    // The refused PIN leaves the same screen in front, so the next typePin tries again in the same
    // step.
    expect(screen.getByTestId('new-pin-error').textContent).toBe('This PIN is too easy to guess. Please choose another one.');
    await typePin('918273');
    await screen.findByTestId('screen-ResetConfirmPIN', {}, LOAD);
    await typePin('918273');
    await waitFor(() => expect(frontRoute()).toEqual({ name: 'PreDashboardScreen', params: { hasToken: true } }), LOAD);
    expect(rootRouteNames()).toEqual(['PreDashboardScreen']);
    expect(await getPINForAddr(global.wallet?.address ?? '')).toBe('918273');
  });
});

describe('the password reset', () => {
  const NEW_PASSWORD = 'Brand!New2pass';
  // Returns right after the press without waiting for the store, so each test can wait for its own
  // outcome, success or alert.
  const submit = async () => {
    await openCheck('password');
    await screen.findByTestId('screen-ResetPinPaperKey', {}, LOAD);
    await answer(rightWord);
    await screen.findByTestId('new-password-input', {}, LOAD);
    fireEvent.change(screen.getByTestId('new-password-input'), { target: { value: NEW_PASSWORD } });
    fireEvent.change(screen.getByTestId('new-password-confirm-input'), { target: { value: NEW_PASSWORD } });
    fireEvent.click(screen.getByTestId('new-password-submit'));
  };

  it('stores the main wallet under the new password and leaves only the pre-dashboard step', async () => {
    await submit();
    await waitFor(() => expect(rootRouteNames()).toEqual(['PreDashboardScreen']), LOAD);
    expect(await getPasswordForAddr(global.wallet?.address ?? '')).toBe(NEW_PASSWORD);
  });

  it('keeps the old password and the typed values with a coded alert when the store fails', async () => {
    // Set after beforeEach has stored the wallet, so the single rejection falls on the write of
    // the reset and not on the test's own setup.
    vi.spyOn(credentialStore(), 'set').mockRejectedValueOnce(new Error('keychain locked'));
    await submit();
    await waitFor(() => expect(shownAlert()).toBe('Error | (101201) keychain locked'), LOAD);
    expect(await getPasswordForAddr(global.wallet?.address ?? '')).toBe(PASSWORD);
    expect(screen.getByTestId<HTMLInputElement>('new-password-input').value).toBe(NEW_PASSWORD);
    expect(frontRoute().name).toBe('ResetPassword');
  });
});
