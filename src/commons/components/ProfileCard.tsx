/*
 * Shows who the user is in one pressable row: a round picture beside the name and the e-mail. All
 * data comes from the props, and a press is passed straight to the host.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { flexWidth } from '../functions/layout';
import { TouchableOpacity } from './TouchableOpacity';

export interface ProfileCardProps {
  profileImg?: string;
  nickName?: string;
  email?: string;
  onPress?: () => void;
}

/**
 * Computed once when the module loads; width, height and half of it as the radius share the value,
 * which keeps the picture a circle.
 */
const PICTURE = flexWidth(37);

/** The user's picture, nick name and e-mail, on a faint white ground made for a dark background. */
export const ProfileCard = memo(function ProfileCard({ profileImg, nickName, email, onPress }: ProfileCardProps) {
  // An empty address counts as no picture, just like an absent one, and gives the packaged icon.
  // The image's test id repeats this test, so the two must change together.
  const picture = profileImg ? { uri: profileImg } : getImage('icon_user.png');
  return (
    <TouchableOpacity style={[styles.row, { width: global.DIMENSIONS.width * 0.9 }]} onPress={onPress}>
      <Image source={picture} style={styles.picture} testID={profileImg ? 'profile-picture' : 'default-user-picture'} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {nickName}
        </Text>
        <Text style={styles.email}>{email}</Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * `texts` takes the width left beside the picture, which is what makes a long name end in an
 * ellipsis on its single line.
 */
const styles = StyleSheet.create({
  row: {
    height: flexWidth(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    alignSelf: 'center',
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold', fontSize: 15, color: global.COLOR.OTHER.WHITE },
  email: { fontSize: 12, color: global.COLOR.OTHER.WHITE, opacity: 0.8 },
});

export default ProfileCard;
