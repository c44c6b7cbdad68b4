/*
 * Shows the stored conversations and keeps them current over the chat socket. Gaining focus,
 * pulling down and a successful connection each send a request for the list; the answer comes back
 * through the store, which redraws the rows. The connection status, also held in the store, picks
 * the title and the top-right button. Whenever the rows change, the number of unread conversations
 * is put on the route.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON, ConversationItem, DropDownAlert, TopBar, type TopBarRightButton } from '@app/commons/components';
import { chatTimestampToReadable, unescapeChatText } from '@app/commons/functions/chat';
import { getDateLocale } from '@app/commons/functions/dates';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ChatSocketStatus } from '@app/store/types';
import type { ScreenProps } from '../../screenTypes';
import { requestChatList } from '../chatEmits';
import { setupChatSocket } from '../chatSocket';
import { setChatSocketStatus } from './actions';
import { listedConversations, rowNaming, type ListedConversation } from './conversationRows';
import { checkIfNavigateByNotification, getPublicProfile, updateUnreadListCount } from './thunks';

/**
 * The values are translation keys. Typing the record by the status makes a new status without a
 * title a compile error.
 */
const TITLES: Record<ChatSocketStatus, string> = {
  connected: 'Chat.Chat',
  connecting: 'Chat.Connecting',
  failed: 'Chat.Connection_error',
};

/**
 * Ids can be numbers or strings, while the list needs string keys.
 */
const conversationKey = (conversation: ListedConversation): string => String(conversation.id);

/**
 * The user's conversations, newest first. The screen asks for the list; the home screen's listener stores the
 * answer, and the screen shows what the store holds.
 */
export default function ConversationListing({ navigation }: ScreenProps<'ConversationListing'>) {
  const [state, dispatch] = useStore();
  const dropdown = useRef<DropDownAlert>(null);
  const mounted = useMounted();
  // A status that was never set counts as connecting, so the screen doesn't report an error before
  // the first attempt.
  const { addressBookList = [], chatPublicProfile = [], chatSocketStatus = 'connecting' } = state;
  // The memo depends on the raw store fields, because an empty fallback array would be new on
  // every render. A stable result also keeps the unread effect below from running on each render.
  const conversationList = useMemo(
    () => listedConversations(state.chatConvList ?? [], state.chatUnreadCountTimestamp ?? []),
    [state.chatConvList, state.chatUnreadCountTimestamp],
  );
  const nickName = state.profileData?.nickName;

  // With isRefresh false, only peers without a held public profile are looked up; with true, every
  // listed peer is asked again. The three jobs start without waiting for one another, so a slow
  // profile look-up doesn't delay the list request.
  const refresh = useCallback(
    (isRefresh: boolean): void => {
      void checkIfNavigateByNotification();
      void dispatch(getPublicProfile(isRefresh));
      requestChatList();
    },
    [dispatch],
  );

  /** Sets the connection up; a failure shows its reason. Resolves whether the connection is up. */
  const setUpSocket = async (): Promise<boolean> => {
    try {
      // Status changes during the set-up go straight to the store, so the title and button follow
      // them before this promise settles.
      await setupChatSocket({ isResetSocket: false, nickName, setChatSocketStatus: (status) => dispatch(setChatSocketStatus(status)) });
      return true;
    } catch (failure) {
      // The set-up can fail after the user has left, hence the mounted check. JSON.stringify shows
      // only enumerable fields, or what toJSON returns: a ChatConnectionError of "UNAUTHORIZED"
      // reads (101901) {"message":"UNAUTHORIZED"}.
      if (mounted.current) dropdown.current?.alertWithType('error', t('General.Error'), `(101901) ${JSON.stringify(failure)}`);
      return false;
    }
  };

  /** Connects and, once connected, asks for the list: the answer of a request sent without a connection is lost. */
  const connectAndAsk = async (): Promise<void> => {
    // setUpSocket turns a failure into false instead of throwing, so a failed connection ends here
    // with the alert and no request.
    if (await setUpSocket()) requestChatList();
  };

  useMountEffect(() => {
    // Listening first: the opening's own focus asks for the list, even while the set-up still runs.
    const unsubscribe = navigation.addListener('focus', () => refresh(false));
    // Covers a screen that already has focus when the listener is added and would otherwise wait
    // for the next focus event.
    if (navigation.isFocused()) refresh(false);
    // Not awaited, because the effect has to return its unsubscribe function synchronously.
    void connectAndAsk();
    return unsubscribe;
  });

  useEffect(() => {
    updateUnreadListCount({ conversationList, navigation });
  }, [conversationList, navigation]);

  const openFriendList = (): void => navigation.push('AddressBook', { screenType: 'ChatFriendList' });
  const { OTHER, FONT } = global.COLOR;
  // After a failure the button reconnects instead of opening the friend list; the empty state
  // still offers the friend list through its own button.
  const rightButton: TopBarRightButton =
    chatSocketStatus === 'failed'
      ? { image: getImage('chat_icon_reload.png'), tintColor: OTHER.WHITE, onPress: () => void connectAndAsk() }
      : { image: getImage('icon_add_chat.png'), tintColor: OTHER.WHITE, onPress: openFriendList };

  const renderConversation = ({ item }: { item: ListedConversation }) => {
    // The same naming feeds the row and the route parameters, so the opened conversation receives
    // exactly the name the row showed.
    const naming = rowNaming(item, addressBookList, chatPublicProfile);
    return (
      <ConversationItem
        {...naming}
        lastMsg={unescapeChatText(item.msg)}
        time={chatTimestampToReadable(item.timestamp, getDateLocale())}
        unreadCount={item.unread}
        walletAddr={item.walletAddress}
        onPress={() =>
          navigation.push('SingleConversation', {
            convId: String(item.id),
            walletAddress: item.walletAddress,
            nickName: naming.nickName,
            publicNickName: naming.publicNickName,
          })
        }
      />
    );
  };

  // Stored rows are shown even while the connection is down; the invitation to choose friends
  // appears only when there are none. The pull-down control keeps refreshing at false, since the
  // answer arrives through the store and nothing here marks the end of a refresh.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: OTHER.WHITE }]} edges={['top', 'right', 'left']} testID="screen-ConversationListing">
      <TopBar title={t(TITLES[chatSocketStatus] ?? 'Chat.Chat')} isShowBack onPressBack={() => navigation.goBack()} rightButtons={[rightButton]} />
      {conversationList.length > 0 ? (
        <FlatList
          data={conversationList}
          keyExtractor={conversationKey}
          renderItem={renderConversation}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => refresh(true)} />}
          testID="conversation-list"
        />
      ) : (
        <View style={styles.empty} testID="conversation-list-empty">
          <Image source={getImage('service-chat.png')} style={styles.emptyPicture} />
          <Text style={[styles.emptyText, { color: FONT.LIGHTER_BLACK }]}>{t('Chat.Connect_friends')}</Text>
          <ActionButton theme={BLUE_BUTTON} label={t('Chat.Choose_friends')} onPress={openFriendList} style={styles.emptyButton} testID="conversation-choose-friends" />
        </View>
      )}
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyPicture: { width: 96, height: 96, marginBottom: 24 },
  emptyText: { fontSize: 15, textAlign: 'center', marginBottom: 24 },
  emptyButton: { minHeight: 48, alignSelf: 'stretch' },
});
