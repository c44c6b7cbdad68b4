/*
 * Exercises the three helpers behind the conversation list: the look-up of public profiles, the
 * clearing of a notification target and the unread number on the route. The profile cases run the
 * thunk on a test store against a small fake back end, then check both who was asked and what the
 * store holds. The fake back end and the async storage are renewed before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPublicProfile as fetchPublicProfile } from '@app/services/api';
import type { AppState, ChatConversation, ChatPublicProfile } from '@app/store/types';
import { checkIfNavigateByNotification, getPublicProfile, updateUnreadListCount } from './thunks';
import { createTestStore } from '@test/testStore';

vi.mock('@app/services/api', () => ({ getPublicProfile: vi.fn() }));

/**
 * The address doubles as the id, so conversations with the same address are also the same to
 * anything matching by id.
 */
const conversation = (walletAddress: string, unread = 0): ChatConversation & { unread: number } => ({
  id: walletAddress,
  msg: '',
  profileImg: '',
  timestamp: 1,
  title: '',
  usrId: 'u',
  walletAddress,
  unread,
});
const profile = (walletAddr: string, nickName: string): ChatPublicProfile => ({ walletAddr, nickName, profileImg: `${nickName}.png` });

/** The nicknames the back end knows; anyone else has no public profile. */
let backEnd: Record<string, string>;

beforeEach(async () => {
  backEnd = { zel1ann: 'Ann', zel1bob: 'Bob' };
  vi.mocked(fetchPublicProfile).mockReset();
  vi.mocked(fetchPublicProfile).mockImplementation(async (body) => {
    const address = String((body as { queryWalletAddr: string }).queryWalletAddr);
    const nickName = backEnd[address];
    // An unknown peer rejects with a plain object, which lets a test include a failing look-up
    // among successful ones.
    if (!nickName) throw { ret: 404, errorMsg: 'no such profile' };
    return { ret: 0, data: { nickName, profileImg: `${nickName}.png`, walletAddress: address } };
  });
  await AsyncStorage.clear();
});

const storeWith = (state: AppState) => createTestStore(state);
const asked = () => vi.mocked(fetchPublicProfile).mock.calls.map(([body]) => (body as { queryWalletAddr: string }).queryWalletAddr);

describe('getPublicProfile', () => {
  // Ann is listed twice to show that a peer is asked about once, and zel1gone is unknown to the
  // back end.
  const listed = [conversation('zel1ann'), conversation('zel1bob'), conversation('zel1ann'), conversation('zel1gone')];

  it('asks once per peer still without a profile and keeps the earlier ones', async () => {
    const store = storeWith({ chatConvList: listed, chatPublicProfile: [profile('zel1bob', 'Bobby'), profile('zel1old', 'Old')] });
    await store.dispatch(getPublicProfile(false));
    expect(asked()).toEqual(['zel1ann', 'zel1gone']);
    // Bob keeps the held name "Bobby" although the back end says "Bob", because he wasn't asked
    // about. Ann is appended after the held profiles, and the failed look-up of zel1gone adds
    // nothing.
    expect(store.getState()?.chatPublicProfile).toEqual([profile('zel1bob', 'Bobby'), profile('zel1old', 'Old'), profile('zel1ann', 'Ann')]);
  });

  it('asks every peer again on a refresh; a failed look-up keeps what was held', async () => {
    backEnd.zel1ann = 'Annie';
    const store = storeWith({ chatConvList: listed, chatPublicProfile: [profile('zel1ann', 'Ann'), profile('zel1gone', 'Gone')] });
    await store.dispatch(getPublicProfile(true));
    expect(asked()).toEqual(['zel1ann', 'zel1bob', 'zel1gone']);
    // Ann's new name takes her old place, Gone survives its failed look-up, and Bob, who wasn't
    // held before, goes to the end.
    expect(store.getState()?.chatPublicProfile).toEqual([profile('zel1ann', 'Annie'), profile('zel1gone', 'Gone'), profile('zel1bob', 'Bob')]);
  });

  it('asks nothing and stores nothing when every peer is known', async () => {
    const store = storeWith({ chatConvList: [conversation('zel1bob')], chatPublicProfile: [profile('zel1bob', 'Bob')] });
    const before = store.getState()?.chatPublicProfile;
    await store.dispatch(getPublicProfile(false));
    expect(asked()).toEqual([]);
    // Comparing by identity shows that the array wasn't even replaced by an equal copy, which
    // would make the screens reading it render again for nothing.
    expect(store.getState()?.chatPublicProfile).toBe(before);
  });
});

describe('checkIfNavigateByNotification', () => {
  it.each([
    ['chat_module', null],
    ['token_module', 'token_module'],
  ])('with the target %j leaves %j', async (target, left) => {
    // Only the chat module's own target is used up; one meant for another module has to stay in
    // storage.
    await AsyncStorage.setItem('notificationTarget', target);
    await checkIfNavigateByNotification();
    expect(await AsyncStorage.getItem('notificationTarget')).toBe(left);
  });
});

describe('updateUnreadListCount', () => {
  // The number counts conversations with something unread, not messages. Unread 2, 0, 1 gives 2;
  // 3, 0, 1 gives 2 again, so no second call is made; all zeros gives 0, which is set so that the
  // old number goes away.
  it('puts the tile’s unread number on the route, and sets it again only when it changes', () => {
    const navigation = { setParams: vi.fn() };
    const update = (...unread: number[]) =>
      updateUnreadListCount({ conversationList: unread.map((count, index) => conversation(`zel1p${index}`, count)), navigation });
    update(2, 0, 1);
    update(3, 0, 1);
    update(0, 0, 0);
    expect(navigation.setParams.mock.calls).toEqual([[{ tabBarUnreadCount: 2 }], [{ tabBarUnreadCount: 0 }]]);
  });
});
