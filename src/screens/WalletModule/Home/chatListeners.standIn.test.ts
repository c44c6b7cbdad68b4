// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import buildSettings from '@config';
import { callControl } from '@devstack/access';
import { EXPIRE_TOKENS_CONTROL } from '@devstack/chat/index';
import { connectClient, signUpChatUser, type ChatTestUser, type ClientSocket } from '@devstack/chat/test-support';
import { startDevstack, type Devstack } from '@devstack/index';
import global from '@global';
import type { AppState } from '@app/store/types';
import { replaceChatUnreadCountTimestamp } from '../../ChatModule/ConversationListing/actions';
import { CHAT_REQUESTS, convListEvent } from '@app/services/api/chatProtocol';
import { createHomeChat, type HomeChat } from './chatListeners';
import { createTestStore } from '@test/testStore';

/**
 * The stack and the two users serve the whole run; Bob's connection, the store and the home object
 * are made anew for each test.
 */
let stack: Devstack;
let alice: ChatTestUser;
let bob: ChatTestUser;
let bobSocket: ClientSocket;

const newStore = () => createTestStore({ profileData: { nickName: 'Alice' } } as AppState);
let store: ReturnType<typeof newStore>;
let home: HomeChat;

/** Resolves once the store's state satisfies `holds`. */
function until(holds: (state: AppState) => boolean): Promise<AppState> {
  // The promise never rejects: a state that never satisfies the condition leaves it pending until
  // the test's time limit.
  return new Promise((resolve) => {
    const check = (): boolean => {
      const state = store.getState() ?? {};
      if (!holds(state)) return false;
      unsubscribe();
      resolve(state);
      return true;
    };
    // Subscribing comes before the first check, because check calls unsubscribe, which must be
    // assigned by then. A state that already satisfies the condition still resolves at once.
    const unsubscribe = store.subscribe(() => void check());
    check();
  });
}

const conversationsOf = (state: AppState) => state.chatConvList ?? [];
const unreadOf = (state: AppState) => state.chatUnreadCountTimestamp ?? [];

/** Bob writes to Alice: the first message creates the conversation. */
function bobWrites(msg: string, sentAt: number, convId?: number): void {
  // Without a convId the message is addressed to Alice's wallet; with one, it goes to that
  // conversation and the address slot is null.
  if (convId === undefined) bobSocket.emit(CHAT_REQUESTS.createConversation, bob.chatId, null, alice.main.address, 1, msg, sentAt);
  else bobSocket.emit(CHAT_REQUESTS.sendMessageGroup, bob.chatId, convId, null, 1, msg, sentAt);
}

beforeAll(async () => {
  stack = await startDevstack();
  [alice, bob] = await Promise.all([signUpChatUser(stack, 'Alice'), signUpChatUser(stack, 'Bob')]);
  // The addresses are known only once the stack runs, so they are put into the shared settings
  // here, before a test connects.
  Object.assign(global, { endpoint: stack.urls.backend });
  Object.assign(buildSettings.services, { chat: stack.urls.chat });
});

afterAll(async () => {
  await stack.stop();
});

beforeEach(async () => {
  // The tests wait for exactly one conversation, so those of an earlier test have to be gone
  // before either side connects.
  await callControl(stack.urls.chat, stack.controlToken, 'reset', {});
  bobSocket = await connectClient(stack.urls.chat, bob.token);
  // The socket has to be null or unconnected here, since connectChat returns early while a
  // connected one is held.
  Object.assign(global, { wallet: alice.main, loginWallet: alice.login, chatToken: alice.token, chatId: alice.chatId, socket: null });
  store = newStore();
  home = createHomeChat(store);
  await home.connectChat();
  // The list answer to the connection comes first: later messages are then new to it.
  await until((state) => state.chatConvList !== undefined);
});

afterEach(() => {
  // This closes the socket held in global, which is Alice's; Bob's has to be closed on its own.
  home.disconnectChat();
  bobSocket.close();
});

