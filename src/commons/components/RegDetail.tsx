/*
 * Shows one read-only field, a caption over a framed value, drawn purely from its props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import global from '@global';
import { flexWidth } from '../functions/layout';

export interface RegDetailProps {
  label?: string;
  value?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A label above a bordered box with the value in bold. */
export const RegDetail = memo(function RegDetail({ label, value, containerStyle }: RegDetailProps) {
  // `containerStyle` comes after the frame's own style, so it can override the vertical margin. An
  // absent value still draws the box, at its minimum height.
  return (
    <View style={[styles.frame, containerStyle]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
    </View>
  );
});

/**
 * The box grows with its text between the two limits, while the text itself is cut after two lines
 * with an ellipsis.
 */
const styles = StyleSheet.create({
  frame: { marginVertical: 6 },
  label: { fontSize: 12, color: global.COLOR.OTHER.DARK_GRAY, marginBottom: 4 },
  box: {
    minHeight: flexWidth(40),
    maxHeight: flexWidth(80),
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: global.COLOR.LINES.LIGHT_GRAY,
    borderRadius: 6,
    paddingHorizontal: 12,
  },
  value: { fontWeight: 'bold', fontSize: 14, color: global.COLOR.FONT.TITLE_OPTION_BLACK },
});

export default RegDetail;
