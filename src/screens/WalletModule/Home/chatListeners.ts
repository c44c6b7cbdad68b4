import type { UnknownAction } from 'redux';
import global, { type ChatSocket } from '@global';
import {
  convListHasChatId,
  isWsChatMsgValid,
  isWsConvListValid,
  isWsUnreadValid,
  totalUnreadConv,
} from '@app/commons/functions';
import { updateServiceUnreadCount } from '../../AccountModule/actions';
import {
  replaceChatConvList,
  replaceChatUnreadCountTimestamp,
  setChatSocketStatus,
} from '../../ChatModule/ConversationListing/actions';
import { requestChatList, requestUnreadCount } from '../../ChatModule/chatEmits';
import { chatPayloadHandler } from '../../ChatModule/chatPayload';
import {
  chatMessageEvent,
  convListEvent,
  unreadCountEvent,
  type ChatId,
  type ChatMessageItem,
  type ChatPayload,
} from '@app/services/api/chatProtocol';
import { setupChatSocket } from '../../ChatModule/chatSocket';
import type { AppState, ChatConversation, ChatUnreadEntry } from '@app/store/types';

/** The service key of the chat tile. */
const CHAT_SERVICE = 'chat';

/** What the listeners act on: the home screen's store. */
export interface HomeChatStore {
  getState(): AppState;
  dispatch(action: UnknownAction): unknown;
}

export interface HomeChat {
  /** The last step of the home screen's mount. */
  connectChat(): Promise<void>;
  home_onReceiveSingleChatObj(payload: unknown): void;
  home_onReceiveConvList(payload: unknown): void;
  home_onReceiveUnreadCount(payload: unknown): void;
  /** The last step of every refresh of the home screen: the chat tile's unread count. */
  updateUnreadCount(): void;
  /** The home screen's unmount: its listeners off, the connection closed and dropped. */
  disconnectChat(): void;
}

const sameId = (left: ChatId, right: ChatId | undefined): boolean => right !== undefined && String(left) === String(right);

const copyEach = <T extends object>(list: readonly T[]): T[] => list.map((item) => ({ ...item }));

/** Newest last message first; conversations with equal times keep the answer's order. */
const newestFirst = (conversations: readonly ChatConversation[]): ChatConversation[] =>
  [...conversations].sort((left, right) => right.timestamp - left.timestamp);

type ListenerSet = Array<[string, (payload: unknown) => void]>;

/** The home screen's listeners on each connection: a connection never holds more than one set of them. */
const homeListenersOn = new WeakMap<ChatSocket, ListenerSet>();

/** The chat listeners of the home screen, bound to its store; one set per mount of the screen. */
export function createHomeChat(store: HomeChatStore): HomeChat {
  const chatInputs = () => {
    const state = store.getState();
    return {
      chatConvList: state.chatConvList ?? [],
      chatUnreadCountTimestamp: state.chatUnreadCountTimestamp ?? [],
    };
  };

  const onSingleChatObj = chatPayloadHandler<ChatPayload<ChatMessageItem[]>>('chat message', isWsChatMsgValid, ({ data }) => {
    const [first] = data;
    if (!first) return;
    const { chatConvList, chatUnreadCountTimestamp } = chatInputs();
    if (!convListHasChatId(first, chatConvList)) {
      // A conversation the list does not hold yet: ask for the list, which brings it.
      requestChatList();
      return;
    }
    const conversations = copyEach(chatConvList);
    const unreadEntries = copyEach(chatUnreadCountTimestamp);
    const conversation = conversations.find((candidate) => sameId(candidate.id, first.convId));
    const unreadEntry = unreadEntries.find((entry) => sameId(entry.convId, first.convId));
    if (!conversation || !unreadEntry) return;
    conversation.msg = first.msg;
    unreadEntry.unread += 1;
    store.dispatch(replaceChatConvList(conversations, unreadEntries));
  });

  const onConvList = chatPayloadHandler<ChatPayload<ChatConversation[]>>('conversation list', isWsConvListValid, ({ data }) => {
    const unreadBefore = chatInputs().chatUnreadCountTimestamp;
    const conversations = newestFirst(data);
    store.dispatch(replaceChatConvList(conversations, unreadBefore));
    for (const conversation of conversations) {
      const entry = unreadBefore.find((candidate) => sameId(conversation.id, candidate.convId));
      if (entry && entry.lastMsgTimestamp !== conversation.timestamp) requestUnreadCount(conversation.id, entry.lastReadTimestamp);
    }
  });

  const onUnreadCount = chatPayloadHandler<ChatPayload<number>>('unread count', isWsUnreadValid, ({ convId, data }) => {
    const { chatConvList, chatUnreadCountTimestamp } = chatInputs();
    const conversation = chatConvList.find((candidate) => sameId(candidate.id, convId));
    const unreadEntries = chatUnreadCountTimestamp.map(
      (entry): ChatUnreadEntry =>
        conversation && sameId(entry.convId, convId) ? { ...entry, unread: data, lastMsgTimestamp: conversation.timestamp } : { ...entry },
    );
    store.dispatch(replaceChatUnreadCountTimestamp(unreadEntries));
  });

  /** The event names and functions registered on the connection, to take off exactly those. */
  let registered: ListenerSet = [];
  /** The screen has closed: a set-up that ends later registers nothing. */
  let closed = false;

  const register = (socket: ChatSocket): void => {
    // A set that another mount of the screen left on this connection goes first: every message counts once.
    for (const [event, listener] of homeListenersOn.get(socket) ?? []) socket.off(event, listener);
    const chatId = global.chatId;
    registered = [
      [chatMessageEvent(chatId), onSingleChatObj],
      [convListEvent(chatId), onConvList],
      [unreadCountEvent(chatId), onUnreadCount],
    ];
    for (const [event, listener] of registered) {
      // Never twice for one event, even if the screen connects again on the same connection.
      socket.off(event, listener);
      socket.on(event, listener);
    }
    homeListenersOn.set(socket, registered);
  };

  return {
    async connectChat() {
      if (global.socket?.connected) return;
      try {
        const socket = await setupChatSocket({
          isResetSocket: false,
          nickName: store.getState().profileData?.nickName,
          setChatSocketStatus: (status) => store.dispatch(setChatSocketStatus(status)),
        });
        if (closed) return;
        register(socket);
        requestChatList();
      } catch {
        // The home screen shows nothing: the chat screens can set the connection up again.
      }
    },

    home_onReceiveSingleChatObj: onSingleChatObj,
    home_onReceiveConvList: onConvList,
    home_onReceiveUnreadCount: onUnreadCount,

    updateUnreadCount() {
      const state = store.getState();
      const { chatConvList, chatUnreadCountTimestamp } = chatInputs();
      const withUnread = chatConvList.map((conversation) => ({
        ...conversation,
        unread: chatUnreadCountTimestamp.find((entry) => sameId(conversation.id, entry.convId))?.unread ?? 0,
      }));
      store.dispatch(
        updateServiceUnreadCount({
          serviceConfig: state.serviceConfig ?? {},
          serviceName: CHAT_SERVICE,
          unreadCount: totalUnreadConv(withUnread),
        }),
      );
    },

    disconnectChat() {
      closed = true;
      try {
        const socket = global.socket;
        for (const [event, listener] of registered) socket?.off(event, listener);
        if (socket && homeListenersOn.get(socket) === registered) homeListenersOn.delete(socket);
        socket?.disconnect();
      } catch {
        // Leaving the screen goes on whatever the connection does.
      }
      registered = [];
      global.socket = null;
    },
  };
}
