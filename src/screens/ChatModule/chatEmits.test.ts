/*
 * Checks that each chat request function passes `emit` its event name, the chat id and its own
 * arguments in order, and that the boolean it returns tells whether a request went out. A mock
 * `emit` on the shared `global` takes the place of a connection; it is put back before each test
 * and reset afterwards, so recorded calls never carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global, { type ChatSocket } from '@global';
import { requestChatHistory, requestChatList, requestUnreadCount, sendChatMessage, sendFirstChatMessage } from './chatEmits';

const emit = vi.fn();

beforeEach(() => {
  Object.assign(global, { chatId: 'chat3', socket: { emit } as unknown as ChatSocket });
});

afterEach(() => {
  emit.mockReset();
  global.socket = null;
});

describe('chat requests', () => {
  // `toEqual([args])` also pins a single emit per call. In ' Grüße! ' the outer spaces are
  // trimmed, then ü (252) becomes %FC, ß (223) %DF and ! %21.
  it.each([
    ['getChatList', () => requestChatList(), ['getChatList', 'chat3', 0]],
    ['getChatMessage', () => requestChatHistory(12, 0), ['getChatMessage', 'chat3', 12, 0]],
    ['getUnread', () => requestUnreadCount('12', 1700), ['getUnread', 'chat3', '12', 1700]],
    ['sendMessageGroup', () => sendChatMessage(12, ' Grüße! ', 1800), ['sendMessageGroup', 'chat3', 12, null, 1, 'Gr%FC%DFe%21', 1800]],
    ['createConversation', () => sendFirstChatMessage('zel1peer', 'hi 👋', 1900), ['createConversation', 'chat3', null, 'zel1peer', 1, 'hi%20%uD83D%uDC4B', 1900]],
  ])('sends %s with its arguments in order', (_event, send, args) => {
    expect(send()).toBe(true);
    expect(emit.mock.calls).toEqual([args]);
  });

  it('sends nothing while no connection is held', () => {
    global.socket = null;
    expect([requestChatList(), requestChatHistory(1, 0), requestUnreadCount(1, 0), sendChatMessage(1, 'x', 1), sendFirstChatMessage('zel1p', 'x', 1)]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('sends no message that is empty once trimmed', () => {
    // A socket is held here, so both `false` results come from the text check, not from a missing
    // connection.
    expect([sendChatMessage(1, ' \n ', 1), sendFirstChatMessage('zel1p', '', 1)]).toEqual([false, false]);
    expect(emit).not.toHaveBeenCalled();
  });
});
