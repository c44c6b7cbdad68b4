// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import buildSettings from '@config';
import { callControl } from '@devstack/access';
import { EXPIRE_TOKENS_CONTROL } from '@devstack/chat';
import { signUpChatUser, type ChatTestUser } from '@devstack/chat/test-support';
import { startDevstack, type Devstack } from '@devstack/index';
import global from '@global';
import type { ChatSocketStatus } from '@app/store/types';
import { CHAT_TOKEN_EXPIRED, convListEvent } from '@app/services/api/chatProtocol';
import { ChatConnectionError, renewChatSocketInBackground, setupChatSocket } from './chatSocket';

let stack: Devstack;
let alice: ChatTestUser;
/**
 * Progress in the order reported; replaced by a new array before each test, while the reporter
 * below looks the variable up on each call.
 */
let statuses: ChatSocketStatus[];
const setChatSocketStatus = (status: ChatSocketStatus) => void statuses.push(status);
const connect = (nickName = 'Alice') => setupChatSocket({ isResetSocket: false, nickName, setChatSocketStatus });

// One stack and one signed-up user serve all the tests. Both service addresses must be in place
// before the first connection, because the chat address is read when the socket is created.
beforeAll(async () => {
  stack = await startDevstack();
  alice = await signUpChatUser(stack, 'Alice');
  Object.assign(global, { endpoint: stack.urls.backend });
  Object.assign(buildSettings.services, { chat: stack.urls.chat });
});

afterAll(async () => {
  await stack.stop();
});

// Tests overwrite the token, chat id and wallet, so all are put back here. `isTokenRefused` and
// the last status reporter live inside `chatSocket` and are not reset: after a failed renewal, the
// next `connect()` drops the token set here and asks for another.
beforeEach(() => {
  statuses = [];
  Object.assign(global, { wallet: alice.main, loginWallet: alice.login, chatToken: alice.token, chatId: alice.chatId, socket: null });
});

afterEach(() => {
  global.socket?.disconnect();
  global.socket = null;
});

describe('setupChatSocket', () => {
  it('connects, reports its progress and keeps the one connection object', async () => {
    const socket = await connect();
    expect(socket).toBe(global.socket);
    expect(socket.connected).toBe(true);
    expect(statuses).toEqual(['connecting', 'connected']);

    const dropped = vi.fn();
    socket.on('disconnect', dropped);
    // A connected socket whose token was not refused is returned early, so the second call must
    // not cause a disconnect.
    expect(await connect()).toBe(socket);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('asks the chat login for a missing chat token and chat id', async () => {
    Object.assign(global, { chatToken: '', chatId: '' });
    // The nickname is needed here: with an empty chat id and no nickname the set-up fails with "no
    // chat id".
    await connect('Alice');
    expect(global.chatId).toBe(alice.chatId);
    expect(global.chatToken).not.toBe('');
  });

  it('rejects a refused connection with a reason its JSON text shows, and connects the same object later', async () => {
    global.chatToken = 'never-issued';
    const failure: unknown = await connect().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ChatConnectionError);
    // An Error's `message` is not enumerable, so JSON text would leave it out without the class's
    // `toJSON`.
    expect(JSON.parse(JSON.stringify(failure))).toEqual({ message: expect.stringMatching(/UNAUTHORIZED/) });
    expect(statuses).toEqual(['connecting', 'failed']);
    // The socket is stored in `global` before the wait for the connection, so a refused one stays
    // there, closed, for the next set-up to reuse.
    const refused = global.socket;
    expect(refused?.connected).toBe(false);

    global.chatToken = alice.token;
    expect(await connect()).toBe(refused);
  });

  it('fails without an unlocked wallet to ask for a chat token', async () => {
    Object.assign(global, { chatToken: '', wallet: null });
    // The empty token makes the set-up look for a wallet address, which throws before a socket is
    // created.
    await expect(connect()).rejects.toThrow(/no unlocked wallet/);
    expect(statuses).toEqual(['connecting', 'failed']);
  });

  it('renews with a fresh token once for all the expired answers that arrive together', async () => {
    const socket = await connect();
    const drops = vi.fn();
    const retries = vi.fn();
    socket.on('disconnect', drops);
    socket.on('reconnect_attempt', retries);
    // Not awaited on purpose: the second call must arrive while the first renewal is pending, and
    // `toBe` shows that both callers get the very same promise.
    const first = setupChatSocket({ isResetSocket: true });
    expect(setupChatSocket({ isResetSocket: true })).toBe(first);
    expect(await first).toBe(socket);
    expect(socket.connected).toBe(true);
    expect(global.chatToken).not.toBe(alice.token);
    // The old transport closed before the new one opened: it did not drop the new one again.
    expect(drops).toHaveBeenCalledOnce();
    // A retry by the client itself would mean that the new connection had been lost after opening.
    expect(retries).not.toHaveBeenCalled();
  });

  it('has nothing to renew without a connection, and a background renewal only logs that', async () => {
    await expect(setupChatSocket({ isResetSocket: true })).rejects.toBeInstanceOf(ChatConnectionError);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    renewChatSocketInBackground();
    // The background renewal returns nothing to await, so the log line is polled for. The second
    // argument is the reason as text, not the error object.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Unable to renew the chat connection', expect.any(String)));
    warn.mockRestore();
  });

  it('reports a renewal that finds no fresh token as failed, and the next set-up connects with a new token', async () => {
    const socket = await connect();
    const control = (name: string, body: object) => callControl(stack.urls.chat, stack.controlToken, name, body);
    const armBackend = (body: object) => callControl(stack.urls.backend, stack.controlToken, 'faults', body);
    const lists: unknown[] = [];
    socket.on(convListEvent(alice.chatId), (payload: unknown) => lists.push(payload));

    // Order matters: the held token is expired while the connection is up, then the backend is set
    // to fail the token request, so the renewal below finds no replacement.
    await control(EXPIRE_TOKENS_CONTROL, { walletAddress: alice.main.address });
    await armBackend({ endpoint: 'chatToken', fault: 'serverError' });
    socket.emit('getChatList', alice.chatId, 0);
    // This plain listener only records payloads. Without `chatPayloadHandler` an expired answer
    // starts no renewal, which leaves the test to start it.
    await vi.waitFor(() => expect(lists).toEqual([expect.objectContaining({ ret: CHAT_TOKEN_EXPIRED })]));
    await expect(setupChatSocket({ isResetSocket: true })).rejects.toBeInstanceOf(ChatConnectionError);
    // The renewal was given no reporter; it reports through the one that `connect()` left behind.
    expect(statuses.at(-1)).toBe('failed');

    // The fault has passed: connecting again from a screen brings a fresh token on the same connection.
    const staleToken = global.chatToken;
    // The failed renewal stopped before disconnecting, so the socket may still be up. The
    // remembered refusal is what makes this set-up clear the token, fetch another and reconnect
    // instead of returning early.
    expect(await connect()).toBe(socket);
    expect(global.chatToken).not.toBe(staleToken);
    expect(statuses.slice(-2)).toEqual(['connecting', 'connected']);
    socket.emit('getChatList', alice.chatId, 0);
    // The list arrives through the listener registered before the reconnection, which shows that
    // listeners survive it.
    await vi.waitFor(() => expect(lists.at(-1)).toEqual({ ret: '0', data: [] }));
  });
});
