/**
 * What travels over the chat socket: event names, argument constants and payload records. The app and the
 * devstack's chat stand-in both read this module, so it imports nothing of the app.
 */

/** A conversation or user id as the chat service hands it out: a number or its text. */
export type ChatId = string | number;

/** `ret` of a payload that succeeded. */
export const CHAT_RET_OK = '0';
/** `ret` of any payload once the chat token has run out; the app then sets the connection up again. */
export const CHAT_TOKEN_EXPIRED = 'CHAT_TOKEN_EXPIRED';

/** The one object that every event from the service carries. */
export interface ChatPayload<Data = unknown> {
  ret: string;
  data: Data;
  /** Only in unread-count answers: the conversation counted. */
  convId?: ChatId;
}

/** One message of a conversation, its text in the escaped form of the wire. */
export interface ChatMessageItem {
  convId: ChatId;
  msg: string;
  /** The sender's chat id. */
  usrId: ChatId;
  /** When the sending app sent it, milliseconds since the epoch. */
  timestamp: number;
}

/** Events the app emits; their arguments are listed beside each emitter in `chatEmits`. */
export const CHAT_REQUESTS = {
  getChatList: 'getChatList',
  getChatMessage: 'getChatMessage',
  sendMessageGroup: 'sendMessageGroup',
  createConversation: 'createConversation',
  getUnread: 'getUnread',
} as const;

/** Constants the app sends in fixed argument places; their meaning belongs to the service. */
export const CHAT_LIST_SCOPE = 0;
export const MESSAGE_GROUP = null;
export const MESSAGE_KIND = 1;

/** New messages of any conversation of the user, the user's own included. */
export const chatMessageEvent = (chatId: ChatId): string => `chatMessage_${chatId}`;
/** Answers to "getChatMessage" for one conversation. */
export const conversationHistoryEvent = (chatId: ChatId, convId: ChatId): string => `chatMessage_${chatId}_${convId}`;
/** Answers to "getChatList". */
export const convListEvent = (chatId: ChatId): string => `convList_${chatId}`;
/** Answers to "getUnread". */
export const unreadCountEvent = (chatId: ChatId): string => `unreadCount_${chatId}`;
