import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import global from '@global';

export interface CountBadgeProps {
  value: string | number;
  color?: string;
  /** Height of the pill; it grows wider for longer texts. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A small pill with white bold text: unread and "new" counters. */
export const CountBadge = memo(function CountBadge({ value, color = global.COLOR.OTHER.DARK_RED, size = 18, style, testID = 'count-badge' }: CountBadgeProps) {
  return (
    <View style={[styles.pill, { minWidth: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]} testID={testID}>
      <Text style={[styles.text, { fontSize: size * 0.6 }]}>{value}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { color: global.COLOR.OTHER.WHITE, fontWeight: 'bold' },
});

export default CountBadge;
