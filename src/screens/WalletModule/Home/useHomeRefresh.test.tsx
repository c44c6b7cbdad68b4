/*
 * Runs the `useHomeRefresh` hook over a test store and checks what one refresh leaves in the
 * store, in the hook's own results and in the screen's spies. API and vault are mocked and other
 * calls to `sendHttp` are rejected, so each test decides its answers. The last case fills the
 * vault and the asset lists to follow a corporate account through to the activation records and
 * the tab badge.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import NavigationService from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import { fakeNavigation, renderStoreHook } from '@test/renderScreen';
import { useHomeRefresh, type HomeRefreshScreen } from './useHomeRefresh';

/**
 * Created in `vi.hoisted` because the mock factories below are moved above the imports and need
 * these functions there.
 */
const api = vi.hoisted(() => ({
  getProfile: vi.fn(),
  kycResult: vi.fn(),
  getPreKycInfo: vi.fn(),
  signerRequest: vi.fn(),
  getMyTokenList: vi.fn(),
  getNftList: vi.fn(),
}));
/**
 * The mocked vault reads these fields at each call, so a test changes its answers by assigning to
 * the object, not by replacing it.
 */
const vault = vi.hoisted(() => ({ pin: '', password: '' }));

vi.mock('@app/services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));
vi.mock('@app/platform/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Stands in for a network that is down; steps relying on an unmocked request have to fail
  // without ending the run.
  sendHttp: () => Promise.reject(new Error('offline')),
}));
vi.mock('@app/commons/functions/vault', () => ({ getPasswordForAddr: async () => vault.password, getPINForAddr: async () => vault.pin }));

const ADDRESS = 'zel1mh7j6d5p7xqn2c0fl4c9ruz8v3wz2k4d6y5x9a';
// A corporate wallet that is not set up is sent to its set-up on the root stack.
vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => undefined);

/** Home's refresh over a store holding `state`, with the screen's own steps as spies. */
function hostFor(state: AppState) {
  const navigation = fakeNavigation();
  // Built once outside the hook's callback, so every render gets the same host and the same spies.
  const host = {
    navigation: navigation as unknown as HomeRefreshScreen['navigation'],
    screen: { route: { name: 'Home' } },
    alertError: vi.fn(),
    loadAnnouncements: vi.fn(async () => undefined),
    updateUnreadCount: vi.fn(),
  };
  const view = renderStoreHook(() => useHomeRefresh(host), { state });
  // `act` lets React apply the state that the run sets before the assertions look at it.
  const refreshHome = (isInterval: boolean) => act(() => view.result.current.refresh(isInterval));
  // `shown` and `banner` are functions because each render replaces `result.current`; a value
  // taken here would stay that of the first render.
  return { store: view.store, host, navigation, refreshHome, shown: () => view.result.current, banner: () => view.result.current.eIdentityBannerData };
}

/**
 * A personal account with status 5, for which a run builds the banner; the public profiles are
 * timed in seconds and are current.
 */
const personal: AppState = {
  kycId: 'k1',
  kycSubmissionStatus: 5,
  multiWallet: { [ADDRESS]: { walletAddr: ADDRESS } },
  publicQueryTimestamp: Date.now() / 1000,
  publicProfiles: [{ walletAddress: ADDRESS, nickName: 'Ana' }],
};

beforeEach(() => {
  global.wallet = { address: ADDRESS } as unknown as Wallet;
  api.getProfile.mockResolvedValue({ data: { nickName: 'Ana', profileImg: 'https://cdn.example/me.png' } });
  api.kycResult.mockResolvedValue({ status: 5 });
  api.getPreKycInfo.mockResolvedValue({ data: {} });
  api.signerRequest.mockResolvedValue({ data: [] });
});

afterEach(() => {
  global.wallet = null;
  // `vi.clearAllMocks` does not touch this plain object, so a PIN and password set by one test
  // would otherwise reach the next.
  Object.assign(vault, { pin: '', password: '' });
  vi.clearAllMocks();
});

