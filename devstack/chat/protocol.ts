import type { DefaultEventsMap, Server, Socket } from 'socket.io';
import {
  CHAT_REQUESTS,
  CHAT_RET_OK,
  CHAT_TOKEN_EXPIRED,
  chatMessageEvent,
  conversationHistoryEvent,
  convListEvent,
  unreadCountEvent,
  type ChatMessageItem,
  type ChatPayload,
} from '@app/services/api/chatProtocol.ts';
import { isParticipant, lastMessage, peerOf, type ChatMember, type Conversation, type ConversationStore, type StoredMessage } from './conversations.ts';
import type { ChatDirectory } from './directory.ts';

/** `ret` of the refusals; any text other than "0" is a failure to the app. */
export const ChatRefusal = {
  expired: CHAT_TOKEN_EXPIRED,
  unauthorized: 'UNAUTHORIZED',
  /** The chat id argument is not the token owner's. */
  forbidden: 'FORBIDDEN',
  badRequest: 'BAD_REQUEST',
  notFound: 'NOT_FOUND',
} as const;
type Refusal = (typeof ChatRefusal)[keyof typeof ChatRefusal];

/** Longest escaped text accepted: 500 typed characters of six escaped characters each, with room to spare. */
export const MAX_WIRE_TEXT = 4096;
/** The alphabet of the escaped form; anything else was sent unescaped. */
const WIRE_TEXT = /^[A-Za-z0-9@*_+\-./%]+$/;

export interface ChatProtocolState {
  readonly directory: ChatDirectory;
  readonly conversations: ConversationStore;
  /** Tokens that a control made stale: their next answers are "CHAT_TOKEN_EXPIRED". */
  readonly staleTokens: Set<string>;
  /** How many more connections of each wallet a control has the service refuse, whatever their token. */
  readonly refusedConnections: Map<string, number>;
  readonly log: (line: string) => void;
}

export interface SocketData {
  token: string;
  /** The token's owner as checked at connection; absent when the token was already stale then. */
  owner?: ChatMember;
}

export type ChatServer = Server<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;
type ChatSocket = Socket<DefaultEventsMap, DefaultEventsMap, DefaultEventsMap, SocketData>;

const tokenOf = (socket: ChatSocket): string => {
  const token = socket.handshake.query.token;
  return typeof token === 'string' ? token : '';
};

const isWireText = (value: unknown): value is string => typeof value === 'string' && value.length <= MAX_WIRE_TEXT && WIRE_TEXT.test(value);
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const asConversationId = (value: unknown): number => {
  const id = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : -1;
};

const onWire = ({ convId, msg, usrId, timestamp }: StoredMessage): ChatMessageItem => ({ convId, msg, usrId, timestamp });
/** What an unread-count answer adds: the conversation counted. */
type Named = Pick<ChatPayload, 'convId'>;
const refusal = (ret: Refusal, named: Named = {}): ChatPayload => ({ ret, data: null, ...named });
const success = <Data>(data: Data, named: Named = {}): ChatPayload<Data> => ({ ret: CHAT_RET_OK, data, ...named });

