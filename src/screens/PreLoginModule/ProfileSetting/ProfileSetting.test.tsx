/*
 * Runs the profile form from typing to navigation, with the two API calls and the device reading
 * mocked, and a test vault and store to inspect afterwards. The tests share one fake clock:
 * helpers type or click, then advance it so that frames, the live e-mail check, the press lock and
 * the fade can finish before anything is asserted. Wallets live on the shared global object, so
 * each test starts by clearing them. The cases cover the creation road, the input checks and the
 * road for a restored wallet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import buildSettings from '@config';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { PRESS_LOCK_MS } from '@app/commons/components/TouchableOpacity';
import { installTestVault } from '@app/commons/functions/vault.testkit';
import { loginService, mainService } from '@app/commons/functions/vaultEntries';
import type { CredentialStore } from '@app/platform/credentialStore';
import { sendOtp, verifyEmailOtp } from '@app/services/api';
import type { ParamsOf } from '../../routeParams';
import { renderScreen } from '@test/renderScreen';
import { readDeviceDetails, type DeviceDetails } from './deviceDetails';
import ProfileSetting from '.';

// Both calls are bare mocks without answers; beforeEach gives them their successful defaults, and
// single tests override one call at a time.
vi.mock('@app/services/api', () => ({ sendOtp: vi.fn(), verifyEmailOtp: vi.fn() }));
vi.mock('./deviceDetails', () => ({ readDeviceDetails: vi.fn() }));

/**
 * Fixed device fields, spread into the expected requests so that a field dropped or altered on the
 * way fails the exact comparisons.
 */
const DEVICE: DeviceDetails = {
  registerIp: '203.0.113.7',
  os: 'Android',
  osVer: '14',
  brand: 'unknown',
  model: 'Pixel 7',
  imsi: '',
  imei: 'device-1',
  buildNo: '42',
  timezone: 480,
};

const sendOtpMock = vi.mocked(sendOtp);
const verifyMock = vi.mocked(verifyEmailOtp);
/**
 * Replaced before each test, so an entry stored by one test cannot be found by the next.
 */
let vault: CredentialStore;

/**
 * Without params the screen takes the creation road; the restored-wallet test passes
 * createOrRecoverWallet.
 */
function renderProfileSetting(params?: ParamsOf<'ProfileSetting'>) {
  const { navigation, store } = renderScreen(ProfileSetting, { name: 'ProfileSetting', params });
  return { navigation, store };
}

/** Lets frames, timers and answers run; also ends the submit button's press lock. */
async function settle(ms = PRESS_LOCK_MS): Promise<void> {
  // The async act also applies the React updates that timers and resolved promises cause, so
  // assertions after it see the finished render.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const type = (testId: string, text: string): void => {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
};

async function fillAndSubmit(nickName: string, email: string): Promise<void> {
  type('profile-nickname', nickName);
  type('profile-email', email);
  // Gives the live e-mail check its pause; the submit itself tests the address separately.
  await settle(200);
  fireEvent.click(screen.getByTestId('profile-submit'));
  await settle();
}

async function typeCode(code: string): Promise<void> {
  type('email-code-input', code);
  // Verification starts from a frame callback and then awaits two mocks, so the clock has to move
  // before its result can be seen.
  await settle(400);
}

/**
 * queryByTestId returns null for an absent element where getByTestId would throw, which makes a
 * closed pop-up testable.
 */
const popupShown = (): boolean => screen.queryByTestId('email-code-popup') !== null;

async function closePopup(): Promise<void> {
  fireEvent.click(screen.getByTestId('email-code-close'));
  // Hiding waits for a frame and then for the fade, and only after that does the pop-up leave the
  // tree.
  await settle(600);
}

