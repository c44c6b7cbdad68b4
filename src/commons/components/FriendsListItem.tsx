/*
 * Draws one pressable contact row on top of the shared listRowStyles. A contact with a profileImg
 * gets an Avatar; one without, or with an empty string, gets the stock user picture at the same
 * size, so the names line up in both cases.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { flexWidth } from '../functions/layout';
import { Avatar } from './Avatar';
import { listRowStyles } from './IconStatusListItem';
import { TouchableOpacity } from './TouchableOpacity';

export interface ContactEntry {
  nickName: string;
  profileImg?: string;
  /**
   * Contacts may carry further fields; the row reads just the two named above.
   */
  [field: string]: unknown;
}

export interface FriendsListItemProps {
  item: ContactEntry;
  onPress?: () => void;
  /** Passed by the address book; the row does not read it. */
  onPressEdit?: () => void;
}

const AVATAR_SIZE = flexWidth(40);

/** An address-book row: the contact's picture (or initial), then the nick name. */
export const FriendsListItem = memo(function FriendsListItem({ item, onPress }: FriendsListItemProps) {
  // The Avatar's title is the first character in upper case, so "anna" gives "A" and an empty name
  // gives an empty title. Because of memo, a contact changed in place does not redraw the row; the
  // host has to pass a new item object.
  const { nickName, profileImg } = item;
  return (
    <TouchableOpacity style={[listRowStyles.row, styles.row]} onPress={onPress}>
      {profileImg ? (
        <Avatar size={AVATAR_SIZE} uri={profileImg} title={nickName.charAt(0).toUpperCase()} />
      ) : (
        <Image source={getImage('icon_user.png')} style={styles.defaultPicture} testID="default-user-picture" />
      )}
      <Text style={styles.name} numberOfLines={2} ellipsizeMode="middle">
        {nickName}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * The row entry has to follow listRowStyles.row in the style array, since later entries win. It
 * unsets the fixed height and puts a minimum of the same flexWidth(56) in its place, as names may
 * take two lines.
 */
const styles = StyleSheet.create({
  row: { height: undefined, minHeight: flexWidth(56), paddingVertical: 8 },
  defaultPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  name: { flex: 1, marginLeft: 12, fontSize: 15, color: global.COLOR.FONT.TITLE_OPTION_BLACK },
});

export default FriendsListItem;
