import { Image, TouchableOpacity as PlainTouchable, View, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import global from '@global';

export interface RoundImageButtonProps {
  /** A packaged picture or a record with `uri` (a token's logo address). */
  source: ImageSourcePropType;
  /** The diameter, already scaled by the caller. */
  size: number;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture clipped to a circle that can be pressed; without a handler it does nothing. */
export function RoundImageButton({ source, size, onPress, disabled, style, containerStyle, testID }: RoundImageButtonProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const picture = (
    <Image source={source} style={[circle, { backgroundColor: global.COLOR.OTHER.BRIGHTER_GRAY }, style]} resizeMode="cover" />
  );
  // Display-only buttons leave the press to the row around them.
  if (disabled || !onPress) {
    return (
      <View style={containerStyle} testID={testID}>
        {picture}
      </View>
    );
  }
  return (
    <PlainTouchable style={containerStyle} onPress={onPress} testID={testID}>
      {picture}
    </PlainTouchable>
  );
}

export default RoundImageButton;
