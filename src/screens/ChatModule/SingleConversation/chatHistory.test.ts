/*
 * Checks the pure functions that open, merge and read stored histories, without a screen or a
 * store. Each message's text is made from its timestamp, so a list such as `m10`, `m20` shows both
 * which messages were kept and their order.
 */
import { describe, expect, it } from 'vitest';
import { toGiftedChatFormat } from '@app/commons/functions/chat';
import type { StoredConversation } from '@app/store/types';
import { newestStoredTimestamp, openedHistory, storedMessagesOf, withHistoryAnswer } from './chatHistory';

const messages = (...timestamps: number[]) => toGiftedChatFormat(timestamps.map((timestamp) => ({ convId: 5, msg: `m${timestamp}`, usrId: 'peer', timestamp })));
const textsOf = (list: readonly StoredConversation[], convId: number) => storedMessagesOf(list, convId).map((message) => message.text);

describe('the stored history of a conversation', () => {
  it('is made on opening, emptied when it cannot be read, and left alone when it can', () => {
    const other: StoredConversation = { convId: 8, data: messages(1) };
    expect(openedHistory([other], 5)).toEqual([other, { convId: 5, data: [] }]);
    // The stored id is the string '5' and the one asked for is the number 5: ids are compared as
    // strings, so the entry is replaced in its place, not added a second time.
    expect(openedHistory([other, { convId: '5', data: [{ text: 'no id' }] }], 5)).toEqual([other, { convId: 5, data: [] }]);
    expect(openedHistory([{ convId: 5, data: messages(1, 2) }], 5)).toBeUndefined();
  });

  it('takes only the messages of an answer that it does not hold, by time', () => {
    const held: StoredConversation[] = [{ convId: 5, data: messages(10, 20) }];
    // The answer is unsorted and holds 30 twice. Its repeat is dropped first, then 10 and 20 as
    // already held, which leaves one new message.
    const first = withHistoryAnswer(held, 5, messages(30, 20, 10, 30));
    expect(first.added).toBe(1);
    expect(textsOf(first.list, 5)).toEqual(['m10', 'm20', 'm30']);
    expect(newestStoredTimestamp(first.list, 5)).toBe(30);

    const again = withHistoryAnswer(first.list, 5, messages(20, 30));
    expect(again.added).toBe(0);
    expect(textsOf(again.list, 5)).toEqual(['m10', 'm20', 'm30']);
  });

  it('starts the entry of a conversation that has none, and shows a stored list with repeats once', () => {
    // The answer comes newest first and is stored oldest first.
    const { list, added } = withHistoryAnswer([], 5, messages(2, 1));
    expect([added, textsOf(list, 5)]).toEqual([2, ['m1', 'm2']]);
    expect(textsOf([{ convId: 5, data: messages(1, 1, 2) }], 5)).toEqual(['m1', 'm2']);
    expect(newestStoredTimestamp([], 5)).toBe(0);
  });
});
