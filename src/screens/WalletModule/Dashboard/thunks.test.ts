/*
 * Checks the thunks against a real test store, with the back end, the password vault and the HTTP
 * layer replaced by mocks. Each test puts a starting state in the store, dispatches one thunk and
 * compares the state it leaves behind. The unlocked wallet is a shared global, set before each
 * test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import type { AppState } from '@app/store/types';
import { checkIsSecurityPwSet, loadZelBalance, refreshKycStatus, wipeStalePublicProfiles } from './thunks';
import { createTestStore } from '@test/testStore';

/**
 * Hoisted because vi.mock factories are moved above the imports; an ordinary constant would not be
 * initialised yet when they run.
 */
const backend = vi.hoisted(() => ({ kycResult: vi.fn(), password: vi.fn(), http: vi.fn() }));

vi.mock('@app/services/api', () => ({ kycResult: backend.kycResult }));
vi.mock('@app/commons/functions/vault', () => ({ getPasswordForAddr: backend.password }));
vi.mock('@app/platform/http', () => ({ sendHttp: backend.http }));

const ADDRESS = 'zel1mh7j6d5p7xqn2c0fl4c9ruz8v3wz2k4d6y5x9a';

function storeWith(state: AppState) {
  return { store: createTestStore(state) };
}

beforeEach(() => {
  // The balance is in the smallest unit with 18 decimals: 1500000000000000000 / 10^18 = 1.5, the
  // text expected below.
  global.wallet = { address: ADDRESS, getBalance: async () => '1500000000000000000' } as unknown as Wallet;
});

afterEach(() => {
  global.wallet = null;
  // Undoes the faked date of the last test even when that test fails halfway.
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('checkIsSecurityPwSet', () => {
  // The limit is more than 6 characters: 'Abc12!' has exactly 6 and fails, while 'Abc12!x' has 7
  // and passes.
  it.each([
    ['', false],
    ['Abc12!', false],
    ['Abc12!x', true],
  ])('records %j as %s', async (password, expected) => {
    backend.password.mockResolvedValue(password);
    // Starts from the opposite value, so the check cannot pass unless the thunk really writes the
    // flag.
    const { store } = storeWith({ isSecurityPasswordSet: !expected });
    await store.dispatch(checkIsSecurityPwSet());
    expect(backend.password).toHaveBeenCalledWith(ADDRESS);
    expect(store.getState().isSecurityPasswordSet).toBe(expected);
  });
});

describe('refreshKycStatus', () => {
  it('replaces the reject list only when the status changed', async () => {
    const { store } = storeWith({ kycId: 'k1', kycSubmissionStatus: 2, kycRejectItem: ['frontIdImg'] });
    // Same status 2 but another list: the stored 'frontIdImg' must survive.
    backend.kycResult.mockResolvedValue({ status: 2, rejectItem: ['selfieImg'] });
    await store.dispatch(refreshKycStatus());
    expect(backend.kycResult).toHaveBeenCalledWith({ kycId: 'k1' });
    expect(store.getState().kycRejectItem).toEqual(['frontIdImg']);

    // Now the status moves from 2 to 4 and the answer has no list, so the old one gives way to an
    // empty list.
    backend.kycResult.mockResolvedValue({ status: 4 });
    await expect(store.dispatch(refreshKycStatus())).resolves.toMatchObject({ status: 4 });
    expect(store.getState()).toMatchObject({ kycSubmissionStatus: 4, kycRejectItem: [] });
  });

  it('refuses an answer without a status code and stores nothing', async () => {
    const { store } = storeWith({ kycSubmissionStatus: 2 });
    // A numeric text is not a number; the thunk throws before its first dispatch, so status 2
    // stays.
    backend.kycResult.mockResolvedValue({ status: '1' });
    await expect(store.dispatch(refreshKycStatus())).rejects.toThrow();
    expect(store.getState().kycSubmissionStatus).toBe(2);
  });
});

it('stores the display text of the chain balance', async () => {
  const { store } = storeWith({});
  await expect(store.dispatch(loadZelBalance())).resolves.toBe('1.5');
  expect(store.getState().balance).toBe('1.5');
});

describe('wipeStalePublicProfiles', () => {
  const NOW_MS = 1_700_000_000_000;
  const profiles = [{ walletAddress: ADDRESS, nickName: 'Ana' }];

  // The comparison is strict: an age of 10801 s empties the list, while exactly 10800 s keeps it.
  // A timestamp of 0 makes the age enormous.
  it.each([
    ['never cached', 0, { data: { data: NOW_MS } }, []],
    ['cached 10801 s ago by the server clock', NOW_MS / 1000 - 10801, { data: { data: NOW_MS } }, []],
    ['cached exactly 10800 s ago', NOW_MS / 1000 - 10800, { data: { data: NOW_MS } }, profiles],
    ['cached just now', NOW_MS / 1000, { data: { data: NOW_MS } }, profiles],
  ])('%s', async (_case, publicQueryTimestamp, answer, expected) => {
    backend.http.mockResolvedValue(answer);
    const { store } = storeWith({ publicQueryTimestamp, publicProfiles: profiles });
    await store.dispatch(wipeStalePublicProfiles());
    expect(store.getState().publicProfiles).toEqual(expected);
  });

  it('judges the age on the phone clock when the server time cannot be read', async () => {
    // Only Date is faked, so promises and timers keep running normally. The age is 20000 s, above
    // the 10800 s limit.
    vi.useFakeTimers({ now: NOW_MS, toFake: ['Date'] });
    backend.http.mockRejectedValue(new Error('offline'));
    const { store } = storeWith({ publicQueryTimestamp: NOW_MS / 1000 - 20000, publicProfiles: profiles });
    await store.dispatch(wipeStalePublicProfiles());
    expect(store.getState().publicProfiles).toEqual([]);
  });
});
