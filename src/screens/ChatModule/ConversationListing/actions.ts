import type {
  ChatConversation,
  ChatPublicProfile,
  ChatSocketStatus,
  ChatUnreadEntry,
} from '@app/store/types';
import {
  REPLACE_CHAT_CONV_LIST,
  REPLACE_CHAT_PUBLIC_PROFILE,
  REPLACE_CHAT_UNREAD_COUNT_TIMESTAMP,
  SET_CHAT_SOCKET_STATUS,
} from './actionTypes';

export const setChatSocketStatus = (chatSocketStatus: ChatSocketStatus) => ({
  type: SET_CHAT_SOCKET_STATUS,
  chatSocketStatus,
});

export const replaceChatPublicProfile = (chatPublicProfile: ChatPublicProfile[] = []) => ({
  type: REPLACE_CHAT_PUBLIC_PROFILE,
  chatPublicProfile,
});

/**
 * Merges unread records by conversation id, later records' fields winning, in the order in which
 * each id first appears. The inputs are left unchanged.
 */
function mergeUnreadEntries(entries: readonly ChatUnreadEntry[]): ChatUnreadEntry[] {
  const merged = new Map<string, ChatUnreadEntry>();
  for (const entry of entries) {
    const key = String(entry.convId);
    merged.set(key, { ...merged.get(key), ...entry });
  }
  return [...merged.values()];
}

/**
 * Stores the conversations and gives each one an unread record: a conversation seen before keeps
 * its counts and times, a new one starts unread 0, read now, never counted; records of
 * conversations that have left the list stay behind them.
 */
export function replaceChatConvList(chatConvList: ChatConversation[], unreadList: ChatUnreadEntry[] = []) {
  const now = Date.now();
  const defaults = chatConvList.map(
    (conversation): ChatUnreadEntry => ({ convId: conversation.id, unread: 0, lastReadTimestamp: now, lastMsgTimestamp: 0 }),
  );
  return {
    type: REPLACE_CHAT_CONV_LIST,
    chatConvList,
    chatUnreadCountTimestamp: mergeUnreadEntries([...defaults, ...unreadList]),
  };
}

export const replaceChatUnreadCountTimestamp = (chatUnreadCountTimestamp: ChatUnreadEntry[]) => ({
  type: REPLACE_CHAT_UNREAD_COUNT_TIMESTAMP,
  chatUnreadCountTimestamp,
});

export type ConversationListingAction =
  | ReturnType<typeof setChatSocketStatus>
  | ReturnType<typeof replaceChatPublicProfile>
  | ReturnType<typeof replaceChatConvList>
  | ReturnType<typeof replaceChatUnreadCountTimestamp>;
