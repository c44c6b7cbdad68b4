/*
 * Lays out up to four short texts as two columns on a pressable card. The card has no state: sizes
 * come from the window dimensions at each render, and the caller's styles come last in each style
 * list, so they override the defaults.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import global from '@global';
import { TouchableOpacity } from './TouchableOpacity';

export interface CornerTextCardProps {
  onPress?: () => void;
  topLeftText?: string;
  topRightText?: string;
  bottomLeftText?: string;
  bottomRightText?: string;
  /**
   * `memo` compares props by identity, so a style object created anew by the parent on each render
   * makes the card render again.
   */
  topLeftTextStyle?: StyleProp<TextStyle>;
  topRightTextStyle?: StyleProp<TextStyle>;
  bottomLeftTextStyle?: StyleProp<TextStyle>;
  bottomRightTextStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * One shared function, so a card without `onPress` gets the same handler on each render.
 */
const doNothing = (): void => {};

/** A bordered card with a text in each corner; the bottom texts only when not empty. */
export const CornerTextCard = memo(function CornerTextCard({
  onPress = doNothing,
  topLeftText = '',
  topRightText = '',
  bottomLeftText = '',
  bottomRightText = '',
  topLeftTextStyle,
  topRightTextStyle,
  bottomLeftTextStyle,
  bottomRightTextStyle,
  containerStyle,
}: CornerTextCardProps) {
  const { width, height } = global.DIMENSIONS;
  // In a 400-wide window this caps a text at 160. The top left text is not capped.
  const limited = { maxWidth: width * 0.4 };
  // An empty top text still takes its line, whereas an empty bottom text is left out, so the
  // remaining one is centred vertically in its column.
  return (
    <TouchableOpacity style={[styles.card, { height: height / 10 }, containerStyle]} onPress={onPress}>
      <View style={styles.left}>
        <Text style={[styles.bold, topLeftTextStyle]}>{topLeftText}</Text>
        {bottomLeftText ? <Text style={[styles.small, limited, bottomLeftTextStyle]}>{bottomLeftText}</Text> : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.small, limited, topRightTextStyle]}>{topRightText}</Text>
        {bottomRightText ? <Text style={[styles.bold, limited, bottomRightTextStyle]}>{bottomRightText}</Text> : null}
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: global.COLOR.LINES.LIGHT_GRAY,
    borderRadius: 8,
    paddingHorizontal: 16,
    backgroundColor: global.COLOR.OTHER.WHITE,
  },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  bold: { fontWeight: 'bold', fontSize: 15, color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  small: { fontSize: 12, color: global.COLOR.OTHER.GRAY },
});

export default CornerTextCard;
