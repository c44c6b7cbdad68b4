/*
 * Covers the chat helpers from socket payload to screen: the checks that admit a payload, the
 * conversion to display messages, the lookups and merging of conversations, and the time text of
 * the list. The payload tables change one detail of a valid record at a time, so each row shows
 * which rule refuses it. The time tests depend on a fixed zone and clock, set up before each case
 * and undone afterwards.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '@app/lang/language_util';
import type { ChatUnreadEntry, Contact } from '@app/store/types';
import {
  chatTimestampToReadable,
  convListHasChatId,
  isContactExist,
  isStoredSingleChatHistoryValid,
  isWsChatMsgValid,
  isWsConvListValid,
  isWsSingleChatHistoryValid,
  isWsUnreadValid,
  mergeArrObjWithId,
  toGiftedChatFormat,
  totalUnreadConv,
  unescapeChatText,
} from './chat';

const conversation = { id: 1, msg: 'hi', profileImg: '', timestamp: 1, title: 'Ada', usrId: 9, walletAddress: 'zel1a' };
/**
 * Drops the key itself, because the list check asks whether a field is present, not what it holds.
 */
const { usrId: _omitted, ...withoutUsrId } = conversation;
const message = { convId: 1, msg: 'hello%20there', timestamp: 1700000000000, usrId: 9 };

describe('chat payload checks', () => {
  it.each([
    ['a list of complete conversations', { ret: '0', data: [conversation] }, true],
    ['an empty list', { ret: '0', data: [] }, true],
    ['ret as the number 0', { ret: 0, data: [conversation] }, false],
    ['an expired token', { ret: 'CHAT_TOKEN_EXPIRED', data: [] }, false],
    ['one conversation without usrId', { ret: '0', data: [conversation, withoutUsrId] }, false],
    ['data that is not a list', { ret: '0', data: 3 }, false],
    ['no payload', undefined, false],
  ])('conversation list: %s', (_case, payload, valid) => {
    // `ret` is compared strictly with the text "0", and one incomplete conversation refuses the
    // whole list.
    expect(isWsConvListValid(payload)).toBe(valid);
  });

  it.each([
    ['a message', { data: [message] }, true],
    ['an empty list', { data: [] }, false],
    ['a first element without msg', { data: [{ ...message, msg: undefined }] }, false],
    ['a text instead of a list', { data: 'hello' }, false],
  ])('message event: %s', (_case, payload, valid) => {
    // Only the first element is examined here, so an empty list has nothing to accept.
    expect(isWsChatMsgValid(payload)).toBe(valid);
  });

  it.each([
    ['readable messages', { data: [message, { ...message, timestamp: '1700000000001' }] }, true],
    ['an empty history', { data: [] }, true],
    ['one message with an unreadable time', { data: [message, { ...message, timestamp: 'yesterday' }] }, false],
    ['one message without sender', { data: [{ ...message, usrId: null }] }, false],
  ])('history event: %s', (_case, payload, valid) => {
    // Unlike the message event, every item counts and an empty list passes. "yesterday" is not all
    // digits, so its time becomes NaN and fails.
    expect(isWsSingleChatHistoryValid(payload)).toBe(valid);
  });

  it.each([
    ['a count', { convId: 'c1', data: 3 }, true],
    ['a count of zero as text', { convId: 2, data: '0' }, true],
    ['no conversation', { data: 3 }, false],
    ['a count that is not a number', { convId: 'c1', data: 'many' }, false],
    ['a negative count', { convId: 'c1', data: -1 }, false],
  ])('unread event: %s', (_case, payload, valid) => {
    // The count is read like a socket time: "0" gives 0, "many" gives NaN, and -1 is whole but
    // below zero.
    expect(isWsUnreadValid(payload)).toBe(valid);
  });

  it('accepts a stored history only when every message can be shown', () => {
    const shown = toGiftedChatFormat([message]);
    expect(isStoredSingleChatHistoryValid(shown)).toBe(true);
    // A JSON round trip turns `createdAt` from a Date into text, and such a history must still be
    // accepted.
    expect(isStoredSingleChatHistoryValid(JSON.parse(JSON.stringify(shown)))).toBe(true);
    expect(isStoredSingleChatHistoryValid([...shown, { text: 'no id' }])).toBe(false);
    expect(isStoredSingleChatHistoryValid({ data: shown })).toBe(false);
  });
});

