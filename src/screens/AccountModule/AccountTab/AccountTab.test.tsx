/*
 * Renders the whole account tab against a test store and checks what the user sees and where each
 * press leads. Only the back end, the QR drawing and the navigation reset are replaced; the
 * banner, menu and QR text come from the real code. Wallet and session live in a global object, so
 * they are set before each test and the wallet is cleared after it. Tests that depend on loaded
 * data wait for it first, while plain navigation is checked right after the click.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { decryptQrString } from '@app/commons/functions/qrCodec';
import { installTestVault } from '@app/commons/functions/vault.testkit';
import { getPreKycInfo, getProfile, kycResult } from '@app/services/api';
import { resetNavigate } from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import AccountTab from '.';

// Puts the encoded text into the page instead of a drawing, so that a test can read and decrypt
// it.
vi.mock('react-native-qrcode-svg', () => ({ default: ({ value }: { value: string }) => <span data-testid="qr-value">{value}</span> }));
vi.mock('@app/services/api', () => ({ kycResult: vi.fn(), getPreKycInfo: vi.fn(), getProfile: vi.fn() }));
// Keeps the rest of the module real and replaces only resetNavigate, which the logout test
// inspects.
vi.mock('@app/services/NavigationService', async (original) => ({ ...(await original<object>()), resetNavigate: vi.fn() }));

const wallet = Wallet.createRandom();
/**
 * The two codes differ on purpose: inviteCode is the user's own and must end up in the QR code,
 * while referralCode must not.
 */
const profile = { nickName: 'Ada', email: 'ada@example.com', inviteCode: 'ZEL42', referralCode: 'R1' };
/**
 * A personal account by default, as it has no corpKycId. The extra fields are spread last, so a
 * test can override a default such as the status.
 */
const person = (extra: AppState = {}): AppState => ({
  profileData: profile,
  kycSubmissionStatus: 5,
  multiWallet: { [wallet.address]: { walletAddr: wallet.address } },
  ...extra,
});

// Default answers are set again for each test, which also undoes the rejection that the refresh
// test gives to kycResult.
beforeEach(() => {
  vi.clearAllMocks();
  installTestVault();
  global.wallet = wallet;
  vi.mocked(kycResult).mockResolvedValue({ status: 5, rejectItem: [] });
  vi.mocked(getPreKycInfo).mockResolvedValue({ ret: 0, data: {} });
  // The profile request fails by default, so the tab has to go on showing the profile from the
  // store.
  vi.mocked(getProfile).mockRejectedValue({ errorMsg: 'offline' });
});
afterEach(() => {
  global.wallet = null;
});

const bannerStatus = () => screen.getByTestId('account-banner-status').textContent;

describe('the banner', () => {
  // The corpKycId makes the account a company. Status 99 stands for a code without a label of its
  // own and is expected to read as Pending.
  it.each([
    [4, 'Rejected'],
    [99, 'Pending'],
  ])("labels a company's status %i as %s without asking the back end", async (kycSubmissionStatus, label) => {
    renderScreen(AccountTab, { name: 'AccountTab', state: person({ corpKycId: 7, kycSubmissionStatus }) });
    // Lets pending work finish first; otherwise the check that nothing was requested could pass
    // simply because it ran too early.
    await settle();
    expect(bannerStatus()).toBe(label);
    expect(kycResult).not.toHaveBeenCalled();
  });

  it("names a person's next identity step, and keeps it with a coded alert when a refresh fails", async () => {
    const { focus } = renderScreen(AccountTab, { name: 'AccountTab', state: person() });
    await waitFor(() => expect(bannerStatus()).toBe('Set up your PIN'));
    // Changed only after the first banner is up, so that the next focus fails while there is
    // something to keep. The alert must carry the tab's own code in front of the server's message.
    vi.mocked(kycResult).mockRejectedValue({ ret: 1, errorMsg: 'Server busy' });
    act(() => focus());
    await waitFor(() => expect(shownAlert()).toBe('Error | (100201) Server busy'));
    expect(bannerStatus()).toBe('Set up your PIN');
  });
});

