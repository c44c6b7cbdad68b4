import global from '@global';
import { CHAT_LIST_SCOPE, CHAT_REQUESTS, MESSAGE_GROUP, MESSAGE_KIND, type ChatId } from '@app/services/api/chatProtocol';
import { toWireText } from './chatText';

/**
 * Sends one request on the held connection, the user's chat id first. Without a connection nothing is sent;
 * the result tells whether the request went out (the client queues it while the connection is down).
 */
function emitChatRequest(event: string, ...args: unknown[]): boolean {
  const socket = global.socket;
  if (!socket) return false;
  socket.emit(event, global.chatId, ...args);
  return true;
}

/** "getChatList": the conversations of the user, answered on "convList_". */
export const requestChatList = (): boolean => emitChatRequest(CHAT_REQUESTS.getChatList, CHAT_LIST_SCOPE);

/** "getChatMessage": the messages of a conversation newer than `lastUpdatedTimestamp` (0 for all). */
export const requestChatHistory = (convId: ChatId, lastUpdatedTimestamp: number): boolean =>
  emitChatRequest(CHAT_REQUESTS.getChatMessage, convId, lastUpdatedTimestamp);

/** "getUnread": the count of messages of a conversation after `lastReadTimestamp`, answered on "unreadCount_". */
export const requestUnreadCount = (convId: ChatId, lastReadTimestamp: number): boolean =>
  emitChatRequest(CHAT_REQUESTS.getUnread, convId, lastReadTimestamp);

/** "sendMessageGroup": a message in a known conversation. A text that is empty once trimmed is not sent. */
export function sendChatMessage(convId: ChatId, typed: string, sentAt: number): boolean {
  const text = toWireText(typed);
  return text !== '' && emitChatRequest(CHAT_REQUESTS.sendMessageGroup, convId, MESSAGE_GROUP, MESSAGE_KIND, text, sentAt);
}

/** "createConversation": the first message to a peer, which creates the conversation. */
export function sendFirstChatMessage(peerAddress: string, typed: string, sentAt: number): boolean {
  const text = toWireText(typed);
  return text !== '' && emitChatRequest(CHAT_REQUESTS.createConversation, MESSAGE_GROUP, peerAddress, MESSAGE_KIND, text, sentAt);
}
