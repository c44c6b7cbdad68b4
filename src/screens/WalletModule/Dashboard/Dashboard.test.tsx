/*
 * Renders the wallet screen inside the test app and drives it through its buttons, checking what
 * reaches the screen, the clipboard, the share sheet and the navigation service. Each test seeds
 * the store through openDashboard, mainly with an identity status, then waits for asynchronous
 * work before it asserts. One random wallet is shared by the tests through `global.wallet`, so
 * spies on it and mocked answers must be in place before the screen opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import global from '@global';
import { bigNumberify } from '@sdk/utils/bignumber';
import { Wallet } from '@sdk/wallet';
import { t } from '@app/lang/language_util';
import NavigationService from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import { frontRoute, renderHomeScreen, settle } from '@test/renderScreen';

/**
 * Hoisted together with the `vi.mock` calls, which run before the imports; an ordinary const would
 * not be initialised yet when the factory reads it.
 */
const clipboard = vi.hoisted(() => ({ setString: vi.fn(async () => undefined) }));
vi.mock('@app/platform/clipboard', () => clipboard);
vi.mock('@app/commons/functions/vault', () => ({ getPasswordForAddr: async () => '', getPINForAddr: async () => '' }));
const api = vi.hoisted(() => ({ getUserAlias: vi.fn(), checkAliasNameFee: vi.fn() }));
// The real module is spread first and the two mocks last, so they win over the real functions and
// the remaining exports keep working.
vi.mock('@app/services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));

const wallet = Wallet.createRandom();
/**
 * Stubbed for the whole run, so a restart is recorded without a change of route; clearing mocks
 * drops its calls but keeps this stub.
 */
const resetNavigate = vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => undefined);

/** Opens the wallet screen, waiting for its module on a busy machine. */
async function openDashboard(state: AppState) {
  const store = await renderHomeScreen('Dashboard', { profileData: { nickName: 'Ana' }, ...state });
  await screen.findByTestId('screen-Dashboard', {}, { timeout: 10000 });
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  global.wallet = wallet;
  // Clearing mocks keeps their implementations, so this default is set again for each test;
  // otherwise an answer with an application in review would carry over.
  api.getUserAlias.mockResolvedValue({ ret: 0 });
});

afterEach(() => {
  global.wallet = null;
  vi.clearAllMocks();
});

it('shows the wallet address and opens the identity dialog instead of copying before approval', async () => {
  // Status 5 selects the dialog row with action `verify` and `always: false`, so the dialog should
  // wait for the press on copy.
  await openDashboard({ kycSubmissionStatus: 5 });
  expect(screen.getByText(wallet.address)).toBeDefined();
  fireEvent.click(screen.getByTestId('dashboard-copy'));
  // Waiting for the dialog first gives the negative check its meaning: by then the press has been
  // handled.
  await screen.findByText(t('General.Kindly_complete_kyc'));
  expect(clipboard.setString).not.toHaveBeenCalled();
});

it('copies the address once the identity is approved', async () => {
  await openDashboard({ kycSubmissionStatus: 1 });
  fireEvent.click(screen.getByTestId('dashboard-copy'));
  await waitFor(() => expect(clipboard.setString).toHaveBeenCalledWith(wallet.address));
});

describe('sharing the wallet address', () => {
  const shareMessage = () => String(t('Wallet.Share_msg', { walletAddr: wallet.address, storeLink: global.QUV_Wallet_link }));
  // Brings the environment's own navigator back, since the next test relies on one without
  // `share`.
  afterEach(() => vi.unstubAllGlobals());

  it('opens the share sheet where the browser has one', async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, share });
    await openDashboard({ kycSubmissionStatus: 1 });
    fireEvent.click(screen.getByTestId('dashboard-share'));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ title: String(t('Wallet.Share_msg_title', { nickName: 'Ana' })), text: shareMessage() }));
    expect(clipboard.setString).not.toHaveBeenCalled();
    expect(screen.queryByText(t('Wallet.Share_msg_copied'))).toBeNull();
  });

  it('copies the message and says so where there is no share sheet', async () => {
    await openDashboard({ kycSubmissionStatus: 1 });
    fireEvent.click(screen.getByTestId('dashboard-share'));
    await screen.findByText(t('Wallet.Share_msg_copied'));
    expect(clipboard.setString).toHaveBeenCalledWith(shareMessage());
  });
});

it('shows the else dialog at status 12 without being asked and restarts on "Ok"', async () => {
  // No case matches 12, so dashboardKycDialogFor falls to its default: a forced restart with
  // `always: true`, hence no press before the dialog is awaited.
  await openDashboard({ kycSubmissionStatus: 12 });
  fireEvent.click(await screen.findByText(t('General.Ok')));
  await waitFor(() => expect(resetNavigate).toHaveBeenCalledWith('SplashScreen'));
});

