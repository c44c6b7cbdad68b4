/*
 * Runs the conversation screen against a rendered store and a fake chat connection. Before each
 * test a new connection and the chat id `me` go into `global`, where the screen looks for them, so
 * the events it listens to are `chatMessage_me` and, for conversation 7, `chatMessage_me_7`. The
 * tests push payloads in through the fake connection, read the screen's requests back from its
 * `emit` mock, and compare the drawn texts and the store's state with what the exchange should
 * leave.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global, { type ChatSocket } from '@global';
import { toGiftedChatFormat } from '@app/commons/functions/chat';
import type { AppState } from '@app/store/types';
import type { AppParamList } from '../../routeParams';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import { renewChatSocketInBackground } from '../chatSocket';
import { MAX_MESSAGE_LENGTH } from './Composer';
import SingleConversation, { MARK_READ_DELAY_MS } from '.';

// Mocked so that learning a conversation id opens no connection; the tests only check that the
// renewal was asked for.
vi.mock('../chatSocket', () => ({ renewChatSocketInBackground: vi.fn(), setupChatSocket: vi.fn() }));

const PEER = 'zel1peerpeerpeerpeerpeerpeerpeerpeerpe7q2k';

/** The chat connection as the screen uses it: listeners by event, and the requests it sent. */
class FakeSocket {
  readonly connected = true;
  readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  readonly emit = vi.fn();
  on(event: string, listener: (payload: unknown) => void): this {
    // The Set holds a function once however often it is registered for an event, while different
    // functions all stay.
    this.listeners.set(event, (this.listeners.get(event) ?? new Set()).add(listener));
    return this;
  }
  off(event: string, listener: (payload: unknown) => void): this {
    this.listeners.get(event)?.delete(listener);
    return this;
  }
  deliver(event: string, payload: unknown): void {
    // A delivery sets React state from outside an event handler, so it runs in `act` and the
    // result is drawn before the test looks. An event without listeners does nothing.
    act(() => this.listeners.get(event)?.forEach((listener) => listener(payload)));
  }
  listenerCount(): number {
    // Sums over every event name, so 0 means that no listener was left behind under any of them.
    return [...this.listeners.values()].reduce((count, set) => count + set.size, 0);
  }
}

let socket: FakeSocket;
/**
 * One message in the service's shape, with `msg` still encoded, such as `hello%20there`.
 */
const message = (convId: number, usrId: string, msg: string, timestamp: number) => ({ convId, usrId, msg, timestamp });
/** The shown messages, oldest first (the list draws the newest first, at its bottom). */
const shownTexts = () =>
  screen
    .queryAllByTestId(/^chat-message-/)
    .map((row) => row.textContent?.replace(/\d\d:\d\d$/, ''))
    .reverse();
/**
 * The arguments of each request with this name, in sending order and without the name itself.
 */
const requests = (name: string) => socket.emit.mock.calls.filter(([event]) => event === name).map(([, ...args]) => args);

beforeEach(() => {
  socket = new FakeSocket();
  Object.assign(global, { socket: socket as unknown as ChatSocket, chatId: 'me' });
});

afterEach(() => {
  global.socket = null;
  // The renewal mock is shared by the tests, so its calls must be cleared for
  // `toHaveBeenCalledTimes(1)` to hold.
  vi.resetAllMocks();
});

/**
 * `state` is spread last, so a test can replace the connected status with its own.
 */
const open = (params: AppParamList['SingleConversation'], state: AppState = {}) =>
  renderScreen(SingleConversation, { name: 'SingleConversation', params, state: { chatSocketStatus: 'connected', ...state } });