beforeEach(() => {
  // The fake clock also moves along with real time; waitFor needs this to keep polling while
  // timers are faked.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Clears recorded calls, so the exact call counts below begin at zero in each test.
  vi.clearAllMocks();
  vault = installTestVault();
  // Both wallets outlive a rendered screen because they sit on the global object; one left over
  // would be picked up by the next test.
  global.wallet = null;
  global.loginWallet = null;
  vi.mocked(readDeviceDetails).mockResolvedValue(DEVICE);
  sendOtpMock.mockResolvedValue({ ret: 0 });
  verifyMock.mockResolvedValue({ ret: 0, token: 't' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('creating a wallet', () => {
  it('stores one new wallet under the placeholder, mails the code and goes on to the PIN once it is verified', async () => {
    const { navigation, store } = renderProfileSetting();
    await fillAndSubmit('Ann', 'ann@example.com');

    const wallet = global.wallet as Wallet | null;
    const address = wallet?.address ?? '';
    const placeholder = buildSettings.secrets.placeholderPassword;
    // At this stage both vault entries hold the configured placeholder, since the PIN screen comes
    // later.
    expect((await vault.get(mainService(address)))?.password).toBe(placeholder);
    expect((await vault.get(loginService(address)))?.password).toBe(placeholder);
    expect(store.getState().multiWallet?.[address]).toEqual({ walletAddr: address, nickName: 'Ann', email: 'ann@example.com' });
    // The code request carries the login wallet's address, while the verification below carries
    // the main wallet's.
    expect(sendOtpMock).toHaveBeenCalledExactlyOnceWith({ email: 'ann@example.com', ...DEVICE, walletAddress: global.loginWallet?.address });
    expect(popupShown()).toBe(true);

    // Five characters must not trigger a request; the sixth starts verification without any
    // button.
    await typeCode('12345');
    expect(verifyMock).not.toHaveBeenCalled();
    await typeCode('123456');
    expect(verifyMock).toHaveBeenCalledExactlyOnceWith({ email: 'ann@example.com', otp: '123456', nickName: 'Ann', walletAddress: address, ...DEVICE });
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('CreateWalletCreatePIN'));
    expect(store.getState().profileData).toEqual({ email: 'ann@example.com', nickName: 'Ann' });
    expect(store.getState().lastLoginDate).toBeTruthy();
  });

  it('reopens the pop-up without a new code or a new wallet when the same address is submitted within a minute', async () => {
    renderProfileSetting();
    await fillAndSubmit('Ann', 'ann@example.com');
    const address = global.wallet?.address;
    // Leaves a partial entry behind, so that the empty field after reopening proves it was
    // cleared.
    await typeCode('99');
    await closePopup();
    expect(popupShown()).toBe(false);

    fireEvent.click(screen.getByTestId('profile-submit'));
    await settle();
    expect(popupShown()).toBe(true);
    expect((screen.getByTestId('email-code-input') as HTMLInputElement).value).toBe('');
    expect(sendOtpMock).toHaveBeenCalledOnce();
    expect(global.wallet?.address).toBe(address);
  });

  it.each([
    { when: 'a minute after the last code', wait: 60_000, email: 'ann@example.com' },
    { when: 'for a changed address', wait: 0, email: 'ann.lee@example.com' },
  ])('sends a new code for the same wallet $when', async ({ wait, email }) => {
    // Each row isolates one reason for a new code: 60 seconds pass with the same address, or the
    // address changes with no wait. In both, the wallet must stay the one made by the first
    // submit.
    renderProfileSetting();
    await fillAndSubmit('Ann', 'ann@example.com');
    const address = global.wallet?.address;
    await closePopup();
    await settle(wait);
    type('profile-email', email);
    fireEvent.click(screen.getByTestId('profile-submit'));
    await settle();
    expect(sendOtpMock).toHaveBeenCalledTimes(2);
    expect(sendOtpMock.mock.calls[1]?.[0]).toMatchObject({ email });
    expect(global.wallet?.address).toBe(address);
    // Started again from 60 for the new code; the press lock's 1.5 s have passed since.
    expect(screen.getByTestId('email-code-countdown').textContent).toBe('You can ask for a new code in 59 s');
  });

  it('asks for no code while the new wallet is not on the phone, and writes it again on the next submit', async () => {
    const { store } = renderProfileSetting();
    // Bound before the spy takes the method's place, so that write still reaches the real vault
    // when it is restored below.
    const write = vault.set.bind(vault);
    // Only the first write fails, which is enough to stop the flow before any code is requested.
    const setSpy = vi.spyOn(vault, 'set').mockRejectedValueOnce(new Error('keychain locked'));
    await fillAndSubmit('Ann', 'ann@example.com');
    expect(screen.getByText('(102401) keychain locked')).toBeTruthy();
    expect(sendOtpMock).not.toHaveBeenCalled();
    expect(popupShown()).toBe(false);
    const address = global.wallet?.address ?? '';

    setSpy.mockImplementation(write);
    fireEvent.click(screen.getByTestId('profile-submit'));
    await settle();
    expect(global.wallet?.address).toBe(address);
    expect((await vault.get(mainService(address)))?.password).toBe(buildSettings.secrets.placeholderPassword);
    // One key after two submits shows that the retry stored the same wallet and did not add
    // another.
    expect(Object.keys(store.getState().multiWallet ?? {})).toEqual([address]);
    expect(sendOtpMock).toHaveBeenCalledOnce();
  });

  it('shows a refused code request and sends again on the next submit', async () => {
    renderProfileSetting();
    // The first request is refused and the second falls back to the default success, so an
    // immediate resubmit must send again without waiting a minute.
    sendOtpMock.mockRejectedValueOnce({ ret: 1000, errorMsg: 'Too many requests' });
    await fillAndSubmit('Ann', 'ann@example.com');
    expect(screen.getByText('(102402) Too many requests')).toBeTruthy();
    expect(popupShown()).toBe(false);

    fireEvent.click(screen.getByTestId('profile-submit'));
    await settle();
    expect(sendOtpMock).toHaveBeenCalledTimes(2);
    expect(popupShown()).toBe(true);
  });

  it('keeps a refused code in the entry and shows the back end\'s message', async () => {
    const { navigation } = renderProfileSetting();
    verifyMock.mockRejectedValueOnce({ ret: 1101, errorMsg: 'The verification code is wrong or has expired' });
    await fillAndSubmit('Ann', 'ann@example.com');
    await typeCode('654321');
    expect(screen.getByText('(102404) The verification code is wrong or has expired')).toBeTruthy();
    // The entry survives the refusal, so the user can correct it instead of typing all six
    // characters again.
    expect((screen.getByTestId('email-code-input') as HTMLInputElement).value).toBe('654321');
    expect(navigation.push).not.toHaveBeenCalled();
  });
});

describe('the input checks', () => {
  it.each([
    { nickName: '', email: 'ann@example.com', message: 'Please fill in all required fields.' },
    { nickName: 'Ann', email: '   ', message: 'Please fill in all required fields.' },
    { nickName: 'Ann', email: 'ann@example', message: 'Please enter a valid e-mail address.' },
  ])('refuses $nickName / $email', async ({ nickName, email, message }) => {
    // The three rows hit an empty nickname, an address that trims to nothing, and one without a
    // dot after the @. Checks come before wallet creation, hence the null wallet.
    renderProfileSetting();
    await fillAndSubmit(nickName, email);
    expect(screen.getByText(message)).toBeTruthy();
    expect(global.wallet).toBeNull();
    expect(sendOtpMock).not.toHaveBeenCalled();
  });

  it('drops what the nickname may not hold as it is typed', () => {
    renderProfileSetting();
    // The angle brackets and the emoji are dropped while the space stays, giving "Ann Lee".
    type('profile-nickname', 'An<n>😀 Lee');
    expect((screen.getByTestId('profile-nickname') as HTMLInputElement).value).toBe('Ann Lee');
  });

  it.each([
    { typed: 'ann@example.com', mark: '✓' },
    { typed: 'ann@', mark: '✗' },
  ])('checks $typed live, after a pause', async ({ typed, mark }) => {
    renderProfileSetting();
    type('profile-email', typed);
    // Right after typing the mark is blank, because the check has not finished yet; 200 ms later
    // it shows the verdict.
    expect(screen.getByTestId('profile-email-check').textContent).toBe('');
    await settle(200);
    expect(screen.getByTestId('profile-email-check').textContent).toBe(mark);
  });
});

describe('giving a restored wallet its profile', () => {
  it('registers the unlocked wallet without making or storing one, then shows the success screen', async () => {
    // Two different wallets are used so that mixing up the login and main addresses would fail the
    // assertions below.
    const wallet = Wallet.createRandom();
    const loginWallet = Wallet.createRandom();
    global.wallet = wallet;
    global.loginWallet = loginWallet;
    const { navigation, store } = renderProfileSetting({ createOrRecoverWallet: 'recover' });
    await fillAndSubmit('Ann', 'ann@example.com');
    expect(sendOtpMock).toHaveBeenCalledWith(expect.objectContaining({ walletAddress: loginWallet.address }));
    await typeCode('123456');
    expect(verifyMock).toHaveBeenCalledWith(expect.objectContaining({ walletAddress: wallet.address }));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'ProfileSettingSuccess' }] }));
    expect(global.wallet).toBe(wallet);
    // The vault and the wallet list stay empty on this road: the wallet is used as it is, with
    // nothing written.
    expect(await vault.get(mainService(wallet.address))).toBeNull();
    expect(store.getState().multiWallet ?? {}).toEqual({});
  });
});
