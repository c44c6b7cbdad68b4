/*
 * Runs `refreshHome` against a test store and a host of spies, so that each test can check both
 * what reached the state and which steps of the screen were called. The API functions and the
 * vault are mocked, and other requests sent through `sendHttp` fail at once. Every test starts
 * from the same personal account and default answers, and changes only what its case is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import type { AppState } from '@app/store/types';
import { refreshHome, withFreshPicture, type HomeRefreshHost } from './homeRefresh';
import { createTestStore } from '@test/testStore';

/**
 * Vitest moves `vi.mock` above the imports, so the mocks that its factories spread must be created
 * in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  getProfile: vi.fn(),
  kycResult: vi.fn(),
  getPreKycInfo: vi.fn(),
  signerRequest: vi.fn(),
}));

// The real module is spread first, so only the four functions of `api` are replaced.
vi.mock('@app/services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));
vi.mock('@app/platform/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // A step that needs an unmocked request is rejected instead of reaching the network; the run has
  // to survive that.
  sendHttp: () => Promise.reject(new Error('offline')),
}));
vi.mock('@app/commons/functions/vault', () => ({ getPasswordForAddr: async () => '', getPINForAddr: async () => '' }));

const ADDRESS = 'zel1mh7j6d5p7xqn2c0fl4c9ruz8v3wz2k4d6y5x9a';

/**
 * The host shares `getState` and `dispatch` with the returned store, so what the thunks write can
 * be read back from `store`.
 */
function hostFor(state: AppState) {
  const store = createTestStore(state);
  const host: HomeRefreshHost = {
    getState: store.getState,
    dispatch: store.dispatch,
    navigation: { navigate: vi.fn() },
    resetTo: vi.fn(),
    setSigningData: vi.fn(),
    setTokenActivateCount: vi.fn(),
    alertError: vi.fn(),
    logError: vi.fn(),
    loadAnnouncements: vi.fn(async () => undefined),
    setBannerData: vi.fn(),
    updateUnreadCount: vi.fn(),
  };
  return { store, host };
}

/**
 * The timestamp is in seconds and current, so these public profiles do not count as stale unless a
 * test changes it.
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

// Clearing forgets the recorded calls but keeps the implementations; the defaults come back in
// `beforeEach`, which also replaces a rejection set by a single test.
afterEach(() => {
  global.wallet = null;
  vi.clearAllMocks();
});

describe('a refresh run', () => {
  it('on focus reloads the profile, the identity banner and the chat badge', async () => {
    const { store, host } = hostFor(personal);
    await refreshHome(false, host);
    // The appended time comes from the running clock, so only its form is checked.
    expect(store.getState().profileData?.profileImg).toMatch(/\?ts=\d+$/);
    expect(host.setBannerData).toHaveBeenCalledWith(expect.objectContaining({ title: expect.any(String), progress: expect.any(String) }));
    expect(host.loadAnnouncements).toHaveBeenCalled();
    expect(host.updateUnreadCount).toHaveBeenCalledTimes(1);
  });

  it('on a tick leaves the profile alone', async () => {
    const { host } = hostFor(personal);
    await refreshHome(true, host);
    expect(api.getProfile).not.toHaveBeenCalled();
    expect(host.updateUnreadCount).toHaveBeenCalledTimes(1);
  });

  // The profile is loaded inside the run's `try`, while the badge is updated after it; this test
  // holds that order in place.
  it('updates the chat badge even when the profile cannot be loaded', async () => {
    api.getProfile.mockRejectedValue({ errorMsg: 'down' });
    const { store, host } = hostFor(personal);
    await refreshHome(false, host);
    expect(store.getState().profileData).toBeUndefined();
    expect(host.updateUnreadCount).toHaveBeenCalledTimes(1);
  });

  // Status 1 ends the identity step before a model is built, so neither a request nor a banner may
  // follow.
  it('asks nothing of the identity model at status 1 and keeps the banner', async () => {
    const { host } = hostFor({ ...personal, kycSubmissionStatus: 1 });
    await refreshHome(true, host);
    expect(api.kycResult).not.toHaveBeenCalled();
    expect(host.setBannerData).not.toHaveBeenCalled();
  });

  // The corporate branch goes through `refreshKycStatus` alone: the stored status moves from 2 to
  // 4, and the banner setter stays untouched.
  it('stores a corporate account status without building the personal banner', async () => {
    api.kycResult.mockResolvedValue({ status: 4, rejectItem: ['regNo'] });
    const { store, host } = hostFor({ ...personal, corpKycId: 'c1', kycSubmissionStatus: 2 });
    await refreshHome(true, host);
    expect(store.getState()).toMatchObject({ kycSubmissionStatus: 4, kycRejectItem: ['regNo'] });
    expect(host.setBannerData).not.toHaveBeenCalled();
  });

  it('drops the public profiles when they were never timed', async () => {
    const { store, host } = hostFor({ ...personal, publicQueryTimestamp: 0 });
    await refreshHome(true, host);
    // The run starts the wipe without awaiting it, so the state is polled here instead of read
    // once.
    await vi.waitFor(() => expect(store.getState().publicProfiles).toEqual([]));
  });
});

describe('the profile picture', () => {
  // With 42 as the time, only the web picture gains `?ts=42`; a missing picture and a `file:` one
  // come back unchanged.
  it.each([
    [{ nickName: 'Ana' }, { nickName: 'Ana' }],
    [{ profileImg: 'file:///me.png' }, { profileImg: 'file:///me.png' }],
    [{ profileImg: 'https://cdn.example/me.png' }, { profileImg: 'https://cdn.example/me.png?ts=42' }],
  ])('%j is stored as %j', (profile, expected) => {
    expect(withFreshPicture(profile, 42)).toEqual(expected);
  });
});