/** Serves the chat events on `io`: each request is answered to the requesting connection only. */
export function serveChatProtocol(io: ChatServer, state: ChatProtocolState): void {
  const { directory, conversations, staleTokens, refusedConnections } = state;

  // A token the back end never issued gets no connection; a stale one connects and is answered "expired".
  io.use((socket, next) => {
    const token = tokenOf(socket);
    directory.checkToken(token).then(
      (check) => {
        if (check.state === 'unknown') return next(new Error(ChatRefusal.unauthorized));
        const refusals = check.state === 'valid' ? (refusedConnections.get(check.walletAddress) ?? 0) : 0;
        if (check.state === 'valid' && refusals > 0) {
          refusedConnections.set(check.walletAddress, refusals - 1);
          return next(new Error(ChatRefusal.unauthorized));
        }
        socket.data.token = token;
        if (check.state === 'valid') socket.data.owner = { walletAddress: check.walletAddress, chatId: check.chatId };
        next();
      },
      (error: unknown) => next(error instanceof Error ? error : new Error(String(error))),
    );
  });

  /** The member that the request's chat id names, once the connection's token still proves it; or the refusal. */
  const authenticate = async (socket: ChatSocket, claimedChatId: unknown): Promise<{ user: ChatMember } | { refused: Refusal }> => {
    const { token, owner } = socket.data;
    const check = await directory.checkToken(token);
    if (check.state === 'expired' || staleTokens.has(token)) return { refused: ChatRefusal.expired };
    if (check.state !== 'valid' || !owner || check.chatId !== owner.chatId) return { refused: ChatRefusal.unauthorized };
    if (String(claimedChatId) !== owner.chatId) return { refused: ChatRefusal.forbidden };
    return { user: owner };
  };

  /** The new message to every participant's connections, the sender's included. */
  const deliver = (conversation: Conversation, message: StoredMessage): void => {
    for (const { chatId } of conversation.participants) io.to(chatId).emit(chatMessageEvent(chatId), success([onWire(message)]));
  };

  const post = (sender: ChatMember, conversation: Conversation, msg: string, timestamp: number): void => {
    deliver(conversation, conversations.append(conversation, { msg, timestamp, usrId: sender.chatId, sender: sender.walletAddress }));
  };

  const conversationRecord = async (conversation: Conversation, reader: ChatMember) => {
    const peer = peerOf(conversation, reader.walletAddress);
    const profile = await directory.userOf(peer.walletAddress);
    const last = lastMessage(conversation);
    return {
      id: conversation.id,
      msg: last?.msg ?? '',
      profileImg: profile?.profileImg ?? '',
      timestamp: last?.timestamp ?? 0,
      title: profile?.nickName ?? '',
      usrId: peer.chatId,
      walletAddress: peer.walletAddress,
    };
  };

  /** The user's conversation named by a request, or undefined when there is none of theirs. */
  const conversationOf = (user: ChatMember, convId: unknown): Conversation | undefined => {
    const conversation = conversations.get(asConversationId(convId));
    return conversation && isParticipant(conversation, user.walletAddress) ? conversation : undefined;
  };

  io.on('connection', (socket) => {
    // Live messages reach the user from the start, before any request.
    if (socket.data.owner) void socket.join(socket.data.owner.chatId);

    // The token is checked again for every request; requests are served one after another in their order.
    let queue = Promise.resolve();
    const serve = (event: string, handler: (...args: unknown[]) => Promise<void>): void => {
      socket.on(event, (...args: unknown[]) => {
        queue = queue
          .then(() => handler(...args))
          .catch((error: unknown) => state.log(`chat: ${event} failed: ${String(error)}`));
      });
    };

    serve(CHAT_REQUESTS.getChatList, async (chatId) => {
      const event = convListEvent(String(chatId));
      const auth = await authenticate(socket, chatId);
      if ('refused' in auth) return void socket.emit(event, refusal(auth.refused));
      const records = await Promise.all(conversations.of(auth.user.walletAddress).map((conversation) => conversationRecord(conversation, auth.user)));
      socket.emit(event, success(records));
    });

    serve(CHAT_REQUESTS.getChatMessage, async (chatId, convId, lastUpdatedTimestamp) => {
      const event = conversationHistoryEvent(String(chatId), String(convId));
      const auth = await authenticate(socket, chatId);
      if ('refused' in auth) return void socket.emit(event, refusal(auth.refused));
      if (!isTime(lastUpdatedTimestamp)) return void socket.emit(event, refusal(ChatRefusal.badRequest));
      const conversation = conversationOf(auth.user, convId);
      if (!conversation) return void socket.emit(event, refusal(ChatRefusal.notFound));
      const newer = conversations.newerThan(conversation, lastUpdatedTimestamp);
      // Nothing newer: no answer, so the app's history exchange comes to its end.
      if (newer.length > 0) socket.emit(event, success(newer.map(onWire)));
    });

    serve(CHAT_REQUESTS.getUnread, async (chatId, convId, lastReadTimestamp) => {
      const event = unreadCountEvent(String(chatId));
      const named: Named = { convId: typeof convId === 'number' || typeof convId === 'string' ? convId : String(convId) };
      const auth = await authenticate(socket, chatId);
      if ('refused' in auth) return void socket.emit(event, refusal(auth.refused, named));
      if (!isTime(lastReadTimestamp)) return void socket.emit(event, refusal(ChatRefusal.badRequest, named));
      const conversation = conversationOf(auth.user, convId);
      if (!conversation) return void socket.emit(event, refusal(ChatRefusal.notFound, named));
      socket.emit(event, success(conversations.unreadFor(conversation, auth.user.walletAddress, lastReadTimestamp), named));
    });

    serve(CHAT_REQUESTS.sendMessageGroup, async (chatId, convId, _group, _kind, msg, sentAt) => {
      const event = chatMessageEvent(String(chatId));
      const auth = await authenticate(socket, chatId);
      if ('refused' in auth) return void socket.emit(event, refusal(auth.refused));
      if (!isWireText(msg) || !isTime(sentAt)) return void socket.emit(event, refusal(ChatRefusal.badRequest));
      const conversation = conversationOf(auth.user, convId);
      if (!conversation) return void socket.emit(event, refusal(ChatRefusal.notFound));
      post(auth.user, conversation, msg, sentAt);
    });

    serve(CHAT_REQUESTS.createConversation, async (chatId, _group, peerAddress, _kind, msg, sentAt) => {
      const event = chatMessageEvent(String(chatId));
      const auth = await authenticate(socket, chatId);
      if ('refused' in auth) return void socket.emit(event, refusal(auth.refused));
      if (!isWireText(msg) || !isTime(sentAt) || typeof peerAddress !== 'string' || peerAddress === auth.user.walletAddress) {
        return void socket.emit(event, refusal(ChatRefusal.badRequest));
      }
      const peer = await directory.userOf(peerAddress);
      if (!peer) return void socket.emit(event, refusal(ChatRefusal.notFound));
      post(auth.user, conversations.open(auth.user, peer), msg, sentAt);
    });
  });
}
