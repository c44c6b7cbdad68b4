/*
 * Walks through the three screens that follow a recovery phrase: a new PIN, its confirmation, and
 * the security password. Each screen is rendered alone with the route parameters that the one
 * before would pass, and its push is checked as the handover to the next. The screens share the
 * unlocked wallets in `global` and the installed credential store, so both are set anew before
 * each test. Failures are played by swapping in a broken store and then putting the working vault
 * back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import buildSettings from '@config';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { PRESS_LOCK_MS } from '@app/commons/components';
import { getPasswordForAddr, getPINForAddr } from '@app/commons/functions';
import { brokenCredentialStore, installTestVault } from '@app/commons/functions/vault.testkit';
import { loginService, mainService } from '@app/commons/functions/vaultEntries';
import { t } from '@app/lang/language_util';
import { installCredentialStore, type CredentialStore } from '@app/platform/credentialStore';
import RecoverWalletCreatePassword from '../RecoverWalletCreatePassword';
import RecoverWalletCreatePIN from '../RecoverWalletCreatePIN';
import { renderScreen } from '@test/renderScreen';
import RecoverWalletConfirmPIN from '.';

const PHRASE = 'reward cargo pupil crop reform solution crater giant parade rocket alley local';
/**
 * The same phrase gives the same address each time, so the tests can look up vault entries by it
 * before any screen has run.
 */
const ADDRESS = Wallet.fromMnemonic(PHRASE).address;
const PASSWORD = 'Sturdy!Pass1';
let vault: CredentialStore;

beforeEach(() => {
  vault = installTestVault();
  global.wallet = null;
  global.loginWallet = null;
});

/**
 * Sets the whole content of the field in one change, so six digits arrive together and the screen
 * decides at once.
 */
const typePin = (pin: string) => fireEvent.change(screen.getByTestId('pin-input'), { target: { value: pin } });
/**
 * Gives an empty string when no error is shown, so one helper serves both the refusal and its
 * disappearance.
 */
const pinError = () => screen.queryByTestId('new-pin-error')?.textContent ?? '';

describe('RecoverWalletCreatePIN', () => {
  it.each(['111111', '123456', '987654'])('refuses %s as too easy and empties the cells', (pin) => {
    const { navigation } = renderScreen(RecoverWalletCreatePIN, { name: 'RecoverWalletCreatePIN', params: { mnemonic: PHRASE, recoverType: 'paperkey' } });
    typePin(pin);
    expect(pinError()).toBe(t('Setup.Pin_too_easy'));
    expect(screen.getByTestId<HTMLInputElement>('pin-input').value).toBe('');
    expect(navigation.push).not.toHaveBeenCalled();
    // The first digit of the next attempt takes the error away.
    typePin('5');
    expect(pinError()).toBe('');
  });

  it('goes on at the sixth digit, without a button, and starts empty when it comes back into view', () => {
    const { navigation, focus } = renderScreen(RecoverWalletCreatePIN, { name: 'RecoverWalletCreatePIN', params: { mnemonic: PHRASE, recoverType: 'file' } });
    typePin('56789');
    expect(navigation.push).not.toHaveBeenCalled();
    typePin('567890');
    expect(navigation.push).toHaveBeenCalledWith('RecoverWalletConfirmPIN', { pinCodeStr: '567890', mnemonic: PHRASE, recoverType: 'file' });
    // Plays the return to this screen from the confirmation: the focus listeners run and the
    // accepted PIN must be gone.
    act(focus);
    expect(screen.getByTestId<HTMLInputElement>('pin-input').value).toBe('');
  });
});

