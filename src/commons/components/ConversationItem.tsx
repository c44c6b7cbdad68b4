import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { flexWidth, toDisplayDateTime } from '../functions';
import { Avatar } from './Avatar';
import { CountBadge } from './CountBadge';
import { TouchableOpacity } from './TouchableOpacity';

interface ConversationRowProps {
  onPress?: () => void;
  name: string;
  publicName: string;
  initialCharacter: string;
  profileImg?: string;
  lastMsg: string;
  time: string;
  unreadCount: number;
}

const AVATAR_SIZE = flexWidth(48);

/** The layout both conversation rows share: avatar, names, last message, time and unread badge. */
const ConversationRow = memo(function ConversationRow({
  onPress,
  name,
  publicName,
  initialCharacter,
  profileImg,
  lastMsg,
  time,
  unreadCount,
}: ConversationRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress}>
      <Avatar size={AVATAR_SIZE} uri={profileImg} title={initialCharacter} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
          <Text style={styles.publicName}>{publicName}</Text>
        </Text>
        <Text style={styles.lastMsg} numberOfLines={2}>
          {lastMsg}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.time}>{time}</Text>
        {unreadCount !== 0 ? <CountBadge value={unreadCount} color={global.COLOR.OTHER.DARK_GREEN} size={20} style={styles.badge} /> : null}
      </View>
    </TouchableOpacity>
  );
});

export interface ConversationItemProps {
  onPress?: () => void;
  nickName: string;
  publicNickName: string;
  initialCharacter: string;
  profileImg?: string;
  lastMsg: string;
  time: string;
  unreadCount: number;
  /** Passed by the conversation list; the row does not read it. */
  walletAddr?: string;
}

/** A row of the conversation list; the list computes every value, the row only draws them. */
export const ConversationItem = memo(function ConversationItem({ nickName, publicNickName, walletAddr: _walletAddr, ...row }: ConversationItemProps) {
  return <ConversationRow {...row} name={nickName} publicName={publicNickName} />;
});

export interface StoredChatMessage {
  text: string;
  timestamp: number;
  user: { _id: string | number };
  to: string | number;
  receipt?: string;
}

export interface ChatListItemProps {
  item: { data: readonly StoredChatMessage[]; profileImg?: string };
  name?: string;
  publicName?: string;
  initialCharacter?: string;
  onPress?: () => void;
}

/** No unread messages when the last one is the user's own (sent to themselves); else every delivered, unread one. */
export function chatUnreadCount(messages: readonly StoredChatMessage[]): number {
  const last = messages[messages.length - 1];
  if (!last || last.user._id === last.to) return 0;
  return messages.filter((message) => message.receipt === 'delivered_unread').length;
}

/** A conversation row that derives its time, last message and unread count from the stored messages. */
export const ChatListItem = memo(function ChatListItem({ item, name = '', publicName = '', initialCharacter = '', onPress }: ChatListItemProps) {
  const last = item.data[item.data.length - 1];
  return (
    <ConversationRow
      onPress={onPress}
      name={name}
      publicName={publicName}
      initialCharacter={initialCharacter}
      profileImg={item.profileImg}
      lastMsg={last?.text ?? ''}
      time={last ? toDisplayDateTime(last.timestamp) : ''}
      unreadCount={chatUnreadCount(item.data)}
    />
  );
});

const { FONT, OTHER, LINES } = global.COLOR;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: OTHER.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINES.LIGHT_GRAY,
  },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '600', color: FONT.TITLE_OPTION_BLACK },
  // Greys dark enough to read on white (WCAG AA).
  publicName: { fontSize: 12, fontWeight: '400', color: OTHER.DARK_GRAY },
  lastMsg: { marginTop: 2, fontSize: 13, color: OTHER.DARK_GRAY },
  right: { alignItems: 'flex-end' },
  time: { fontSize: 11, color: OTHER.DARK_GRAY },
  badge: { marginTop: 6 },
});

export default ConversationItem;
