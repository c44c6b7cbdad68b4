import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { loginService, mainService } from '@app/commons/functions/vaultEntries';
import { credentialStore } from '@app/platform/credentialStore';
import type { AppState, LoginTries } from '@app/store/types';
import { afterWrongPin, freshLoginTries } from './loginTries';
import { createTestStore, renderRoutes, rootRoutes, settle, storeWallet, installMemoryCredentialStore, type StoredWallet } from '@test/renderScreen';
import { recordedValues } from '@test/testStore';

const PIN = '730416';
const WRONG_PIN = '111111';

vi.mock('../../screenRegistry', async (importOriginal) => {
  // The list under the login is not the subject here: it stands as a placeholder.
  const original = await importOriginal<typeof import('../../screenRegistry')>();
  const { default: Placeholder } = await import('@test/ScreenPlaceholder');
  return { screenFor: (name: Parameters<typeof original.screenFor>[0]) => (name === 'MultiWalletSelection' ? Placeholder : original.screenFor(name)) };
});

let stored: StoredWallet;

const KEPT_KEYS = { registrationId: 'push-1', isShowOnboarding: '1', language: 'zh_CN' };
const OTHER_KEYS = { currency: 'EUR', currencyRate: '0.9', logoutDuration: '5', deepLink: 'zel%3A%2F%2Fx' };

async function storedKeys(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await AsyncStorage.getItem(key)] as const)));
}

function activeSession(extra: AppState = {}): AppState {
  return {
    multiWallet: {
      zel1previous: { walletAddr: 'zel1previous', nickName: 'Old', isLastActive: true },
      [stored.address]: { walletAddr: stored.address, nickName: 'Opened' },
    },
    profileData: { nickName: 'Old' },
    ...extra,
  };
}

async function openLogin(params: { isLastActive?: boolean; timeout?: boolean }, state: AppState = activeSession()) {
  const store = createTestStore(state);
  await renderRoutes([{ name: 'MultiWalletSelection' }, { name: 'Login', params: { address: stored.address, ...params } }], { store });
  await screen.findByTestId('screen-Login', {}, { timeout: 5000 });
  return store;
}

async function typePin(pin: string): Promise<void> {
  fireEvent.change(screen.getByTestId('pin-input'), { target: { value: pin } });
  await settle();
}

const frontRoute = () => rootRoutes().at(-1);

beforeEach(async () => {
  installMemoryCredentialStore();
  stored = await storeWallet({ pin: PIN, password: 'Str0ng!Pass' });
  global.wallet = null;
  global.loginWallet = null;
  await AsyncStorage.clear();
  await AsyncStorage.setMany({ ...KEPT_KEYS, ...OTHER_KEYS });
});

afterEach(() => {
  delete window.__ZEL_BIOMETRICS__;
});

describe('the wallet it opens', () => {
  it.each([
    { named: 'its nickname', entry: { nickName: 'Opened', email: 'opened@example.com' }, shown: 'Opened' },
    { named: 'its e-mail without a nickname', entry: { email: 'opened@example.com' }, shown: 'opened@example.com' },
    { named: 'its address without either', entry: {}, shown: undefined },
  ])('is named by $named', async ({ entry, shown }) => {
    await openLogin({ isLastActive: true }, { multiWallet: { [stored.address]: { walletAddr: stored.address, ...entry } } });
    expect(screen.getByTestId('login-wallet').textContent).toBe(shown ?? stored.address);
  });
});

