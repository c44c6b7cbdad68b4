// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  CHAT_REQUESTS,
  chatMessageEvent,
  conversationHistoryEvent,
  convListEvent,
  unreadCountEvent,
  type ChatMessageItem,
  type ChatPayload,
} from '@app/services/api/chatProtocol.ts';
import { callControl } from '../access.ts';
import { startDevstack, type Devstack } from '../index.ts';
import { EXPIRE_TOKENS_CONTROL, REFUSE_CONNECTIONS_CONTROL } from './index.ts';
import { chatToken, connectClient, EventLog, signUpChatUser, type ChatTestUser, type ClientSocket } from './test-support.ts';

/**
 * One stack and three accounts serve every test here. The tests rewrite the `token` of these
 * shared users when they expire it, so a token left stale would break later connections.
 */
let stack: Devstack;
let alice: ChatTestUser;
let bob: ChatTestUser;
let carol: ChatTestUser;
/**
 * Holds the sockets that `online` opened in the running test, so that `afterEach` can close them
 * even when the test failed halfway.
 */
const sockets: ClientSocket[] = [];

beforeAll(async () => {
  stack = await startDevstack();
  [alice, bob, carol] = await Promise.all([signUpChatUser(stack, 'Alice'), signUpChatUser(stack, 'Bob'), signUpChatUser(stack, 'Carol')]);
});

afterAll(async () => {
  await stack.stop();
});

// `splice(0)` empties the list while handing over its sockets, so no later test closes them again.
// The reset goes to the chat service only: the accounts from `beforeAll` must outlive it, while
// conversations must not, since a later test expects an empty chat list.
afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.close();
  await callControl(stack.urls.chat, stack.controlToken, 'reset', {});
});

/** A connected user with a log of its own events. */
async function online(user: ChatTestUser, moreEvents: readonly string[] = []) {
  // The log hears only the events named here, and those names carry the user's chat id. An event
  // whose name depends on something else, such as a conversation's history, has to be passed in
  // `moreEvents`.
  const socket = await connectClient(stack.urls.chat, user.token);
  sockets.push(socket);
  const log = new EventLog(socket, [chatMessageEvent(user.chatId), convListEvent(user.chatId), unreadCountEvent(user.chatId), ...moreEvents]);
  return { socket, log, user };
}
type Online = Awaited<ReturnType<typeof online>>;

const messagesOf = (payload: unknown): ChatMessageItem[] => (payload as ChatPayload<ChatMessageItem[]>).data;

/**
 * Opens a conversation by the peer's wallet address and returns its id, read from the sender's own
 * copy of the message. Between two users who already have a conversation it yields that same one.
 * Both waits are set up before the emit, so a fast delivery cannot slip past them.
 */
async function firstMessage(from: Online, to: Online, msg: string, timestamp: number): Promise<number> {
  const arrivals = [from.log.next(chatMessageEvent(from.user.chatId)), to.log.next(chatMessageEvent(to.user.chatId))];
  from.socket.emit(CHAT_REQUESTS.createConversation, from.user.chatId, null, to.user.main.address, 1, msg, timestamp);
  const [sent] = await Promise.all(arrivals);
  return Number(messagesOf(sent)[0]?.convId);
}

/**
 * Writes to a conversation that already exists, addressed by id instead of by wallet. Waiting for
 * both sides keeps successive messages in order and leaves no late arrival for a later wait to
 * mistake for its own.
 */
async function send(from: Online, to: Online, convId: number, msg: string, timestamp: number): Promise<void> {
  const arrivals = [from.log.next(chatMessageEvent(from.user.chatId)), to.log.next(chatMessageEvent(to.user.chatId))];
  from.socket.emit(CHAT_REQUESTS.sendMessageGroup, from.user.chatId, convId, null, 1, msg, timestamp);
  await Promise.all(arrivals);
}

/**
 * Sends a request with the user's chat id put first and takes the next event of the given name as
 * its answer. Requests answered on the same event must therefore run one after another, and a
 * request that gets no answer must not go through here.
 */
async function ask(client: Online, event: string, request: string, ...args: unknown[]): Promise<ChatPayload> {
  const answer = client.log.next(event);
  client.socket.emit(request, client.user.chatId, ...args);
  return (await answer) as ChatPayload;
}

const chatList = (client: Online) => ask(client, convListEvent(client.user.chatId), CHAT_REQUESTS.getChatList, 0);