describe('chat conversion and lookups', () => {
  it('turns message items into display messages in order, undoing the escaping', () => {
    // Mixes both escape forms: %u4F60 takes four hex digits, %21 and %E9 two, and the last "%" has
    // none after it, so it stays. The time given as text must come out as a number.
    const items = [message, { convId: 1, msg: '%u4F60%u597D%21 caf%E9 50%', timestamp: '1700000000500', usrId: 'me' }];
    expect(toGiftedChatFormat(items)).toEqual([
      { _id: '1-9-1700000000000', text: 'hello there', createdAt: new Date(1700000000000), timestamp: 1700000000000, user: { _id: 9 } },
      { _id: '1-me-1700000000500', text: '你好! café 50%', createdAt: new Date(1700000000500), timestamp: 1700000000500, user: { _id: 'me' } },
    ]);
    expect(unescapeChatText('a%2Fb%zz')).toBe('a/b%zz');
  });

  it('finds a contact by address, or gives false whose nickName reads as nothing', () => {
    const book: Contact[] = [{ walletAddress: 'zel1a', nickName: 'Ada' }];
    expect(isContactExist(book, 'zel1a')).toBe(book[0]);
    const missing = isContactExist(book, 'zel1b');
    expect(missing).toBe(false);
    // `false` is turned into undefined first, since the optional chain stops only at null or
    // undefined.
    expect((missing || undefined)?.nickName).toBeUndefined();
  });

  it('finds the conversation of a message by id value and counts conversations with unread messages', () => {
    expect(convListHasChatId({ convId: '1' }, [conversation])).toBe(true);
    expect(convListHasChatId({ convId: 2 }, [conversation])).toBe(false);
    // Conversations are counted, not messages: 2 and 5 unread give 2, not 7. A missing count
    // becomes NaN, which is not above zero.
    expect(totalUnreadConv([{ unread: 2 }, { unread: 0 }, { unread: 5 }, {}])).toBe(2);
  });
});

describe('mergeArrObjWithId', () => {
  it('keeps stored unread counts over fresh defaults, starts new conversations at zero and keeps gone ones last', () => {
    const fresh = (convId: string): ChatUnreadEntry => ({ convId, unread: 0, lastReadTimestamp: 500, lastMsgTimestamp: 0 });
    const stored: ChatUnreadEntry[] = [
      { convId: 'b', unread: 4, lastReadTimestamp: 100, lastMsgTimestamp: 120 },
      { convId: 'gone', unread: 1, lastReadTimestamp: 90, lastMsgTimestamp: 95 },
      { convId: 'a', unread: 2, lastReadTimestamp: 80, lastMsgTimestamp: 85 },
    ];
    const defaults = [fresh('a'), fresh('b'), fresh('c')];
    const storedCopy = structuredClone(stored);
    // Order follows the defaults a, b, c, then "gone", found only in the stored list. Stored
    // fields overwrite those of a and b; c has no stored record and keeps its zero.
    expect(mergeArrObjWithId(defaults, stored, 'convId')).toEqual([stored[2], stored[0], fresh('c'), stored[1]]);
    // Merging assigns into records, so both inputs are compared afterwards to prove that only
    // copies were changed.
    expect(stored).toEqual(storedCopy);
    expect(defaults).toEqual([fresh('a'), fresh('b'), fresh('c')]);
  });

  it('applies two records of the same key in the second list in order, and leaves out records without the key', () => {
    // Traced for id 1: a 1 becomes a 2 with b 1, then b 3. The record { a: 9 } has no id and is
    // skipped.
    const merged = mergeArrObjWithId<Record<string, unknown>>([{ id: 1, a: 1 }], [{ id: 1, a: 2, b: 1 }, { a: 9 }, { id: 1, b: 3 }], 'id');
    expect(merged).toEqual([{ id: 1, a: 2, b: 3 }]);
    expect(mergeArrObjWithId(undefined, undefined, 'id')).toEqual([]);
  });
});

describe('chatTimestampToReadable', () => {
  // Wednesday 2026-03-04 15:00 in Singapore (eight hours ahead of UTC all year).
  const NOW = new Date('2026-03-04T07:00:00Z');
  const localTime = (text: string) => new Date(`${text}+08:00`).getTime();

  beforeAll(() => {
    // The helper works in the process's local zone, so day boundaries would shift with the machine
    // without this.
    vi.stubEnv('TZ', 'Asia/Singapore');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });
  beforeEach(() => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The weekday window opens strictly after midnight seven days back, here 2026-02-25 00:00:00.
  // One second later still reads as Wednesday; the day before shows its date.
  it.each([
    ['this morning', '2026-03-04T09:05:00', '09:05 AM'],
    ['yesterday', '2026-03-03T23:59:00', t('Chat.Yesterday')],
    ['six days ago', '2026-02-26T10:00:00', t('Chat.Thursday')],
    ['seven days ago', '2026-02-25T00:00:01', t('Chat.Wednesday')],
    ['eight days ago', '2026-02-24T10:00:00', '2026-02-24'],
  ])('writes a time of %s', (_case, time, expected) => {
    expect(chatTimestampToReadable(localTime(time))).toBe(expected);
  });

  it("formats in the locale it is given and leaves the date library's current locale alone", () => {
    // Sets a different global locale on purpose: the default "en" must still give AM, and the
    // global one must survive the call.
    dayjs.locale('zh-cn');
    try {
      expect(chatTimestampToReadable(localTime('2026-03-04T09:05:00'))).toBe('09:05 AM');
      expect(dayjs.locale()).toBe('zh-cn');
      expect(chatTimestampToReadable(localTime('2026-03-04T21:05:00'), 'zh-cn')).toMatch(/^09:05 \S+$/);
      // The weekday key is built from the English name even under zh-cn, or the translation lookup
      // would miss.
      expect(chatTimestampToReadable(localTime('2026-03-01T09:05:00'), 'zh-cn')).toBe(t('Chat.Sunday'));
    } finally {
      // The locale is shared by the whole module, so it is put back even when an assertion fails.
      dayjs.locale('en');
    }
  });

  it('gives no text for a time it cannot read', () => {
    expect(chatTimestampToReadable('not a time')).toBe('');
  });
});
