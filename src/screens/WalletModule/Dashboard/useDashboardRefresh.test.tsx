/*
 * Runs the refresh hook over a real store and real thunks, with only the outer calls replaced. The
 * tests tell apart the two kinds of run, focus (false) and timer tick (true), by which API
 * functions were called. They also follow the approval pop-up across several runs, which depends
 * on both the store's status and a flag kept in AsyncStorage. That is why storage, wallet and API
 * answers are set up afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import NavigationService from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import { renderStoreHook } from '@test/renderScreen';
import { setKycStatus } from './actions';
import { useDashboardRefresh } from './useDashboardRefresh';

/**
 * Hoisted so that the mock factory below, which is moved above the imports, can already use these
 * functions.
 */
const api = vi.hoisted(() => ({
  getFavouriteTokenList: vi.fn(),
  kycResult: vi.fn(),
  getProfile: vi.fn(),
  signerRequest: vi.fn(),
}));

// The mocks are spread last so they override the real functions of the same name; the rest of the
// module stays real.
vi.mock('@app/services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));
vi.mock('@app/platform/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Any request that is not covered by the API mocks fails at once instead of reaching the
  // network.
  sendHttp: () => Promise.reject(new Error('offline')),
}));
// Longer than 6 characters, so the password check records true.
vi.mock('@app/commons/functions/vault', () => ({ getPasswordForAddr: async () => 'Str0ng!Pass' }));

const ADDRESS = 'zel1mh7j6d5p7xqn2c0fl4c9ruz8v3wz2k4d6y5x9a';
/**
 * The native row carries a balance of '2' that differs from the wallet's 3, which reveals the
 * source of the amount shown. Both prices are 0, so the expected total is '0.00'.
 */
const FAVOURITES = [
  { tokenId: 'z', tokenName: 'Zelvoran', tokenSymbol: 'ZEL', balance: '2', tokenDecimal: 18, usdPrice: 0, status: 1 },
  { tokenId: 'g', tokenName: 'Gold', tokenSymbol: 'GLD', balance: '5', tokenDecimal: 6, usdPrice: 0, status: 1 },
];

/**
 * Stops a real navigation reset. Clearing the mocks between tests erases the recorded calls but
 * keeps this empty implementation.
 */
const resetTo = vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => undefined);

/** The Dashboard's refresh over a store holding `state`; `returned`: the app has come back to the foreground once. */
function dashboardFor(state: AppState, { returned = true } = {}) {
  const alertError = vi.fn();
  // The first argument only needs the shape of a ref; its `current` tells the hook whether the app
  // has returned to the foreground.
  const view = renderStoreHook(() => useDashboardRefresh({ current: returned }, alertError), { state });
  // Wrapped in act, so the state updates of the run are applied before the test reads them.
  const refreshDashboard = (isInterval: boolean) => act(() => view.result.current.refresh(isInterval));
  // `shown` is a function because result.current is replaced on each render; a stored copy would
  // keep showing old values.
  return { store: view.store, shown: () => view.result.current, refreshDashboard, alertError };
}

