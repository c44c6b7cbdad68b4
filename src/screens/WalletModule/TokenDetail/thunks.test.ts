/*
 * Runs the two thunks against a test store with the back end calls mocked, and checks both what
 * was asked and what the store holds afterwards. The profile mock answers by address and is set up
 * anew before each test, because its recorded calls are compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPublicProfile, setFavouriteToken } from '@app/services/api';
import type { AppState } from '@app/store/types';
import { retrievePublicProfiles, setTokenFavourite } from './thunks';
import { createTestStore } from '@test/testStore';
import { directoryRow, nativeRow } from '@test/tokenRows';

// Vitest hoists this call above the imports, so the thunks receive the mocked functions too.
vi.mock('@app/services/api', () => ({ getPublicProfile: vi.fn(), setFavouriteToken: vi.fn() }));

const storeWith = (state: AppState) => createTestStore(state);
const section = (...addresses: string[]) => ({ title: '2026-03-04', data: addresses.map((walletAddress) => ({ walletAddress })) });
const profile = (walletAddress: string, nickName: string) => ({ walletAddress, nickName, profileImg: `${nickName}.png` });

beforeEach(() => {
  // Clears the calls recorded by the previous test along with the old implementation.
  vi.mocked(getPublicProfile).mockReset();
  vi.mocked(getPublicProfile).mockImplementation(async (body) => {
    const address = String((body as { queryWalletAddr: string }).queryWalletAddr);
    // This one address rejects, to stand for a failed look-up.
    if (address === 'zel1gone') throw { ret: 404, errorMsg: 'no profile' };
    // slice(4) cuts off "zel1", so zel1bob is given the nickname "bob".
    return { ret: 0, data: profile(address, address.slice(4)) };
  });
  // Fakes Date alone: the stored time becomes predictable while real timers keep running.
  vi.useFakeTimers({ now: new Date('2026-03-04T00:00:10Z'), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('retrievePublicProfiles', () => {
  it('fetches only the uncached counterparts that are no contacts, skips failures and stores the cache with the time in seconds', async () => {
    const store = storeWith({
      publicProfiles: [profile('zel1ann', 'Ann')],
      publicQueryTimestamp: 5,
      addressBookList: [{ walletAddress: 'zel1carol', nickName: 'Carol' }],
    });
    // zel1ann is cached and zel1carol is a contact, so neither is asked for. zel1bob stands in
    // both sections but is asked for once, and zel1gone is asked for without adding a profile.
    const fetched = await store.dispatch(
      retrievePublicProfiles([section('zel1ann', 'zel1bob'), section('zel1gone', 'zel1bob', 'zel1carol')]),
    );
    expect(fetched).toBe(true);
    expect(vi.mocked(getPublicProfile).mock.calls.map(([body]) => body)).toEqual([
      { queryWalletAddr: 'zel1bob' },
      { queryWalletAddr: 'zel1gone' },
    ]);
    expect(store.getState()?.publicProfiles).toEqual([profile('zel1ann', 'Ann'), profile('zel1bob', 'bob')]);
    expect(store.getState()?.publicQueryTimestamp).toBe(Date.UTC(2026, 2, 4, 0, 0, 10) / 1000);
  });

  it('asks and stores nothing when every counterpart is cached', async () => {
    const store = storeWith({ publicProfiles: [profile('zel1ann', 'Ann')], publicQueryTimestamp: 5 });
    expect(await store.dispatch(retrievePublicProfiles([section('zel1ann')]))).toBe(false);
    expect(getPublicProfile).not.toHaveBeenCalled();
    // The old time of 5 stays, because the thunk returns before it dispatches anything.
    expect(store.getState()?.publicQueryTimestamp).toBe(5);
  });
});

describe('setTokenFavourite', () => {
  // The ids 7 and '7' mean the same token, as the thunk compares them as strings; the native row
  // does not match and stays unflagged.
  const tokens = [nativeRow(), directoryRow('GOLD', { id: 7 }), directoryRow('GOLD', { id: '7' })];

  it('flags every row of the token, then tells the back end', async () => {
    vi.mocked(setFavouriteToken).mockResolvedValue({ ret: 0 });
    const store = storeWith({ tokens });
    await store.dispatch(setTokenFavourite(7, true));
    expect(store.getState()?.tokens?.map((row) => row.isFavourite)).toEqual([undefined, true, true]);
    expect(setFavouriteToken).toHaveBeenCalledWith({ tokenId: 7, status: true });
  });

  it('keeps the new flag when the back end refuses, and passes the refusal on', async () => {
    vi.mocked(setFavouriteToken).mockRejectedValue({ ret: 500, errorMsg: 'busy' });
    const store = storeWith({ tokens });
    // The store changes before the back end is called, so both rows already read false when the
    // refusal reaches the caller.
    await expect(store.dispatch(setTokenFavourite('7', false))).rejects.toEqual({ ret: 500, errorMsg: 'busy' });
    expect(store.getState()?.tokens?.map((row) => row.isFavourite)).toEqual([undefined, false, false]);
  });
});