describe('RecoverWalletConfirmPIN', () => {
  const params = { pinCodeStr: '246813', mnemonic: PHRASE, recoverType: 'paperkey' } as const;

  it('refuses a different PIN and stores nothing', async () => {
    const { navigation } = renderScreen(RecoverWalletConfirmPIN, { name: 'RecoverWalletConfirmPIN', params });
    // Differs from the first PIN in the last digit alone, 4 instead of 3.
    typePin('246814');
    expect(pinError()).toBe(t('Setup.Pin_mismatch'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(await vault.get(mainService(ADDRESS))).toBeNull();
  });

  it('stores the wallet of the phrase under the placeholder and a login wallet under the PIN, then asks for the password', async () => {
    const { navigation } = renderScreen(RecoverWalletConfirmPIN, { name: 'RecoverWalletConfirmPIN', params });
    typePin('246813');
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('RecoverWalletCreatePassword', { recoverType: 'paperkey' }));
    expect(global.wallet?.address).toBe(ADDRESS);
    // The login wallet is random and not derived from the phrase, so its address must differ from
    // the main one.
    expect(global.loginWallet?.address).not.toBe(ADDRESS);
    // The security password is not known at this step, so the main wallet is still stored under
    // the placeholder.
    expect((await vault.get(mainService(ADDRESS)))?.password).toBe(buildSettings.secrets.placeholderPassword);
    expect(await getPINForAddr(ADDRESS)).toBe('246813');
    const login = await vault.get(loginService(ADDRESS));
    // The `username` of the login entry holds the encrypted wallet. Opening it with the PIN and
    // finding the unlocked login wallet's address shows that the stored and the unlocked wallet
    // are the same one.
    expect((await Wallet.fromEncryptedJson(login!.username, '246813')).address).toBe(global.loginWallet?.address);
  });

  it('stops with an error when the credential store refuses the wallet, and writes again on the next entry', async () => {
    // Replaces the vault that `beforeEach` installed, so the first write of `restoreWallet`
    // already fails.
    installCredentialStore(brokenCredentialStore);
    const { navigation } = renderScreen(RecoverWalletConfirmPIN, { name: 'RecoverWalletConfirmPIN', params });
    typePin('246813');
    await screen.findByTestId('dropdown-alert-error');
    expect(navigation.push).not.toHaveBeenCalled();
    // `restoreWallet` sets `global` after both writes, so a refused write must leave no wallet
    // unlocked.
    expect(global.wallet).toBeNull();

    // The screen stays mounted; with the vault back, the same PIN runs the whole restore again,
    // with a new random login wallet.
    installCredentialStore(vault);
    typePin('246813');
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('RecoverWalletCreatePassword', { recoverType: 'paperkey' }));
    expect(await getPINForAddr(ADDRESS)).toBe('246813');
  });
});

describe('RecoverWalletCreatePassword', () => {
  // Stands in for the PIN confirmation, which leaves the restored wallet unlocked. It runs after
  // the outer `beforeEach`, which sets `global.wallet` to null.
  beforeEach(() => {
    global.wallet = Wallet.fromMnemonic(PHRASE);
  });

  const submitPassword = (password: string) => {
    fireEvent.change(screen.getByTestId('new-password-input'), { target: { value: password } });
    fireEvent.change(screen.getByTestId('new-password-confirm-input'), { target: { value: password } });
    fireEvent.click(screen.getByTestId('new-password-submit'));
  };

  it('stores the restored wallet under the password and opens the back-end login of the recovery', async () => {
    const { navigation } = renderScreen(RecoverWalletCreatePassword, { name: 'RecoverWalletCreatePassword', params: { recoverType: 'file' } });
    submitPassword(PASSWORD);
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('PreDashboardScreen', { recover: true, recoverType: 'file' }));
    expect(await getPasswordForAddr(ADDRESS)).toBe(PASSWORD);
  });

  it('stays with an error when the password cannot be stored, and stores it on the next submit', async () => {
    installCredentialStore(brokenCredentialStore);
    const { navigation } = renderScreen(RecoverWalletCreatePassword, { name: 'RecoverWalletCreatePassword', params: { recoverType: 'paperkey' } });
    submitPassword(PASSWORD);
    await screen.findByTestId('dropdown-alert-error');
    expect(navigation.push).not.toHaveBeenCalled();

    installCredentialStore(vault);
    // The button takes one press per lock period.
    await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_LOCK_MS)));
    // The fields are not typed again: the password from the first attempt must still be there for
    // this press to store it.
    fireEvent.click(screen.getByTestId('new-password-submit'));
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('PreDashboardScreen', { recover: true, recoverType: 'paperkey' }));
    expect(await getPasswordForAddr(ADDRESS)).toBe(PASSWORD);
  });
});