describe('opening a wallet with its PIN', () => {
  it('leaves the phone and the store as they are for the last active wallet', async () => {
    const store = await openLogin({ isLastActive: true }, activeSession({ kycId: 'K1', corpKycId: 'C1' }));
    await typePin(PIN);
    await waitFor(() => expect(frontRoute()).toEqual({ name: 'PreDashboardScreen', params: { login: true } }));
    expect(global.wallet?.address).toBe(stored.address);
    expect(global.loginWallet).not.toBeNull();
    expect(await storedKeys()).toEqual({ ...KEPT_KEYS, ...OTHER_KEYS });
    expect(store.getState()).toMatchObject({ profileData: { nickName: 'Old' }, kycId: 'K1', corpKycId: 'C1' });
  });

  it('clears all but three keys and resets the store, keeping the wallets, for another wallet', async () => {
    // The previous wallet was a company's: its ids must not mark the next wallet as one.
    const store = await openLogin({}, activeSession({ kycId: 'K1', corpKycId: 'C1' }));
    await typePin(PIN);
    await waitFor(() => expect(frontRoute()?.name).toBe('PreDashboardScreen'));
    expect(await storedKeys()).toEqual(KEPT_KEYS);
    expect(store.getState()).toMatchObject({ profileData: {}, kycId: null, corpKycId: null });
    expect(Object.keys(store.getState().multiWallet ?? {})).toEqual(['zel1previous', stored.address]);
  });

  it('reads the stored PIN while the busy state is drawn, and opens the keystores only after that frame', async () => {
    await openLogin({ isLastActive: true });
    const frames: FrameRequestCallback[] = [];
    const nextFrame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const reads = vi.spyOn(credentialStore(), 'get');
    try {
      await typePin(PIN);
      expect(reads.mock.calls.map(([service]) => service)).toEqual([loginService(stored.address)]);
      expect(global.wallet).toBeNull();
      expect(frontRoute()?.name).toBe('Login');
    } finally {
      nextFrame.mockRestore();
    }
    for (const frame of frames.splice(0)) frame(performance.now());
    await waitFor(() => expect(frontRoute()?.name).toBe('PreDashboardScreen'));
    expect(global.wallet?.address).toBe(stored.address);
  });

  it('does nothing at five digits and submits at the sixth', async () => {
    await openLogin({ isLastActive: true });
    await typePin(PIN.slice(0, 5));
    expect(frontRoute()?.name).toBe('Login');
    expect(global.wallet).toBeNull();
    await typePin(PIN);
    await waitFor(() => expect(frontRoute()?.name).toBe('PreDashboardScreen'));
  });

  it('keeps everything of the previous wallet when the chosen one cannot be decrypted', async () => {
    await credentialStore().set('{"not":"a wallet"}', 'Str0ng!Pass', mainService(stored.address));
    const store = await openLogin({});
    await typePin(PIN);
    expect(screen.getByTestId('login-error').textContent).toBe('Something went wrong. Please try again later (UNEXPECTED_ARGUMENT).');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(frontRoute()?.name).toBe('Login');
    expect(await storedKeys()).toEqual({ ...KEPT_KEYS, ...OTHER_KEYS });
    expect(store.getState().profileData).toEqual({ nickName: 'Old' });
  });

  it('tells of keys no longer on the phone in words, not by their code', async () => {
    await credentialStore().reset(mainService(stored.address));
    await openLogin({ isLastActive: true });
    await typePin(PIN);
    expect(screen.getByText('This wallet cannot be opened')).toBeTruthy();
    expect(screen.getByTestId('login-error').textContent).toMatch(/no longer stored on this phone/);
    expect(screen.queryByText(/WALLET_KEYS_LOST/)).toBeNull();
    expect(frontRoute()?.name).toBe('Login');
  });

  it('counts a keystore that refuses the stored secret as a wrong PIN', async () => {
    await credentialStore().set((await credentialStore().get(mainService(stored.address)))?.username ?? '', 'Other!Pass1', mainService(stored.address));
    const store = await openLogin({ isLastActive: true });
    await typePin(PIN);
    expect(screen.getByTestId('login-error').textContent).toBe('Incorrect PIN');
    expect(store.getState().loginTries?.numberOfTries).toBe(4);
  });
});

