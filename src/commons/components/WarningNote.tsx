/*
 * Shows a warning picture beside a text that takes the remaining width. The caller's style is
 * merged under the note's own layout, so it can place the note but not reshape it.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';

export interface WarningNoteProps {
  /** Can only add to the note's own layout, never change it. */
  containerStyle?: StyleProp<ViewStyle>;
  desc?: string;
}

/** A light grey note with a warning sign. */
export const WarningNote = memo(function WarningNote({ containerStyle, desc = '' }: WarningNoteProps) {
  // Passed last in the style array so that it wins: a container style of width 10 and marginTop 7
  // keeps the margin but loses the width.
  const ownLayout: ViewStyle = { ...styles.note, width: global.DIMENSIONS.width * 0.88 };
  return (
    <View style={[containerStyle, ownLayout]} testID="warning-note">
      <Image source={getImage('icon_warning_triangle.png')} style={styles.icon} />
      <Text style={styles.desc}>{desc}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: global.COLOR.PASTEL.GRAY,
    padding: 12,
  },
  icon: { width: 18, height: 18, marginRight: 10 },
  desc: { flex: 1, fontSize: 12, color: global.COLOR.OTHER.GRAY },
});

export default WarningNote;