describe('a refresh run', () => {
  it('on focus reloads the profile, the identity banner and the chat badge', async () => {
    const { store, host, refreshHome, banner } = hostFor(personal);
    await refreshHome(false);
    expect(store.getState().profileData?.profileImg).toMatch(/\?ts=\d+$/);
    // Only the shape is checked, because the texts depend on the language and the checklist.
    expect(banner()).toEqual(expect.objectContaining({ title: expect.any(String), progress: expect.any(String) }));
    expect(host.loadAnnouncements).toHaveBeenCalled();
    expect(host.updateUnreadCount).toHaveBeenCalledTimes(1);
  });

  it('on a tick leaves the profile alone', async () => {
    const { host, refreshHome } = hostFor(personal);
    await refreshHome(true);
    expect(api.getProfile).not.toHaveBeenCalled();
    expect(host.updateUnreadCount).toHaveBeenCalledTimes(1);
  });

  it('updates the chat badge even when the profile cannot be loaded', async () => {
    // The rejection lasts until `beforeEach` sets the default answer again.
    api.getProfile.mockRejectedValue({ errorMsg: 'down' });
    const { store, host, refreshHome } = hostFor(personal);
    await refreshHome(false);
    expect(store.getState().profileData).toBeUndefined();
    expect(host.updateUnreadCount).toHaveBeenCalledTimes(1);
  });

  it('asks nothing of the identity model at status 1 and keeps the banner', async () => {
    const { refreshHome, banner } = hostFor({ ...personal, kycSubmissionStatus: 1 });
    await refreshHome(true);
    expect(api.kycResult).not.toHaveBeenCalled();
    // Null is the banner's value before any run has filled it, so this shows that the run left it
    // alone.
    expect(banner()).toBeNull();
  });

  it('stores a corporate account status without building the personal banner', async () => {
    api.kycResult.mockResolvedValue({ status: 4, rejectItem: ['regNo'] });
    // `corpKycId` is what turns the personal fixture into a corporate account here; status 2 lets
    // the change to 4 be seen.
    const { store, refreshHome, banner } = hostFor({ ...personal, corpKycId: 'c1', kycSubmissionStatus: 2 });
    await refreshHome(true);
    expect(store.getState()).toMatchObject({ kycSubmissionStatus: 4, kycRejectItem: ['regNo'] });
    expect(banner()).toBeNull();
  });

  it('drops the public profiles when they were never timed', async () => {
    const { store, refreshHome } = hostFor({ ...personal, publicQueryTimestamp: 0 });
    await refreshHome(true);
    // The wipe may finish after the run itself, hence the polling.
    await vi.waitFor(() => expect(store.getState().publicProfiles).toEqual([]));
  });

  it("shows a corporate account's token waiting for activation and badges the assets tab", async () => {
    // The only test here that fills the vault; the others run with both values empty.
    Object.assign(vault, { pin: '730416', password: 'Str0ng!Pass' });
    // Of the two tokens, `t2` with status 17 is the one expected as the signing record; `t1` with
    // status 1 must be passed over.
    api.getMyTokenList.mockResolvedValue({ data: [{ tokenId: 't1', status: 1 }, { tokenId: 't2', status: 17 }] });
    api.getNftList.mockResolvedValue({ data: [{ tokenSymbol: 'ART', status: 17 }] });
    const corporate = { ...personal, corpKycId: 'c1', kycSubmissionStatus: 1, multiWallet: { [ADDRESS]: { walletAddr: ADDRESS, isWalletBackup: true } } };
    const { navigation, refreshHome, shown } = hostFor(corporate);
    // The badge is addressed by route key, so the fake navigation has to offer an `Assets` route;
    // its key returns below as `source`.
    navigation.getState.mockReturnValue({ routes: [{ name: 'Home', key: 'home-1' }, { name: 'Assets', key: 'assets-1' }] });
    await refreshHome(true);
    // The activation records can arrive after the run has resolved, so the test waits for the
    // token before it checks the rest.
    await vi.waitFor(() => expect(shown().tokenSigningData).toEqual({ tokenId: 't2', status: 17 }));
    expect(shown().nftSigningData).toEqual({ tokenSymbol: 'ART', status: 17 });
    // One token and one NFT wait for activation, which makes the count 1 + 1 = 2.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'SET_PARAMS', payload: { params: { tokenActivateCount: 2 } }, source: 'assets-1' }));
  });
});
