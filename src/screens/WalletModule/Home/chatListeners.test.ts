/*
 * Feeds hand-made payloads to the home chat listeners, with a test store and a recording socket
 * instead of a network. A test seeds the store through homeOn, calls a listener or connectChat,
 * then reads the result from held() and the requests from socket.emitted. The socket is shared
 * through global, where the code under test looks for it, and is replaced before each test.
 * Setting up and renewing connections is mocked, so those steps show only as calls unless a test
 * gives them an implementation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global, { type ChatSocket } from '@global';
import type { AppState, ChatConversation, ChatUnreadEntry } from '@app/store/types';
import { CHAT_REQUESTS, chatMessageEvent, convListEvent, unreadCountEvent } from '@app/services/api/chatProtocol';
import { renewChatSocketInBackground, setupChatSocket } from '../../ChatModule/chatSocket';
import { createHomeChat } from './chatListeners';
import { createTestStore } from '@test/testStore';

// vi.mock is hoisted above the imports, so chatListeners gets these functions too. Without an
// implementation setupChatSocket returns undefined, which is why tests that connect supply one
// first.
vi.mock('../../ChatModule/chatSocket', () => ({ setupChatSocket: vi.fn(), renewChatSocketInBackground: vi.fn() }));

const CHAT_ID = 'chat7';

/** A connection that records what is emitted and holds listeners by event name. */
class FakeSocket {
  /**
   * False by default, so that connectChat goes on to the set-up instead of returning early.
   */
  connected = false;
  /**
   * Holds whole argument lists in call order, so one comparison covers event name, arguments and
   * number of requests.
   */
  readonly emitted: unknown[][] = [];
  readonly handlers = new Map<string, Set<(payload: unknown) => void>>();
  emit(...args: unknown[]) {
    this.emitted.push(args);
  }
  on(event: string, listener: (payload: unknown) => void) {
    // A Set holds the same function once, so registering it twice does not raise listenerCount;
    // functions of two different homes do.
    this.handlers.set(event, (this.handlers.get(event) ?? new Set()).add(listener));
  }
  off(event: string, listener: (payload: unknown) => void) {
    // Takes off the given function alone; other listeners of the event stay.
    this.handlers.get(event)?.delete(listener);
  }
  disconnect() {
    this.connected = false;
  }
  listenerCount(event: string): number {
    return this.handlers.get(event)?.size ?? 0;
  }
}

/**
 * title and profileImg are empty but present, because a list with an item that lacks its title is
 * dropped.
 */
const conversation = (id: number, timestamp: number, msg = 'hi'): ChatConversation => ({
  id,
  msg,
  profileImg: '',
  timestamp,
  title: '',
  usrId: 'peer',
  walletAddress: `zel1peer${id}`,
});
/**
 * The last message time comes before the last read time: unread(7, 1, 3, 30) has one unread
 * message, last message at 3, read up to 30.
 */
const unread = (convId: number, count: number, lastMsgTimestamp = 0, lastReadTimestamp = 50): ChatUnreadEntry => ({
  convId,
  unread: count,
  lastReadTimestamp,
  lastMsgTimestamp,
});

let socket: FakeSocket;
let store: ReturnType<typeof storeWith>;
const storeWith = (state: AppState) => createTestStore(state);
const homeOn = (state: AppState) => {
  // Kept in the outer variable so that held() reads the same store this home writes to.
  store = storeWith(state);
  return createHomeChat(store);
};
const held = (): AppState => store.getState() ?? {};

beforeEach(() => {
  socket = new FakeSocket();
  Object.assign(global, { chatId: CHAT_ID, socket: socket as unknown as ChatSocket });
  // Dropped payloads are reported through console.warn; the spy keeps the output quiet and lets a
  // test count the reports.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Clearing drops the recorded calls, so toHaveBeenCalledOnce counts from zero in each test;
  // restoring puts console.warn back.
  vi.clearAllMocks();
  vi.restoreAllMocks();
  global.socket = null;
});