describe('the personal QR code', () => {
  // Changes the profile in the store after the tab has opened. The header must follow to Bea,
  // while the QR code must still decrypt to Ada and ZEL42, the values it was made from.
  it('carries the nickname, the address and the own referral code as they were when the tab opened', async () => {
    const { store } = renderScreen(AccountTab, { name: 'AccountTab', state: person() });
    await settle();
    act(() => void store.dispatch({ type: 'wallet/SET_PROFILE_DATA', profileData: { ...profile, nickName: 'Bea', inviteCode: 'ZEL43' } }));
    await settle(1);
    expect(screen.getByTestId('account-nickname').textContent).toBe('Bea');
    await expect(decryptQrString(screen.getByTestId('qr-value').textContent ?? '')).resolves.toMatchObject({
      nickName: 'Ada',
      walletAddress: wallet.address,
      referralCode: 'ZEL42',
      amount: '',
    });
  });
});

describe('the menu', () => {
  // The method is part of each case because the identity row uses navigate and the others push.
  // The as const keeps the method names as literals, so they can index the navigation mock.
  it.each([
    ['profile', 'push', 'UserProfile'],
    ['address-book', 'push', 'AddressBook'],
    ['referral', 'push', 'Referral'],
    ['settings', 'push', 'Settings'],
    ['help', 'push', 'HelpSupport'],
    ['identity', 'navigate', 'IdentityVerificationSelection'],
  ] as const)('%s opens %s %s', async (row, method, route) => {
    const { navigation } = renderScreen(AccountTab, { name: 'AccountTab', state: person() });
    // The test id is on the wrapper around the row; the element that takes the click is its first
    // child.
    fireEvent.click(screen.getByTestId(`account-menu-${row}`).firstElementChild as HTMLElement);
    expect(navigation[method]).toHaveBeenCalledWith(route);
  });

  // Level 1 leads to the overview of the personal verification. At level 0 a corpKycId is enough
  // to lead to the company's introduction instead of the selection screen.
  it.each([
    ['level 1', { kycLevel: 1 }, 'EIdentityOverview'],
    ['a company being verified', { kycLevel: 0, corpKycId: 7 }, 'CorporateKycIntro'],
  ])('identity goes on with the verification under way at %s', (_case, extra, route) => {
    const { navigation } = renderScreen(AccountTab, { name: 'AccountTab', state: person(extra) });
    fireEvent.click(screen.getByTestId('account-menu-identity').firstElementChild as HTMLElement);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  // The two outcomes exclude each other: with a password set the backup opens and no prompt shows,
  // without one it is the other way round. Both are checked in each case.
  it.each([
    [true, false],
    [false, true],
  ])('backup with a security password set %s: prompt for the identity verification %s', async (isSecurityPasswordSet, prompted) => {
    const { navigation } = renderScreen(AccountTab, { name: 'AccountTab', state: person({ isSecurityPasswordSet }) });
    fireEvent.click(screen.getByTestId('account-menu-backup').firstElementChild as HTMLElement);
    await settle(1);
    expect(navigation.navigate.mock.calls.some(([route]) => route === 'Backup')).toBe(!prompted);
    expect(screen.queryByText('Please complete your identity verification to use this feature.') !== null).toBe(prompted);
  });

  it('logs out only once confirmed, ending the session', async () => {
    global.jwtToken = 'Bearer t';
    renderScreen(AccountTab, { name: 'AccountTab', state: person() });
    fireEvent.click(screen.getByTestId('account-menu-logout').firstElementChild as HTMLElement);
    await screen.findByText('Log out of this wallet?');
    fireEvent.click(screen.getByTestId('dialog-primary'));
    // Checked without waiting after the click, so ending the session and resetting the navigation
    // have to stay synchronous.
    expect(resetNavigate).toHaveBeenCalledWith('SplashScreen', { isUserLogout: true });
    expect([global.wallet, global.jwtToken]).toEqual([null, '']);
  });
});

// The test profile has no profileImg, so the header has to fall back to the bundled picture.
it('shows the default picture for a profile without one', async () => {
  renderScreen(AccountTab, { name: 'AccountTab', state: person() });
  await settle(1);
  const picture = screen.getByTestId('account-picture').querySelector('img');
  expect(picture?.getAttribute('src')).toContain('icon_user_lg');
});