it('loads the balance as it opens, without waiting for the app to come back, and leads back', async () => {
  // 2500000000000000000 divided by 10^18 is 2.5, which the screen shows with two decimals as 2.50
  // ZEL.
  const balance = vi.spyOn(wallet, 'getBalance').mockResolvedValue(bigNumberify('2500000000000000000'));
  // Restored even when an assertion fails, because the wallet object is shared with the later
  // tests.
  onTestFinished(() => balance.mockRestore());
  await openDashboard({ kycSubmissionStatus: 1 });
  await waitFor(() => expect(screen.getByTestId('dashboard-balance').textContent).toBe('2.50 ZEL'));
  fireEvent.click(screen.getByTestId('dashboard-back'));
  await waitFor(() => expect(frontRoute().name).toBe('Home'));
});

it('pushes the scanner from its scan button', async () => {
  await openDashboard({ kycSubmissionStatus: 1 });
  fireEvent.click(screen.getByTestId('dashboard-scan'));
  await waitFor(() => expect(frontRoute().name).toBe('QRScanner'));
});

describe('the alias registration on the wallet sheet', () => {
  const aliasSwitchOn = { appConfig: [{ name: global.appConfigName.Set_Alias, status: 1 }] };
  // Keyed by status code as text, then by language; the numeric status 14 in the answer finds '14'
  // because object keys are strings.
  const statusTable = { applicationStatuses: { '14': { [global.lang]: { label: 'Alias in review', color: 'orange', icon: null } } } };

  it.each([
    ['no application, so the form', { ret: 0 }, true, null],
    ['an application in review, so its banner', { ret: 0, data: { status: 14, alias: 'ana' } }, false, 'Alias in review'],
  ])('shows for %s', async (_case, answer, formShown, banner) => {
    api.getUserAlias.mockResolvedValue(answer);
    await openDashboard({ kycSubmissionStatus: 1, ...aliasSwitchOn, ...statusTable });
    // Both waits are needed: before the request starts, the loading mark could be missing simply
    // because nothing has happened yet.
    await waitFor(() => expect(api.getUserAlias).toHaveBeenCalledWith({ canRefresh: true }));
    await waitFor(() => expect(screen.queryByTestId('alias-status-loading')).toBeNull());
    expect(screen.queryByTestId('dashboard-alias-form') !== null).toBe(formShown);
    expect(screen.queryByTestId('alias-status-banner')?.textContent ?? null).toBe(banner);
  });

  it('shows no form while the alias switch is off', async () => {
    await openDashboard({ kycSubmissionStatus: 1 });
    await waitFor(() => expect(api.getUserAlias).toHaveBeenCalled());
    expect(screen.queryByTestId('dashboard-alias-form')).toBeNull();
  });
});

it('applies for a checked alias from the wallet sheet, which closes then and opens again from the header', async () => {
  api.checkAliasNameFee.mockResolvedValue({ ret: 0, fee: '1000000000000000000', feeWalletAddress: 'zel1fee' });
  const balance = vi.spyOn(wallet, 'getBalance').mockResolvedValue(bigNumberify('3000000000000000000'));
  // Stubbed so that the password screen is not pushed and the dashboard stays in front for the
  // reopening below.
  const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  onTestFinished(() => {
    balance.mockRestore();
    navigate.mockRestore();
  });
  await openDashboard({ kycSubmissionStatus: 1, appConfig: [{ name: global.appConfigName.Set_Alias, status: 1 }] });
  const input = await screen.findByTestId('dashboard-alias-input');

  fireEvent.change(input, { target: { value: 'Bobby' } });
  await waitFor(() => expect(screen.getByTestId('dashboard-alias-fee').textContent).toContain('1.0 ZEL'));
  // The typed 'Bobby' goes out in lower case, the form isAliasReady compares with the checked
  // alias.
  expect(api.checkAliasNameFee).toHaveBeenCalledWith({ alias: 'bobby' });
  // A touchable takes presses once the render that enabled it has run its effects, as it has by a user's tap.
  await settle(1);
  fireEvent.click(screen.getByTestId('dashboard-alias-submit'));
  await waitFor(() => expect(screen.queryByTestId('dashboard-wallet-sheet')).toBeNull(), { timeout: 5000 });
  expect(navigate).toHaveBeenCalledWith('SecurityPasswordConfirm', expect.anything());

  fireEvent.click(screen.getByTestId('dashboard-wallet-qr'));
  await screen.findByTestId('dashboard-wallet-sheet');
});