describe('the home chat listeners against the chat stand-in', () => {
  it('connects, lists a new conversation once and counts the live messages after it', async () => {
    expect(store.getState()?.chatSocketStatus).toBe('connected');
    const start = Date.now();
    bobWrites('hello', start - 1000);
    // A conversation enters the list only through a list answer: the message listener adds none
    // itself, it asks for the list.
    const [listed] = conversationsOf(await until((state) => conversationsOf(state).length === 1));
    expect(listed).toMatchObject({ msg: 'hello', walletAddress: bob.main.address, title: 'Bob' });
    // Listed for the first time: what it already held is not counted.
    expect(unreadOf(store.getState() ?? {})).toEqual([{ convId: listed!.id, unread: 0, lastReadTimestamp: expect.any(Number), lastMsgTimestamp: 0 }]);

    bobWrites('again', start, Number(listed!.id));
    // Waiting for the text is enough, as the message listener stores the new text and the raised
    // count in one dispatch.
    const state = await until((held) => conversationsOf(held)[0]?.msg === 'again');
    expect(unreadOf(state)[0]?.unread).toBe(1);
    expect(conversationsOf(state)).toHaveLength(1);

    // Messages change the unread entries but not the tile; this call works the tile's number out
    // from them. One conversation with unread messages gives 1.
    home.updateUnreadCount();
    expect(store.getState()?.serviceConfig?.chat?.unreadCount).toBe(1);
  });

  it('asks for the unread count of a conversation whose last message changed, and it falls once read', async () => {
    bobWrites('one', Date.now() - 1000);
    const [listed] = conversationsOf(await until((state) => conversationsOf(state).length === 1));
    const convId = Number(listed!.id);
    // The later messages are timed from this read time (+10, +20, +30), so all of them are newer
    // than it.
    const { lastReadTimestamp } = unreadOf(store.getState() ?? {})[0]!;
    // Three messages arrive after the conversation was first listed.
    for (const offset of [10, 20, 30]) bobWrites(`m${offset}`, lastReadTimestamp + offset, convId);
    await until((state) => conversationsOf(state)[0]?.msg === 'm30');

    // Live messages leave the listed timestamp alone. The list answer brings the new one, which
    // differs from the entry's lastMsgTimestamp and so makes the listener ask for the count.
    global.socket?.emit(CHAT_REQUESTS.getChatList, alice.chatId, 0);
    // The live count leads to 3 as well; lastMsgTimestamp is what shows that the answered count
    // has arrived, because it is stored together with it.
    let state = await until((held) => unreadOf(held)[0]?.lastMsgTimestamp === lastReadTimestamp + 30);
    expect(unreadOf(state)[0]?.unread).toBe(3);

    // The conversation was read up to its second message (as the open conversation records it).
    store.dispatch(replaceChatUnreadCountTimestamp([{ convId, unread: 0, lastReadTimestamp: lastReadTimestamp + 20, lastMsgTimestamp: 0 }]));
    // With lastMsgTimestamp back at 0, the same list counts as changed again. Counted from the new
    // read time +20, only the message at +30 is left, hence 1.
    global.socket?.emit(CHAT_REQUESTS.getChatList, alice.chatId, 0);
    state = await until((held) => unreadOf(held)[0]?.lastMsgTimestamp === lastReadTimestamp + 30);
    expect(unreadOf(state)[0]?.unread).toBe(1);
    home.updateUnreadCount();
    expect(store.getState()?.serviceConfig?.chat?.unreadCount).toBe(1);
  });

  it('renews an expired chat token on the same connection, whose listeners still fire', async () => {
    const socket = global.socket!;
    const expire = await callControl(stack.urls.chat, stack.controlToken, EXPIRE_TOKENS_CONTROL, { walletAddress: alice.main.address });
    expect(await expire.json()).toMatchObject({ expired: 1 });
    const staleToken = global.chatToken;

    const drops = vi.fn();
    socket.on('disconnect', drops);
    // Prepared before the request, and waiting for connect only after a disconnect, so that
    // neither event is missed and the promise stands for the whole reconnection.
    const reconnected = new Promise<void>((resolve) => socket.once('disconnect', () => socket.once('connect', () => resolve())));
    // This request runs into the expired token, and its answer starts the renewal.
    global.socket?.emit(CHAT_REQUESTS.getChatList, alice.chatId, 0);
    await reconnected;
    expect(drops).toHaveBeenCalledOnce();

    // The listeners hang on the socket object, so they last through the renewal only because that
    // object stays the same while the token changes.
    expect(global.socket).toBe(socket);
    expect(global.chatToken).not.toBe(staleToken);
    expect(socket.listeners(convListEvent(alice.chatId))).toHaveLength(1);
    bobWrites('after%20renewal', Date.now());
    const [listed] = conversationsOf(await until((state) => conversationsOf(state).length === 1));
    // The text is held as it was sent, with %20 not decoded.
    expect(listed?.msg).toBe('after%20renewal');
  });
});
