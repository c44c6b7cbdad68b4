/*
 * Shows one conversation and keeps it in step with the chat connection. Opening settles the
 * conversation id, registers listeners, draws the stored messages and asks for history; each
 * history answer goes through the store, while live and sent messages are added to the component's
 * own list. The id, the registered listeners and the timer live in refs, because callbacks that
 * outlast a render must read their present values. Connection status comes from the store and
 * decides the title, the buttons and whether sending is possible.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global, { type ChatSocket, type Timer } from '@global';
import { getImage } from '@app/assets';
import { DropDownAlert, TopBar, type TopBarRightButton } from '@app/commons/components';
import {
  isContactExist,
  isWsChatMsgValid,
  isWsSingleChatHistoryValid,
  shortChatAddress,
  toGiftedChatFormat,
  type ChatMessageItem,
  type DisplayMessage,
} from '@app/commons/functions/chat';
import { useLatest } from '@app/commons/hooks/useLatest';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { chatMessageEvent, conversationHistoryEvent, type ChatPayload } from '@app/services/api/chatProtocol';
import type { RecordId } from '@app/store/types';
import type { ScreenProps } from '../../screenTypes';
import { contactViewParams } from '../../shared/contacts/contactParams';
import { requestChatHistory, sendChatMessage, sendFirstChatMessage } from '../chatEmits';
import { chatPayloadHandler } from '../chatPayload';
import { renewChatSocketInBackground, setupChatSocket } from '../chatSocket';
import { toWireText } from '../chatText';
import { setChatSocketStatus } from '../ConversationListing/actions';
import { markConversationRead } from '../ConversationListing/thunks';
import { Composer } from './Composer';
import { MessageList } from './MessageList';
import { newestStoredTimestamp, withoutRepeats } from './chatHistory';
import { recoverConvHistory, storeChatHistory } from './thunks';

/** The conversation counts as read this long after the screen last changed (or closed). */
export const MARK_READ_DELAY_MS = 200;

/**
 * Kept as a pair because `off` needs the very function that was given to `on`.
 */
type Listener = [event: string, listener: (payload: unknown) => void];

/**
 * One conversation with one peer: the stored history at once, newer messages from the service, live messages,
 * and the composer. The first message to a peer without a conversation creates it.
 */
