/*
 * Draws a pressable disc, absolutely positioned 20 from the right and bottom edges of its parent,
 * with an optional icon in the middle.
 */
import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import global from '@global';
import { flexWidth } from '../functions/layout';
import { TouchableOpacity } from './TouchableOpacity';

export interface FloatingActionButtonProps {
  icon?: ImageSourcePropType;
  /**
   * Applied after the disc's own style, so a host can move or recolour the button. A host that
   * changes the size has to set borderRadius too, as it stays at half of DISC_SIZE.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Comes after the default icon style and can replace its size of 24 or its white tint.
   */
  iconStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
}

/**
 * Worked out once when the module loads; width, height and radius all derive from it, which keeps
 * the shape round.
 */
const DISC_SIZE = flexWidth(58);

/** A round button floating over the bottom right corner of its parent. */
export function FloatingActionButton({ icon, style, iconStyle, onPress }: FloatingActionButtonProps) {
  return (
    <TouchableOpacity style={[styles.disc, style]} onPress={onPress} accessibilityRole="button">
      {icon ? <Image source={icon} style={[styles.icon, iconStyle]} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    backgroundColor: global.COLOR.OTHER.OCEAN_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24, tintColor: global.COLOR.OTHER.WHITE },
});

export default FloatingActionButton;