describe('the chat stand-in', () => {
  it('creates a conversation with the first message once and shows each message once to both sides', async () => {
    const [a, b] = await Promise.all([online(alice), online(bob)]);
    const convId = await firstMessage(a, b, 'hello%20Bob', 1000);
    // The reply travels after the first message: once both have it, any repeat of the first would have arrived.
    await firstMessage(b, a, 'hi%20Alice', 2000);

    // Each payload carries a list of messages, so the lists are flattened before comparing.
    // Comparing the complete log makes a message delivered twice fail as surely as a missing one.
    for (const side of [a, b]) {
      const messages = side.log.of(chatMessageEvent(side.user.chatId)).flatMap(messagesOf);
      expect(messages).toEqual([
        { convId, msg: 'hello%20Bob', usrId: alice.chatId, timestamp: 1000 },
        { convId, msg: 'hi%20Alice', usrId: bob.chatId, timestamp: 2000 },
      ]);
    }
    // The title and wallet address name the other side, so they differ between the two lists,
    // while `msg`, `timestamp` and `usrId` come from the latest message.
    const [aliceList, bobList] = await Promise.all([chatList(a), chatList(b)]);
    expect(aliceList).toEqual({
      ret: '0',
      data: [{ id: convId, msg: 'hi%20Alice', profileImg: '', timestamp: 2000, title: 'Bob', usrId: bob.chatId, walletAddress: bob.main.address }],
    });
    expect(bobList.data).toEqual([expect.objectContaining({ id: convId, walletAddress: alice.main.address, title: 'Alice' })]);
  });

  it('lists conversations newest first and keeps others out of them', async () => {
    const [a, b, c] = await Promise.all([online(alice), online(bob), online(carol)]);
    const withBob = await firstMessage(a, b, 'one', 1000);
    const withCarol = await firstMessage(c, a, 'two', 3000);
    // This message is sent last but stamped 2000, below the 3000 of Carol's. Her conversation must
    // stay on top, which shows that the list is ordered by timestamp and not by arrival.
    await send(a, b, withBob, 'three', 2000);

    expect((await chatList(a)).data).toEqual([expect.objectContaining({ id: withCarol }), expect.objectContaining({ id: withBob, msg: 'three' })]);
    expect((await chatList(b)).data).toEqual([expect.objectContaining({ id: withBob })]);
    // Carol is no member of this conversation. She gets the same code as for a conversation that
    // does not exist, and it arrives on her own message event.
    const intruder = await ask(c, chatMessageEvent(carol.chatId), CHAT_REQUESTS.sendMessageGroup, withBob, null, 1, 'sneak', 4000);
    expect(intruder).toMatchObject({ ret: 'NOT_FOUND' });
  });

  it('answers a history request with the newer messages only, newest first, and nothing when there are none', async () => {
    const [a, b] = await Promise.all([online(alice), online(bob)]);
    const convId = await firstMessage(a, b, 'm1', 1000);
    await send(b, a, convId, 'm2', 2000);
    await send(a, b, convId, 'm3', 3000);
    // The history event's name contains the conversation id, known only after the first message.
    // Alice therefore connects a second time with a log that listens for it.
    const history = conversationHistoryEvent(alice.chatId, convId);
    const reader = await online(alice, [history]);

    expect((await ask(reader, history, CHAT_REQUESTS.getChatMessage, convId, 0)).data).toEqual([
      expect.objectContaining({ msg: 'm3' }),
      expect.objectContaining({ msg: 'm2' }),
      expect.objectContaining({ msg: 'm1' }),
    ]);
    // The given time is exclusive: with 1000, the message stamped exactly 1000 is left out and the
    // two later ones remain.
    expect(messagesOf(await ask(reader, history, CHAT_REQUESTS.getChatMessage, convId, 1000)).map(({ msg }) => msg)).toEqual(['m3', 'm2']);
    // Nothing is newer than 3000, so no answer comes. This is a bare emit because `ask` would wait
    // for one in vain.
    reader.socket.emit(CHAT_REQUESTS.getChatMessage, alice.chatId, convId, 3000);
    // The request after it is answered; the one before it was not.
    await ask(reader, history, CHAT_REQUESTS.getChatMessage, convId, 2000);
    // The three answers belong to the requests from 0, 1000 and 2000; a fourth would mean that the
    // one from 3000 was answered too.
    expect(reader.log.of(history)).toHaveLength(3);
  });

  it('counts the unread messages of the others after the last read time', async () => {
    const [a, b] = await Promise.all([online(alice), online(bob)]);
    const convId = await firstMessage(a, b, 'q', 1000);
    await send(b, a, convId, 'r1', 2000);
    await send(b, a, convId, 'r2', 3000);
    const unread = (since: number) => ask(a, unreadCountEvent(alice.chatId), CHAT_REQUESTS.getUnread, convId, since);

    // Alice's own message at 1000 is later than 500 but does not count, which leaves the replies
    // at 2000 and 3000. From 2000 on, only the one at 3000 is left.
    expect(await unread(500)).toEqual({ ret: '0', data: 2, convId });
    expect((await unread(2000)).data).toBe(1);
    expect((await unread(3000)).data).toBe(0);
    expect((await ask(b, unreadCountEvent(bob.chatId), CHAT_REQUESTS.getUnread, convId, 0)).data).toBe(1);
  });

  it('makes the next answers "CHAT_TOKEN_EXPIRED" after its control, until the user connects with a fresh token', async () => {
    const a = await online(alice);
    const response = await callControl(stack.urls.chat, stack.controlToken, EXPIRE_TOKENS_CONTROL, { walletAddress: alice.main.address });
    expect(await response.json()).toEqual({ status: 'ok', expired: 1 });
    // The socket opened before the control stays connected; it is the answer to its next request
    // that reports the expiry.
    expect(await chatList(a)).toEqual({ ret: 'CHAT_TOKEN_EXPIRED', data: null });

    // The fresh token is stored on the shared user because later tests connect with `alice.token`.
    // The open socket is not reused: a new connection presents the new token.
    alice.token = await chatToken(stack, alice.main, alice.login);
    expect(await chatList(await online(alice))).toEqual({ ret: '0', data: [] });
  });

  it('answers "CHAT_TOKEN_EXPIRED" for a chat token that the back end expired', async () => {
    const b = await online(bob);
    // This control goes to the back end, not to the chat service. Bob is already connected, so the
    // expiry has to take effect on a live connection and not just at the next connect.
    await callControl(stack.urls.backend, stack.controlToken, 'sessions/expire', { chat: true, walletAddress: bob.main.address });
    expect((await chatList(b)).ret).toBe('CHAT_TOKEN_EXPIRED');
    bob.token = await chatToken(stack, bob.main, bob.login);
  });

  it('refuses as many connections of a wallet as its control says, then takes them again', async () => {
    // With `times: 2`, Carol's first two attempts fail and her third succeeds. Alice connects in
    // between to show that the refusals are bound to one wallet and that others do not use them
    // up.
    await callControl(stack.urls.chat, stack.controlToken, REFUSE_CONNECTIONS_CONTROL, { walletAddress: carol.main.address, times: 2 });
    await expect(connectClient(stack.urls.chat, carol.token)).rejects.toThrow(/refused/);
    await online(alice);
    await expect(connectClient(stack.urls.chat, carol.token)).rejects.toThrow(/refused/);
    expect((await chatList(await online(carol))).ret).toBe('0');
  });

  it('refuses a connection with a token the back end never issued', async () => {
    await expect(connectClient(stack.urls.chat, 'not-a-token')).rejects.toThrow(/refused/);
  });

  // Builds a first-message request without the sender's chat id, which the test inserts. `sentAt`
  // is `unknown` so that a case can pass a text where a time belongs.
  const first = (peer: string, msg: string, sentAt: unknown) => [CHAT_REQUESTS.createConversation, null, peer, 1, msg, sentAt];
  // The cases are functions because the table is evaluated while tests are collected, before
  // `beforeAll` has set the users. Reading `bob` or `carol` directly in a row would find them
  // undefined.
  it.each<[string, (me: ChatTestUser) => { event: string; request: unknown[]; asChatId?: string }, string]>([
    ['another user’s chat id', () => ({ event: convListEvent(bob.chatId), request: [CHAT_REQUESTS.getChatList, 0], asChatId: bob.chatId }), 'FORBIDDEN'],
    ['an unescaped text', (me) => ({ event: chatMessageEvent(me.chatId), request: first(bob.main.address, 'raw <b>', 1) }), 'BAD_REQUEST'],
    ['a text too long', (me) => ({ event: chatMessageEvent(me.chatId), request: first(bob.main.address, 'a'.repeat(4097), 1) }), 'BAD_REQUEST'],
    ['no sending time', (me) => ({ event: chatMessageEvent(me.chatId), request: first(bob.main.address, 'hi', 'now') }), 'BAD_REQUEST'],
    ['a conversation with oneself', (me) => ({ event: chatMessageEvent(me.chatId), request: first(me.main.address, 'hi', 1) }), 'BAD_REQUEST'],
    ['a peer without an account', (me) => ({ event: chatMessageEvent(me.chatId), request: first('zel1nobody', 'hi', 1) }), 'NOT_FOUND'],
    ['an unknown conversation', (me) => ({ event: unreadCountEvent(me.chatId), request: [CHAT_REQUESTS.getUnread, 99, 0] }), 'NOT_FOUND'],
  ])('refuses a request with %s', async (_case, build, ret) => {
    const { event, request, asChatId = carol.chatId } = build(carol);
    // The first case claims Bob's chat id, and its refusal comes back on the event named after
    // that id, so Carol's log has to listen to Bob's list event as well.
    const c = await online(carol, [convListEvent(bob.chatId)]);
    const [name, ...args] = request as [string, ...unknown[]];
    const answer = c.log.next(event);
    c.socket.emit(name, asChatId, ...args);
    expect(await answer).toMatchObject({ ret });
  });
});
