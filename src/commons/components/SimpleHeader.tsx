/*
 * Draws a slim header whose title stays centred on the screen whatever stands beside it. Title,
 * arrow and Android line are all positioned absolutely, so none of them pushes another, and the
 * header's height has to be set explicitly. One override object styles several parts at once.
 */
import { Image, StyleSheet, Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { flexWidth } from '../functions/layout';
import { TouchableOpacity } from './TouchableOpacity';

export interface SimpleHeaderProps {
  title?: string;
  onPressBack?: () => void;
  /** Laid over both the title's and the header's style; `tintColor` tints the arrow, `borderBottomColor` the Android line. */
  styles?: ViewStyle & TextStyle & { tintColor?: string };
}

const doNothing = (): void => {};

/** A header with a centred title and a back arrow. */
export function SimpleHeader({ title = '', onPressBack = doNothing, styles: overrides = {} }: SimpleHeaderProps) {
  const { width, height } = global.DIMENSIONS;
  const isAndroid = global.os === 'android';
  // Null when no tint is given, so the arrow picture keeps its own colours.
  const arrowTint: ImageStyle | null = overrides.tintColor ? { tintColor: overrides.tintColor } : null;
  // On a screen 800 high the header is 40 high, with a margin of 4 above and below on Android. The
  // overrides come last for both the container and the title, so a value such as a background or a
  // height reaches both. The back button is rendered after the full-width title and therefore lies
  // above it, where it can receive the press.
  return (
    <View style={[styles.header, { height: height * 0.05 }, isAndroid && { marginVertical: height * 0.005 }, overrides]}>
      <Text style={[styles.title, { width }, overrides]} numberOfLines={1}>
        {title}
      </Text>
      <TouchableOpacity style={styles.back} onPress={onPressBack} testID="simple-header-back">
        <Image source={getImage('icon_back_blue.png')} style={[styles.arrow, arrowTint]} testID="simple-header-arrow" />
      </TouchableOpacity>
      {isAndroid ? (
        <View
          style={[styles.androidLine, { width, backgroundColor: overrides.borderBottomColor ?? global.COLOR.OTHER.DARK_GRAY }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    justifyContent: 'center',
    backgroundColor: global.COLOR.OTHER.WHITE,
    shadowColor: global.COLOR.OTHER.BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { position: 'absolute', textAlign: 'center', color: global.COLOR.OTHER.DARK_GRAY, fontSize: 15, fontWeight: 'bold' },
  back: { position: 'absolute', left: flexWidth(12.5) },
  arrow: { width: 24, height: 24 },
  androidLine: { position: 'absolute', bottom: -2, height: 2, opacity: 0.05 },
});

export default SimpleHeader;