// Default answers are set again here, since clearing mocks does not remove a rejection or a status
// that an earlier test had set.
beforeEach(async () => {
  await AsyncStorage.clear();
  // 3000000000000000000 / 10^18 = 3, stored as the display text '3.0'.
  global.wallet = { address: ADDRESS, getBalance: async () => '3000000000000000000' } as unknown as Wallet;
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
  it('loads nothing but the password flag before the app has come back to the foreground, and ends a pull', async () => {
    // Starts at false, so seeing true later proves that the password check ran even though the
    // other loads were held back.
    const { store, shown } = dashboardFor({ isSecurityPasswordSet: false }, { returned: false });
    act(() => shown().pullToRefresh());
    await waitFor(() => expect(shown().refreshing).toBe(false));
    await vi.waitFor(() => expect(store.getState().isSecurityPasswordSet).toBe(true));
    expect(api.getFavouriteTokenList).not.toHaveBeenCalled();
  });

  it('on focus loads balance, favourites, identity status, profile and signer requests', async () => {
    // Any status other than approved will do here: with 1 the identity status would not be asked
    // for.
    const { store, shown, refreshDashboard } = dashboardFor({ kycSubmissionStatus: 5 });
    await refreshDashboard(false);
    expect(store.getState()).toMatchObject({ balance: '3.0', kycSubmissionStatus: 2 });
    expect(store.getState().profileData?.profileImg).toBe('https://cdn.example/me.png');
    expect(shown().favTokens.map((row) => row.symbol)).toEqual(['ZEL', 'GLD']);
    // 3 comes from the wallet by way of the store, not the 2 in the API answer, so the balance
    // must be loaded before the rows are built.
    expect(shown().favTokens[0]?.amount).toBe('3');
    expect(shown().totalAssets).toBe('0.00');
    expect(shown().isSignerRequestRedDotShow).toBe(true);
  });

  it('on a tick never asks for the profile or the identity status', async () => {
    const { shown, refreshDashboard } = dashboardFor({ kycSubmissionStatus: 5 });
    await refreshDashboard(true);
    expect(api.getProfile).not.toHaveBeenCalled();
    expect(api.kycResult).not.toHaveBeenCalled();
    expect(shown().isSignerRequestRedDotShow).toBe(true);
  });

  it('keeps the red dot when the signer requests cannot be read', async () => {
    const { shown, refreshDashboard } = dashboardFor({ kycSubmissionStatus: 5 });
    // The first run switches the dot on; the failing second run must leave it as it was instead of
    // switching it off.
    await refreshDashboard(true);
    api.signerRequest.mockRejectedValue(new Error('offline'));
    await refreshDashboard(true);
    expect(shown().isSignerRequestRedDotShow).toBe(true);
  });

  it('reports a favourites failure with its code and ends the run', async () => {
    api.getFavouriteTokenList.mockRejectedValue({ errorMsg: 'Service down' });
    const { shown, alertError } = dashboardFor({ kycSubmissionStatus: 5 });
    act(() => shown().pullToRefresh());
    await waitFor(() => expect(shown().refreshing).toBe(false));
    expect(alertError).toHaveBeenCalledWith('(103401) Service down');
    // The favourites come before these two loads, and their failure ends the run, so neither is
    // reached. The pull indicator must still stop.
    expect(api.getProfile).not.toHaveBeenCalled();
    expect(api.signerRequest).not.toHaveBeenCalled();
  });

  it('sends a withdrawn identity back to the start screen', async () => {
    api.kycResult.mockResolvedValue({ status: 23 });
    const { refreshDashboard } = dashboardFor({ kycSubmissionStatus: 5 });
    await refreshDashboard(false);
    expect(resetTo).toHaveBeenCalledWith('SplashScreen');
  });
});

describe('the approved pop-up', () => {
  it('shows once when a refresh sees the status change to 1, then never again', async () => {
    const { store, shown, refreshDashboard } = dashboardFor({ kycSubmissionStatus: 2 });
    // Status 2 is not approved, so the run stores the flag as 'true': an approval seen later is
    // still to be announced.
    await refreshDashboard(false);
    expect(await AsyncStorage.getItem('isShowKycApprovedPopUp')).toBe('true');
    expect(shown().isShowKycApprovedPopUp).toBe(false);

    api.kycResult.mockResolvedValue({ status: 1 });
    // The status is now 1 and the flag is 'true', so the pop-up shows, and the flag turns 'false'
    // in the same run.
    await refreshDashboard(false);
    expect(shown().isShowKycApprovedPopUp).toBe(true);
    expect(await AsyncStorage.getItem('isShowKycApprovedPopUp')).toBe('false');
    expect(store.getState().kycSubmissionStatus).toBe(1);

    act(() => shown().hideKycApprovedPopUp());
    // Even a status that reads as not approved once more, then approved again, is not announced twice.
    store.dispatch(setKycStatus(2, { status: 2 }));
    // The store holds 2, so the status is asked for again and the mock still answers 1. The flag
    // is already 'false', so nothing is announced.
    await refreshDashboard(false);
    expect(shown().isShowKycApprovedPopUp).toBe(false);
  });

  it('never shows for an account already approved at its first refresh', async () => {
    // The flag alone is not enough: with status 1 already in the store the check is skipped, so
    // the waiting flag is never looked at.
    await AsyncStorage.setItem('isShowKycApprovedPopUp', 'true');
    const { shown, refreshDashboard } = dashboardFor({ kycSubmissionStatus: 1 });
    await refreshDashboard(false);
    expect(api.kycResult).not.toHaveBeenCalled();
    expect(shown().isShowKycApprovedPopUp).toBe(false);
  });
});
