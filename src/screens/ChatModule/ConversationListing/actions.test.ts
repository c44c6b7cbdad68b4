/*
 * Checks how storing a conversation list also produces its unread records. The defaults made from
 * the conversations come first and the held records are merged over them by id, so the cases look
 * at the order of the result, at which fields win and at the inputs staying unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatConversation, ChatUnreadEntry } from '@app/store/types';
import { replaceChatConvList } from './actions';

/**
 * The clock is frozen at this time because a new conversation's lastReadTimestamp is taken from
 * Date.now() and is compared exactly.
 */
const NOW = 1766700000000;

const conversation = (id: number): ChatConversation => ({
  id,
  msg: 'hi',
  profileImg: '',
  timestamp: NOW - id,
  title: '',
  usrId: 'u',
  walletAddress: `zel1peer${id}`,
});

describe('replaceChatConvList', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives new conversations fresh unread records and keeps known and departed ones', () => {
    const known: ChatUnreadEntry = { convId: 9, unread: 3, lastReadTimestamp: 100, lastMsgTimestamp: 200 };
    const departed: ChatUnreadEntry = { convId: 4, unread: 1, lastReadTimestamp: 10, lastMsgTimestamp: 20 };
    // Id 9 is in both lists, 4 only among the records and 7 only among the conversations, which
    // covers the three ways a record can arise.
    const unreadList = [known, departed];
    const convList = [conversation(7), conversation(9)];

    const action = replaceChatConvList(convList, unreadList);

    expect(action.chatConvList).toBe(convList);
    expect(action.chatUnreadCountTimestamp).toEqual([
      { convId: 7, unread: 0, lastReadTimestamp: NOW, lastMsgTimestamp: 0 },
      known,
      departed,
    ]);
    expect(unreadList).toEqual([known, departed]);
  });

  it('applies two records of one conversation in order, later fields winning', () => {
    const action = replaceChatConvList(
      [conversation(1)],
      [
        { convId: 1, unread: 2, lastReadTimestamp: 5, lastMsgTimestamp: 6 },
        { convId: 1, unread: 8 } as ChatUnreadEntry,
      ],
    );
    // The second record has no times, so only unread changes, from 2 to 8, while 5 and 6 remain
    // from the first.
    expect(action.chatUnreadCountTimestamp).toEqual([{ convId: 1, unread: 8, lastReadTimestamp: 5, lastMsgTimestamp: 6 }]);
  });

  it('treats an absent unread list as empty', () => {
    expect(replaceChatConvList([conversation(3)]).chatUnreadCountTimestamp).toEqual([
      { convId: 3, unread: 0, lastReadTimestamp: NOW, lastMsgTimestamp: 0 },
    ]);
  });
});