describe('home_onReceiveConvList', () => {
  it('stores the list newest first, equal times in answer order, and asks for changed counts only', () => {
    const home = homeOn({ chatUnreadCountTimestamp: [unread(9, 2, 9, 40), unread(7, 1, 3, 30)] });
    // Ids 5, 9, 7, 6 have the times 5, 9, 7, 5. The stable sort gives 9, 7, 5, 6, with 5 still
    // ahead of 6. Entry 7 was counted for time 3 but is now listed with 7, so its count is asked
    // for from its read time 30.
    home.home_onReceiveConvList({ ret: '0', data: [conversation(5, 5), conversation(9, 9), conversation(7, 7), conversation(6, 5)] });

    expect(held().chatConvList?.map(({ id }) => id)).toEqual([9, 7, 5, 6]);
    // Newly listed conversations gain an entry with 0 unread, while 9 and 7 keep their old counts
    // until an answer arrives.
    expect(held().chatUnreadCountTimestamp?.map(({ convId, unread: count }) => [convId, count])).toEqual([[9, 2], [7, 1], [5, 0], [6, 0]]);
    // 9's count was got for its current timestamp; 5 and 6 are listed for the first time.
    expect(socket.emitted).toEqual([[CHAT_REQUESTS.getUnread, CHAT_ID, 7, 30]]);
  });

  // ret must be the text '0', so the number 0 fails too. One bad item drops the whole list and the
  // held one stays. The title row removes the key itself rather than leaving it undefined.
  it.each([
    ['ret as the number 0', { ret: 0, data: [conversation(1, 1)] }],
    ['an item without title', { ret: '0', data: [{ ...conversation(1, 1), title: undefined }].map(({ title: _t, ...rest }) => rest) }],
    ['data that is no list', { ret: '0', data: { id: 1 } }],
    ['a failure ret', { ret: 'NOT_FOUND', data: [] }],
    ['no record at all', null],
    ['a text', 'convList'],
  ])('drops a list with %s', (_case, payload) => {
    const home = homeOn({ chatConvList: [conversation(3, 3)] });
    home.home_onReceiveConvList(payload);
    expect(held().chatConvList).toEqual([conversation(3, 3)]);
    expect(socket.emitted).toEqual([]);
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('renews the connection on an expired token and leaves the valid data alone', () => {
    const home = homeOn({});
    // The data would pass on its own; the ret value decides, so the renewal starts and nothing is
    // stored.
    home.home_onReceiveConvList({ ret: 'CHAT_TOKEN_EXPIRED', data: [conversation(1, 1)] });
    expect(renewChatSocketInBackground).toHaveBeenCalledOnce();
    expect(held().chatConvList).toBeUndefined();
  });
});

describe('home_onReceiveSingleChatObj', () => {
  // data is a list even for a single message; the listener reads its first item only.
  const message = (convId: number, msg = 'new%20text') => ({ ret: '0', data: [{ convId, msg, usrId: 'peer', timestamp: 99 }] });

  it('puts a listed conversation’s new message in place and counts it, its time unchanged', () => {
    const home = homeOn({ chatConvList: [conversation(1, 10), conversation(2, 20)], chatUnreadCountTimestamp: [unread(1, 0), unread(2, 4)] });
    // Kept to prove that the listener edits copies: this earlier list must still hold the old text
    // after the dispatch.
    const before = held().chatConvList;
    home.home_onReceiveSingleChatObj(message(2));
    // Only the text is taken over. The event's time 99 is ignored, so conversation 2 keeps 20 and
    // its place, while its count goes from 4 to 5.
    expect(held().chatConvList).toEqual([conversation(1, 10), conversation(2, 20, 'new%20text')]);
    expect(held().chatUnreadCountTimestamp).toEqual([unread(1, 0), unread(2, 5)]);
    expect(before).toEqual([conversation(1, 10), conversation(2, 20)]);
    expect(socket.emitted).toEqual([]);
  });

  it('matches the conversation id as text as well as number', () => {
    const home = homeOn({ chatConvList: [conversation(2, 20)], chatUnreadCountTimestamp: [unread(2, 0)] });
    // Ids are compared as text, so '2' finds both the conversation and the entry held under the
    // number 2.
    home.home_onReceiveSingleChatObj({ ret: '0', data: [{ convId: '2', msg: 'x', usrId: 'peer', timestamp: 1 }] });
    expect(held().chatUnreadCountTimestamp?.[0]?.unread).toBe(1);
  });

  it('asks for the list when the conversation is not listed', () => {
    const home = homeOn({ chatConvList: [conversation(1, 10)], chatUnreadCountTimestamp: [unread(1, 0)] });
    // For the unlisted 8 the listener sends the list request and returns before any dispatch.
    home.home_onReceiveSingleChatObj(message(8));
    expect(socket.emitted).toEqual([[CHAT_REQUESTS.getChatList, CHAT_ID, 0]]);
    expect(held().chatConvList).toEqual([conversation(1, 10)]);
  });

  // Text and count change together or not at all: without an entry to raise, the listener returns
  // before its dispatch and the old text stays.
  it('stores nothing when the listed conversation has no unread record', () => {
    const home = homeOn({ chatConvList: [conversation(1, 10)], chatUnreadCountTimestamp: [] });
    home.home_onReceiveSingleChatObj(message(1));
    expect(held().chatConvList).toEqual([conversation(1, 10)]);
  });

  // Where a row has an item, it names the listed conversation 1, so a payload accepted by mistake
  // would show in the store.
  it.each([
    ['an empty list', { ret: '0', data: [] }],
    ['a first item without msg', { ret: '0', data: [{ convId: 1, usrId: 'peer', timestamp: 1 }] }],
    ['a first item whose msg is no text', { ret: '0', data: [{ convId: 1, msg: { html: '<b>' }, usrId: 'peer', timestamp: 1 }] }],
    ['a failure ret', { ret: '1', data: [{ convId: 1, msg: 'x', usrId: 'peer', timestamp: 1 }] }],
    ['no data', { ret: '0' }],
  ])('drops a message event with %s', (_case, payload) => {
    const home = homeOn({ chatConvList: [conversation(1, 10)], chatUnreadCountTimestamp: [unread(1, 0)] });
    home.home_onReceiveSingleChatObj(payload);
    expect(held().chatConvList).toEqual([conversation(1, 10)]);
    expect(held().chatUnreadCountTimestamp).toEqual([unread(1, 0)]);
    expect(socket.emitted).toEqual([]);
  });
});

describe('home_onReceiveUnreadCount', () => {
  it('sets the count and the listed timestamp it was got for', () => {
    const home = homeOn({ chatConvList: [conversation(3, 1700)], chatUnreadCountTimestamp: [unread(3, 1), unread(4, 2)] });
    // The answer brings only the count 4 and the id; the time 1700 is copied from the listed
    // conversation. With it stored, a later list asks for this count again only if its timestamp
    // differs.
    home.home_onReceiveUnreadCount({ ret: '0', data: 4, convId: 3 });
    expect(held().chatUnreadCountTimestamp).toEqual([unread(3, 4, 1700), unread(4, 2)]);
  });

  // An unlisted conversation offers no timestamp to tie the count to, so the answered 9 is ignored
  // and the entry keeps 2.
  it('leaves the record of a conversation that is no longer listed unchanged', () => {
    const home = homeOn({ chatConvList: [conversation(3, 1700)], chatUnreadCountTimestamp: [unread(4, 2)] });
    home.home_onReceiveUnreadCount({ ret: '0', data: 9, convId: 4 });
    expect(held().chatUnreadCountTimestamp).toEqual([unread(4, 2)]);
  });

  // The count must be a number of zero or more, and convId has to come with it, as nothing else
  // tells whose count it is.
  it.each([
    ['no convId', { ret: '0', data: 4 }],
    ['a negative count', { ret: '0', data: -1, convId: 3 }],
    ['a count that is no number', { ret: '0', data: 'many', convId: 3 }],
    ['a failure ret', { ret: 'NOT_FOUND', data: null, convId: 3 }],
  ])('drops an answer with %s', (_case, payload) => {
    const home = homeOn({ chatConvList: [conversation(3, 1700)], chatUnreadCountTimestamp: [unread(3, 1)] });
    home.home_onReceiveUnreadCount(payload);
    expect(held().chatUnreadCountTimestamp).toEqual([unread(3, 1)]);
  });
});

describe('updateUnreadCount', () => {
  // The tile counts conversations with unread messages, not the messages: 2, 0 and 1 unread give
  // 2, not 3.
  it.each([
    ['no conversations', [], [], 0],
    ['counts on some conversations', [conversation(1, 1), conversation(2, 2), conversation(3, 3)], [unread(1, 2), unread(2, 0), unread(3, 1)], 2],
  ])('puts the chat tile’s count for %s', (_case, chatConvList, chatUnreadCountTimestamp, expected) => {
    const home = homeOn({ chatConvList, chatUnreadCountTimestamp, serviceConfig: { corpAuth: { count: 1, unreadCount: 3, showIntro: false } } });
    home.updateUnreadCount();
    // The state given has no chat entry, so the update adds one and must leave the neighbouring
    // service as it was.
    expect(held().serviceConfig).toEqual({
      corpAuth: { count: 1, unreadCount: 3, showIntro: false },
      chat: { count: 5, unreadCount: expected, showIntro: true },
    });
  });
});

describe('connectChat and disconnectChat', () => {
  // The names contain the chat id, so they match only while global.chatId is the same id when the
  // listeners are registered.
  const events = [chatMessageEvent(CHAT_ID), convListEvent(CHAT_ID), unreadCountEvent(CHAT_ID)];
  /** The set-up holds the connection in `global.socket`, as the real one does. */
  const setUpSucceeds = () =>
    vi.mocked(setupChatSocket).mockImplementation(async () => {
      global.socket = socket as unknown as ChatSocket;
      return global.socket;
    });

  it('sets the connection up, registers the three listeners once and asks for the list', async () => {
    setUpSucceeds();
    global.socket = null;
    const home = homeOn({ profileData: { nickName: 'Ann' } });
    await home.connectChat();
    // The fake socket never reports itself connected, so this second call runs the set-up again
    // and registers on the same connection; the list is asked for both times.
    await home.connectChat();

    expect(setupChatSocket).toHaveBeenCalledWith(expect.objectContaining({ isResetSocket: false, nickName: 'Ann' }));
    expect(events.map((event) => socket.listenerCount(event))).toEqual([1, 1, 1]);
    expect(socket.emitted).toEqual([
      [CHAT_REQUESTS.getChatList, CHAT_ID, 0],
      [CHAT_REQUESTS.getChatList, CHAT_ID, 0],
    ]);
    // The mocked set-up never calls this callback, so the test does, to see the status reach the
    // home's store.
    vi.mocked(setupChatSocket).mock.calls[0]?.[0].setChatSocketStatus?.('connected');
    expect(held().chatSocketStatus).toBe('connected');
  });

  it('does nothing while a connected socket is held', async () => {
    // beforeEach has already put this socket in global, so this flag alone decides the early
    // return.
    socket.connected = true;
    await homeOn({}).connectChat();
    expect(setupChatSocket).not.toHaveBeenCalled();
    expect(socket.emitted).toEqual([]);
  });

  it('registers nothing and says nothing when the set-up fails', async () => {
    vi.mocked(setupChatSocket).mockRejectedValue(new Error('refused'));
    // connectChat swallows the rejection, so its caller sees a normal end, and the registration
    // after the await is not reached.
    await expect(homeOn({}).connectChat()).resolves.toBeUndefined();
    expect(events.map((event) => socket.listenerCount(event))).toEqual([0, 0, 0]);
  });

  it('takes off exactly its listeners, disconnects and drops the socket, whatever fails', async () => {
    setUpSucceeds();
    const others = vi.fn();
    // A foreign listener on one of the three events: it accounts for the 1 in the middle of the
    // counts below.
    socket.on(convListEvent(CHAT_ID), others);
    const home = homeOn({});
    await home.connectChat();
    // The throw comes after the listeners are taken off; disconnectChat catches it and still sets
    // global.socket to null.
    socket.disconnect = () => {
      throw new Error('already gone');
    };
    home.disconnectChat();
    expect(events.map((event) => socket.listenerCount(event))).toEqual([0, 1, 0]);
    expect(global.socket).toBeNull();
  });

  it('keeps one set of listeners when the screen closes and opens again while the chat login runs', async () => {
    let finishFirst: () => void = () => undefined;
    vi.mocked(setupChatSocket)
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            // Hands the resolving out to the test, which can then end the first set-up after the
            // second mount has connected.
            finishFirst = () => resolve(socket as unknown as ChatSocket);
          }),
      )
      .mockImplementation(async () => socket as unknown as ChatSocket);
    global.socket = null;
    const first = homeOn({});
    const firstConnect = first.connectChat();
    // Closes the first home while its set-up is pending; connectChat looks at that mark only after
    // its await.
    first.disconnectChat();
    const second = createHomeChat(store);
    await second.connectChat();
    // The late set-up yields the same socket, but its home is closed and registers nothing.
    // Otherwise it would swap the open screen's listeners for those of the closed one.
    finishFirst();
    await firstConnect;
    expect(events.map((event) => socket.listenerCount(event))).toEqual([1, 1, 1]);

    // A set of another mount on the same connection is replaced, never added to.
    await createHomeChat(store).connectChat();
    // Each home has functions of its own, so an added set would give 2; register first takes off
    // the set recorded for this socket.
    expect(events.map((event) => socket.listenerCount(event))).toEqual([1, 1, 1]);
  });
});
