import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import global from '@global';
import type { DisplayMessage } from '@app/commons/functions/chat';

/** A message whose whole text is an account address: it is drawn plainly, so it is not mistaken for a link. */
const ACCOUNT_ADDRESS_TEXT = /^zel\w{39}$/;

interface MessageBubbleProps {
  message: DisplayMessage;
  isOwn: boolean;
}

const MessageBubble = memo(function MessageBubble({ message, isOwn }: MessageBubbleProps) {
  const isAddress = ACCOUNT_ADDRESS_TEXT.test(message.text);
  const { PRIMARY, OTHER, FONT } = global.COLOR;
  const bubbleColour = isOwn && !isAddress ? PRIMARY.BLUE : isOwn ? OTHER.LIGHTER_BLUE : OTHER.BRIGHTER_GRAY;
  const textColour = isAddress ? OTHER.BLACK : isOwn ? OTHER.WHITE : FONT.TITLE_OPTION_BLACK;
  return (
    <View style={[styles.row, isOwn ? styles.ownRow : styles.peerRow]} testID={isOwn ? 'chat-message-own' : 'chat-message-peer'}>
      <View style={[styles.bubble, { backgroundColor: bubbleColour }]}>
        {/* Plain text only: what a peer sends is never read as markup or a link. */}
        <Text style={[styles.text, { color: textColour }]} selectable>
          {message.text}
        </Text>
      </View>
      <Text style={[styles.time, { color: OTHER.DARK_GRAY }]}>{dayjs(message.timestamp).format('HH:mm')}</Text>
    </View>
  );
});

export interface MessageListProps {
  /** Oldest first; drawn newest at the bottom. */
  messages: readonly DisplayMessage[];
  ownId: string;
}

const messageKey = (message: DisplayMessage): string => message._id;

/** The conversation's messages, the newest at the bottom next to the composer. */
export function MessageList({ messages, ownId }: MessageListProps) {
  return (
    <FlatList
      data={[...messages].reverse()}
      inverted
      keyExtractor={messageKey}
      renderItem={({ item }) => <MessageBubble message={item} isOwn={String(item.user._id) === ownId} />}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="chat-messages"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { marginVertical: 4, maxWidth: '80%' },
  ownRow: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  peerRow: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  text: { fontSize: 15, lineHeight: 20 },
  time: { fontSize: 11, marginTop: 2, marginHorizontal: 4 },
});