export default function SingleConversation({ navigation, route }: ScreenProps<'SingleConversation'>) {
  const params = route.params ?? {};
  const walletAddress = params.walletAddress ?? '';
  const [state, dispatch] = useStore();
  // For callbacks that run after the render they were made in, such as the focus listener and the
  // code after an `await`.
  const latestState = useLatest(state);
  const [names, setNames] = useState({ nickName: params.nickName ?? '', publicNickName: params.publicNickName ?? '' });
  const [text, setText] = useState('');
  // May hold repeats and be out of order; `shown` below puts that right for drawing.
  const [messages, setMessages] = useState<DisplayMessage[]>([]);
  // An empty string means that the peer has no conversation yet. It is filled from the route, the
  // conversation list or the echo of the first message, in that order.
  const convId = useRef<RecordId>(params.convId ?? '');
  const cachedSentMsgTimestamp = useRef(0);
  const registered = useRef<Listener[]>([]);
  const readTimer = useRef<Timer | null>(null);
  const dropdown = useRef<DropDownAlert>(null);
  const status = state.chatSocketStatus;

  // Each call restarts the delay, so a burst of changes marks the conversation once: calls at 0,
  // 50 and 100 ms lead to one dispatch at about 300 ms. The id is read when the timer runs, so one
  // learned in the meantime counts.
  const markReadSoon = useCallback((): void => {
    if (readTimer.current) clearTimeout(readTimer.current);
    readTimer.current = setTimeout(() => {
      readTimer.current = null;
      if (convId.current !== '') dispatch(markConversationRead(convId.current));
    }, MARK_READ_DELAY_MS);
  }, [dispatch]);

  // Memoised so that a redraw does not make new handlers, which would change `register` as well.
  const handlers = useMemo(() => {
    // The id is bound when the listener is made, so an answer is stored under the conversation
    // whose event brought it.
    const onHistory = (historyOf: RecordId) =>
      chatPayloadHandler<ChatPayload<ChatMessageItem[]>>('chat history', isWsSingleChatHistoryValid, ({ data }) => {
        const answer = dispatch(storeChatHistory(historyOf, data));
        // Only an answer that brought something new is followed by a request for what came after it.
        if (!answer.isNew) return;
        setMessages(answer.messages);
        // Repeats until an answer adds nothing: after an answer up to 300 it asks from 300, and an
        // answer holding only 300 again ends the exchange.
        requestChatHistory(historyOf, answer.newestTimestamp);
      });

    const onMessage = chatPayloadHandler<ChatPayload<ChatMessageItem[]>>(
      'chat message',
      isWsChatMsgValid,
      ({ data }) => {
        const [first] = data;
        if (!first) return;
        // Until the id is known, everything but the echo is ignored. The echo is recognised by its
        // time, and its text is not added because `send` has already drawn it.
        if (convId.current === '') {
          // The service's echo of the message that created the conversation names it.
          if (Number(first.timestamp) !== cachedSentMsgTimestamp.current) return;
          convId.current = first.convId;
          renewChatSocketInBackground();
          return;
        }
        // The event covers all conversations of this chat id, so others are filtered out here. Own
        // messages are skipped because `send` has drawn them.
        if (String(first.convId) !== String(convId.current) || String(first.usrId) === String(global.chatId)) return;
        // The update works on the list held at that moment, since this handler is kept across
        // renders and would otherwise add to an old list.
        setMessages((held) => [...held, ...toGiftedChatFormat([...data].reverse())]);
      },
      () => dropdown.current?.alertWithType('error', t('General.Error'), '(102001) Chat Data is not valid'),
    );
    return { onHistory, onMessage };
  }, [dispatch]);

  const unregister = useCallback((): void => {
    try {
      for (const [event, listener] of registered.current) global.socket?.off(event, listener);
    } catch {
      // The connection may already be gone.
    }
    // Runs also after a failed `off`, so the next registration does not start with old entries.
    registered.current = [];
  }, []);

  /** Listens on the connection; the listeners of an earlier registration go first, so nothing is heard twice. */
  const register = useCallback(
    (socket: ChatSocket): void => {
      unregister();
      const listeners: Listener[] = [[chatMessageEvent(global.chatId), handlers.onMessage]];
      // The history event's name contains the conversation id, so without an id there is nothing
      // to listen for.
      if (convId.current !== '') listeners.push([conversationHistoryEvent(global.chatId, convId.current), handlers.onHistory(convId.current)]);
      for (const [event, listener] of listeners) socket.on(event, listener);
      registered.current = listeners;
    },
    [handlers, unregister],
  );

  // A nickname from the address book replaces both names from the route. The public one is emptied
  // because the title joins the two.
  const refreshDisplayName = (): void => {
    const contact = isContactExist(latestState.current.addressBookList, walletAddress);
    if (contact && contact.nickName) setNames({ nickName: contact.nickName, publicNickName: '' });
  };

  // The order matters: the id comes first because `register` needs it for the history event, and
  // the listeners come before the request so that its answer is heard.
  useMountEffect(() => {
    if (convId.current === '') {
      convId.current = (state.chatConvList ?? []).find((conversation) => conversation.walletAddress === walletAddress)?.id ?? '';
    }
    if (global.socket) register(global.socket);
    if (convId.current !== '') {
      setMessages(dispatch(recoverConvHistory(convId.current)));
      requestChatHistory(convId.current, 0);
    }
    const unsubscribe = navigation.addListener('focus', refreshDisplayName);
    // Covers a screen that already has the focus when the listener is added; later focus events
    // pick up a contact edited in between.
    if (navigation.isFocused()) refreshDisplayName();
    return () => {
      unsubscribe();
      unregister();
      // Closing marks the conversation read too, a moment later.
      markReadSoon();
    };
  });

  // Every change of what the screen shows marks the conversation read; the unread counts' own changes do not.
  useEffect(() => {
    markReadSoon();
  }, [messages, names, status, state.chatSingleConversationList, markReadSoon]);

  // Offered only while the status is `failed`. The new connection has none of the old listeners,
  // so they are registered before the missed messages are asked for.
  const resetSocket = async (): Promise<void> => {
    try {
      const socket = await setupChatSocket({
        isResetSocket: false,
        nickName: state.profileData?.nickName,
        // The status goes to the store, from where the title, the buttons and the composer follow
        // it.
        setChatSocketStatus: (reported) => dispatch(setChatSocketStatus(reported)),
      });
      register(socket);
      // What arrived while the connection was down comes with the history after the newest stored message.
      if (convId.current !== '') requestChatHistory(convId.current, newestStoredTimestamp(latestState.current.chatSingleConversationList ?? [], convId.current));
    } catch {
      // The title still tells of the connection error; the reload button stays.
    }
  };

  // Draws the message at once, without waiting for the service. Blank text or a missing connection
  // ends it early and leaves the input as it was.
  const send = (): void => {
    const typed = text.trim();
    if (!global.socket || typed === '') return;
    // One time serves the drawn message, the request and the recognition of the echo, so it must
    // be taken only once.
    const sentAt = Date.now();
    // The text is encoded first because the conversion expects the service's form and decodes it
    // again.
    const echo = toGiftedChatFormat([{ convId: convId.current, msg: toWireText(typed), usrId: global.chatId, timestamp: sentAt }]);
    setMessages((held) => [...held, ...echo]);
    if (convId.current !== '') sendChatMessage(convId.current, typed, sentAt);
    else {
      // Set before the request goes out, so that the echo finds the time to compare with.
      cachedSentMsgTimestamp.current = sentAt;
      sendFirstChatMessage(walletAddress, typed, sentAt);
    }
    setText('');
  };

  const openContact = (): void => {
    const contact = isContactExist(state.addressBookList, walletAddress);
    navigation.push('AddEditViewContact', contact ? contactViewParams(contact) : { screenType: 'add', walletAddress });
  };

  const { OTHER } = global.COLOR;
  const rightButtons: TopBarRightButton[] =
    status === 'failed'
      ? [{ image: getImage('chat_icon_reload.png'), tintColor: OTHER.WHITE, onPress: () => void resetSocket() }]
      : [
          { image: getImage('icon_user.png'), tintColor: OTHER.WHITE, onPress: openContact },
          { image: getImage('icon_send.png'), tintColor: OTHER.WHITE, onPress: () => navigation.push('Send', { toAddress: walletAddress }) },
        ];
  // With both names empty the shortened address stands in, so a connected chat still has a title.
  const peerName = `${names.nickName}${names.publicNickName}` || shortChatAddress(walletAddress);
  const title =
    status === 'connected' ? peerName : status === 'connecting' ? t('Chat.Connecting') : status === 'failed' ? t('Chat.Connection_error') : t('Chat.Chat');
  // Keeps the first message for each timestamp and sorts by time: times 200, 100, 200 are drawn as
  // 100, 200.
  const shown = useMemo(() => withoutRepeats(messages), [messages]);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: OTHER.WHITE }]} edges={['top', 'right', 'left', 'bottom']} testID="screen-SingleConversation">
      <TopBar title={title} isShowBack onPressBack={() => navigation.goBack()} rightButtons={rightButtons} />
      <MessageList messages={shown} ownId={String(global.chatId)} />
      <Composer text={text} onChangeText={setText} onSend={send} canSend={status === 'connected'} />
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