const send = async (text: string) => {
  fireEvent.change(screen.getByTestId('chat-composer'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('chat-send'));
  await settle(1);
};

describe('a conversation', () => {
  it('creates the conversation with the first message, learns its id from the echo and shows the message once', async () => {
    open({ walletAddress: PEER });
    await settle(1);
    // Without a `convId` parameter or a listed conversation for the peer there is no id to ask a
    // history for.
    expect(requests('getChatMessage')).toEqual([]);

    await send('  hello there  ');
    // The spaces around the text are trimmed before it is encoded. `sentAt` is kept because the
    // echo below must carry the same time to be recognised.
    const [[, group, address, kind, text, sentAt]] = requests('createConversation') as [[string, null, string, number, string, number]];
    expect([group, address, kind, text]).toEqual([null, PEER, 1, 'hello%20there']);
    expect((screen.getByTestId('chat-composer') as HTMLTextAreaElement).value).toBe('');

    // The matching time makes the screen take 41 as its conversation id. The text was already
    // drawn when it was sent, so the echo adds no second bubble.
    socket.deliver('chatMessage_me', { ret: '0', data: [message(41, 'me', 'hello%20there', sentAt)] });
    expect(renewChatSocketInBackground).toHaveBeenCalledTimes(1);
    socket.deliver('chatMessage_me', { ret: '0', data: [message(41, 'peer', 'hi%21', sentAt + 5)] });
    // Conversation 42 is not the open one, so this text must be missing from the list below.
    socket.deliver('chatMessage_me', { ret: '0', data: [message(42, 'other', 'elsewhere', sentAt + 6)] });
    await send('second');
    expect(shownTexts()).toEqual(['hello there', 'hi!', 'second']);
    expect(requests('sendMessageGroup')).toEqual([['me', 41, null, 1, 'second', expect.any(Number)]]);
  });

  it('shows the stored history without repeats, stores what is new and asks again from the newest stored message', async () => {
    // The third message repeats the time 100 of the first, which makes it a repeat whatever its
    // text.
    const stored = toGiftedChatFormat([message(7, 'peer', 'one', 100), message(7, 'me', 'two', 200), message(7, 'peer', 'one', 100)]);
    const { store } = open({ convId: '7', walletAddress: PEER }, { chatSingleConversationList: [{ convId: '7', data: stored }] });
    await settle(1);
    expect(shownTexts()).toEqual(['one', 'two']);
    expect(requests('getChatMessage')).toEqual([['me', '7', 0]]);

    // Only the message at 300 is new here, so one text is added and the next request starts from
    // 300.
    socket.deliver('chatMessage_me_7', { ret: '0', data: [message(7, 'peer', 'three', 300), message(7, 'me', 'two', 200)] });
    expect(shownTexts()).toEqual(['one', 'two', 'three']);
    expect(requests('getChatMessage').at(-1)).toEqual(['me', '7', 300]);
    // An answer that brings nothing new ends the exchange.
    socket.deliver('chatMessage_me_7', { ret: '0', data: [message(7, 'peer', 'three', 300)] });
    expect(requests('getChatMessage')).toHaveLength(2);
    // The repeat at 100 is gone from the store as well: 100, 200 and 300 remain.
    expect(store.getState().chatSingleConversationList?.[0]?.data).toHaveLength(3);
  });

  it('empties a stored history it cannot read and asks for the whole history again', async () => {
    const { store } = open({ convId: '7', walletAddress: PEER }, { chatSingleConversationList: [{ convId: '7', data: [{ broken: true }] }] });
    await settle(1);
    expect(store.getState().chatSingleConversationList).toEqual([{ convId: '7', data: [] }]);
    expect(requests('getChatMessage')).toEqual([['me', '7', 0]]);
  });

  it('keeps the first 500 characters of what is typed', async () => {
    open({ convId: '7', walletAddress: PEER });
    fireEvent.change(screen.getByTestId('chat-composer'), { target: { value: 'x'.repeat(600) } });
    expect((screen.getByTestId('chat-composer') as HTMLTextAreaElement).value).toHaveLength(MAX_MESSAGE_LENGTH);
  });

  it('tells of a message event it cannot read, and sends nothing while not connected', async () => {
    open({ convId: '7', walletAddress: PEER }, { chatSocketStatus: 'connecting' });
    // The message has a `convId` but no sender, text or time, so it fails validation and takes the
    // error path.
    socket.deliver('chatMessage_me', { ret: '0', data: [{ convId: 7 }] });
    await settle(1);
    expect(shownAlert()).toBe('Error | (102001) Chat Data is not valid');
    expect(screen.getByTestId('chat-send').getAttribute('aria-disabled')).toBe('true');
  });

  it('marks the conversation read shortly after a message arrives, also when it closes right away, and lets go of its listeners', async () => {
    const unread = [{ convId: 7, unread: 2, lastReadTimestamp: 1, lastMsgTimestamp: 1 }];
    const { store, unmount } = open({ convId: '7', walletAddress: PEER }, { chatUnreadCountTimestamp: unread });
    // Waits 250 ms, past the 200 ms delay, so the timer started by opening has run.
    await settle(1, MARK_READ_DELAY_MS + 50);
    expect(store.getState().chatUnreadCountTimestamp?.[0]?.unread).toBe(0);

    // Puts the unread number back to 1. This change starts no timer by itself, because the
    // screen's effect does not depend on the unread counts.
    store.dispatch({ type: 'chat/REPLACE_CHAT_UNREAD_COUNT_TIMESTAMP', chatUnreadCountTimestamp: [{ ...unread[0], unread: 1 }] });
    socket.deliver('chatMessage_me', { ret: '0', data: [message(7, 'peer', 'late', 500)] });
    // Closes within the delay: the listeners go at once, but the restarted timer has not run yet,
    // so unread is still 1 until the next wait.
    unmount();
    expect(socket.listenerCount()).toBe(0);
    expect(store.getState().chatUnreadCountTimestamp?.[0]?.unread).toBe(1);
    await settle(1, MARK_READ_DELAY_MS + 50);
    expect(store.getState().chatUnreadCountTimestamp?.[0]).toMatchObject({ unread: 0, lastReadTimestamp: expect.any(Number) });
  });
});
