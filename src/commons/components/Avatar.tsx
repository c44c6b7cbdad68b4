import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';

export interface AvatarProps {
  size: number;
  /** Address of the picture; the title shows while there is none or it cannot load. */
  uri?: string;
  title?: string;
}

/** A circular picture with a title (an initial) as its fallback. */
export const Avatar = memo(function Avatar({ size, uri, title = '' }: AvatarProps) {
  const [failed, setFailed] = useState(false);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const showPicture = Boolean(uri) && !failed;
  return (
    <View style={[styles.circle, circle]} testID="avatar">
      {showPicture ? (
        <Image source={{ uri }} style={circle} onError={() => setFailed(true)} testID="avatar-picture" />
      ) : (
        <Text style={[styles.title, { fontSize: size * 0.4 }]}>{title}</Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // Dark enough for the white initial to be read (WCAG AA).
  circle: { backgroundColor: global.COLOR.OTHER.DARK_GRAY, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { color: global.COLOR.OTHER.WHITE, fontWeight: 'bold' },
});

export default Avatar;
