/*
 * Runs refreshDashboard against a test store and a host of mock callbacks, with the service calls
 * replaced by mocks. The first group follows how far a run gets: stopped before the first return
 * to the foreground, complete on focus, shortened on a tick, or cut off by a failure. The second
 * group follows the approval pop-up, whose pending flag lives in AsyncStorage and, with the
 * store's identity status, links consecutive runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import type { AppState } from '@app/store/types';
import { refreshDashboard, type DashboardRefreshHost } from './dashboardRefresh';
import { createTestStore } from '@test/testStore';

const api = vi.hoisted(() => ({
  getFavouriteTokenList: vi.fn(),
  kycResult: vi.fn(),
  getProfile: vi.fn(),
  signerRequest: vi.fn(),
}));

vi.mock('@app/services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));
vi.mock('@app/platform/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Rejects at once, so a call that gets past the mocks above fails instead of reaching the
  // network.
  sendHttp: () => Promise.reject(new Error('offline')),
}));
vi.mock('@app/commons/functions/vault', () => ({ getPasswordForAddr: async () => 'Str0ng!Pass' }));

const ADDRESS = 'zel1mh7j6d5p7xqn2c0fl4c9ruz8v3wz2k4d6y5x9a';
/**
 * ZEL is listed with 2 while the wallet holds 3, which lets the focus test tell which of the two
 * reaches the row.
 */
const FAVOURITES = [
  { tokenId: 'z', tokenName: 'Zelvoran', tokenSymbol: 'ZEL', balance: '2', tokenDecimal: 18, usdPrice: 0, status: 1 },
  { tokenId: 'g', tokenName: 'Gold', tokenSymbol: 'GLD', balance: '5', tokenDecimal: 6, usdPrice: 0, status: 1 },
];

/**
 * `satisfies` checks the host against the interface yet keeps the mock types, so tests can read
 * `mock.calls`. `returned` says whether the app has come back to the foreground.
 */
function hostFor(state: AppState, { returned = true } = {}) {
  const store = createTestStore(state);
  const host = {
    getState: store.getState,
    dispatch: store.dispatch,
    intervalRefresh: () => returned,
    setFavourites: vi.fn(),
    showKycApprovedPopUp: vi.fn(),
    setSignerRequestRedDot: vi.fn(),
    resetTo: vi.fn(),
    alertError: vi.fn(),
    finish: vi.fn(),
  } satisfies DashboardRefreshHost;
  return { store, host };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  global.wallet = { address: ADDRESS, getBalance: async () => '3000000000000000000' } as unknown as Wallet;
  // Set anew for each test, as clearing mocks leaves the answers of the previous test in place.
  api.getFavouriteTokenList.mockResolvedValue({ data: FAVOURITES });
  api.kycResult.mockResolvedValue({ status: 2 });
  api.getProfile.mockResolvedValue({ data: { nickName: 'Ana', profileImg: 'https://cdn.example/me.png' } });
  api.signerRequest.mockResolvedValue({ data: [{ status: 1 }, { status: 0 }] });
});

afterEach(() => {
  global.wallet = null;
  vi.clearAllMocks();
});

describe('a Dashboard refresh', () => {
  it('loads nothing but the password flag before the app has come back to the foreground', async () => {
    const { store, host } = hostFor({ isSecurityPasswordSet: false }, { returned: false });
    await refreshDashboard(false, host);
    // The run starts the password check without awaiting it, so the flag may turn true after
    // refreshDashboard has resolved.
    await vi.waitFor(() => expect(store.getState().isSecurityPasswordSet).toBe(true));
    expect(api.getFavouriteTokenList).not.toHaveBeenCalled();
    expect(host.finish).toHaveBeenCalledTimes(1);
  });

  it('on focus loads balance, favourites, identity status, profile and signer requests', async () => {
    const { store, host } = hostFor({ kycSubmissionStatus: 5 });
    await refreshDashboard(false, host);
    expect(store.getState()).toMatchObject({ balance: '3.0', kycSubmissionStatus: 2 });
    expect(store.getState().profileData?.profileImg).toBe('https://cdn.example/me.png');
    const [rows] = host.setFavourites.mock.calls[0] as [Array<{ symbol: string; amount: string }>];
    expect(rows.map((row) => row.symbol)).toEqual(['ZEL', 'GLD']);
    // The store's '3.0', from 3000000000000000000 / 10^18, replaces the listed 2 and appears as
    // '3' in the row.
    expect(rows[0]?.amount).toBe('3');
    // One of the two requests has status 0, which is enough for the dot.
    expect(host.setSignerRequestRedDot).toHaveBeenCalledWith(true);
    expect(host.finish).toHaveBeenCalledTimes(1);
  });

  it('on a tick never asks for the profile or the identity status', async () => {
    const { host } = hostFor({ kycSubmissionStatus: 5 });
    await refreshDashboard(true, host);
    expect(api.getProfile).not.toHaveBeenCalled();
    expect(api.kycResult).not.toHaveBeenCalled();
    expect(host.setSignerRequestRedDot).toHaveBeenCalled();
  });

  it('reports a favourites failure with its code and ends the run', async () => {
    api.getFavouriteTokenList.mockRejectedValue({ errorMsg: 'Service down' });
    const { host } = hostFor({ kycSubmissionStatus: 5 });
    await refreshDashboard(false, host);
    expect(host.alertError).toHaveBeenCalledWith('(103401) Service down');
    // getFavouriteTokenListWs alerts and then throws again, so the run skips the profile but still
    // reaches `finish`.
    expect(api.getProfile).not.toHaveBeenCalled();
    expect(host.finish).toHaveBeenCalledTimes(1);
  });

  it('sends a withdrawn identity back to the start screen', async () => {
    api.kycResult.mockResolvedValue({ status: 23 });
    const { host } = hostFor({ kycSubmissionStatus: 5 });
    await refreshDashboard(false, host);
    expect(host.resetTo).toHaveBeenCalledWith('SplashScreen');
  });
});

describe('the approved pop-up', () => {
  it('shows once when a refresh sees the status change to 1, then never again', async () => {
    const { store, host } = hostFor({ kycSubmissionStatus: 2 });
    // This first run gets status 2, which is not approved, and so arms the pending flag.
    await refreshDashboard(false, host);
    expect(await AsyncStorage.getItem('isShowKycApprovedPopUp')).toBe('true');

    api.kycResult.mockResolvedValue({ status: 1 });
    await refreshDashboard(false, host);
    expect(host.showKycApprovedPopUp).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('isShowKycApprovedPopUp')).toBe('false');
    expect(store.getState().kycSubmissionStatus).toBe(1);

    // The store now holds 1, so this run skips the identity check altogether.
    await refreshDashboard(false, host);
    expect(host.showKycApprovedPopUp).toHaveBeenCalledTimes(1);
  });

  it('never shows for an account already approved at its first refresh', async () => {
    // Even an armed flag is not read here: a stored status of 1 keeps the run away from
    // checkKycStatusWs.
    await AsyncStorage.setItem('isShowKycApprovedPopUp', 'true');
    const { host } = hostFor({ kycSubmissionStatus: 1 });
    await refreshDashboard(false, host);
    expect(api.kycResult).not.toHaveBeenCalled();
    expect(host.showKycApprovedPopUp).not.toHaveBeenCalled();
  });
});