describe('wrong PINs', () => {
  it('shows the tries left after each wrong PIN and blocks the entry after the fifth', async () => {
    const store = await openLogin({ isLastActive: true });
    for (const left of ['4 tries left', '3 tries left', '2 tries left', '1 try left']) {
      await typePin(WRONG_PIN);
      expect(screen.getByTestId('login-error').textContent).toBe('Incorrect PIN');
      expect(screen.getByTestId('login-tries-left').textContent).toBe(left);
    }
    await typePin(WRONG_PIN);
    expect(screen.getByTestId('login-blocked').textContent).toMatch(/Try again in (60|59) s/);
    expect(screen.getByTestId('pin-input').hasAttribute('readonly')).toBe(true);
    expect(store.getState().loginTries).toMatchObject({ isBlock: 1, numberOfTries: 0, lockForSeconds: 60 });
  });

  it('stays blocked when the screen is opened again with the stored record', async () => {
    let blocked: LoginTries = freshLoginTries();
    for (let index = 0; index < 5; index += 1) blocked = afterWrongPin(blocked, Date.now());
    await openLogin({ isLastActive: true }, activeSession({ loginTries: blocked }));
    expect(screen.getByTestId('login-blocked')).toBeTruthy();
    expect(screen.getByTestId('pin-input').hasAttribute('readonly')).toBe(true);
  });

  it('opens the entry again with five tries once the block has run out', async () => {
    const longAgo = { ...freshLoginTries(), isBlock: 1, blockedUtcTime: Date.now() - 61_000, numberOfTries: 0 };
    const store = await openLogin({ isLastActive: true }, activeSession({ loginTries: longAgo }));
    expect(screen.queryByTestId('login-blocked')).toBeNull();
    await typePin(WRONG_PIN);
    expect(screen.getByTestId('login-tries-left').textContent).toBe('4 tries left');
    expect(store.getState().loginTries).toMatchObject({ isBlock: 0, numberOfTries: 4 });
  });

  it('gives five tries again after a successful login', async () => {
    const store = await openLogin({ isLastActive: true }, activeSession({ loginTries: { ...freshLoginTries(), numberOfTries: 2 } }));
    expect(screen.getByTestId('login-tries-left').textContent).toBe('2 tries left');
    await typePin(PIN);
    await waitFor(() => expect(frontRoute()?.name).toBe('PreDashboardScreen'));
    expect(store.getState().loginTries).toEqual(freshLoginTries());
  });

  // Each change of the tries is written to the phone at once: an unchanged record must cost no write.
  it.each([
    { named: 'leaves a fresh record as it is', before: freshLoginTries(), written: [] },
    { named: 'stores a used record afresh, with its lock time', before: { ...freshLoginTries(90), numberOfTries: 1 }, written: [freshLoginTries(90)] },
  ])('after a successful login $named', async ({ before, written }) => {
    const store = await openLogin({ isLastActive: true }, activeSession({ loginTries: before }));
    const stored = recordedValues(store, 'loginTries');
    await typePin(PIN);
    await waitFor(() => expect(frontRoute()?.name).toBe('PreDashboardScreen'));
    expect(stored).toEqual(written);
  });
});

describe('biometrics', () => {
  const withBiometrics = (): AppState => {
    const state = activeSession();
    const entry = state.multiWallet?.[stored.address];
    if (entry) entry.isBiometricEnabled = true;
    return state;
  };

  it('asks the prompt without a touch and unlocks as the typed PIN would', async () => {
    window.__ZEL_BIOMETRICS__ = { sensor: 'TouchID', passes: true };
    await openLogin({ isLastActive: true }, withBiometrics());
    await waitFor(() => expect(frontRoute()).toEqual({ name: 'PreDashboardScreen', params: { login: true } }));
    expect(global.wallet?.address).toBe(stored.address);
  });

  it.each([
    ['a failed prompt', { sensor: 'TouchID' as const, passes: false }, true],
    ['biometrics switched off for the wallet', { sensor: 'TouchID' as const, passes: true }, false],
  ])('leaves the focused PIN entry after %s', async (_case, facility, enabled) => {
    window.__ZEL_BIOMETRICS__ = facility;
    await openLogin({ isLastActive: true }, enabled ? withBiometrics() : activeSession());
    await settle();
    expect(frontRoute()?.name).toBe('Login');
    expect(document.activeElement).toBe(screen.getByTestId('pin-input'));
  });
});
