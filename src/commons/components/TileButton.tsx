/*
 * Draws a pressable square sized from the screen rather than from its parent. The host's style is
 * applied last, so it can change the size or colours of the tile.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import global from '@global';
import { TouchableOpacity } from './TouchableOpacity';

export interface TileButtonProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  icon?: ImageSourcePropType;
  label?: string;
}

/** A square lilac tile with an icon over its label. */
export const TileButton = memo(function TileButton({ onPress, style, icon, label }: TileButtonProps) {
  // A 400 wide screen gives a tile of 100 with an icon of 35. The icon follows this value and not
  // a size set through the style prop, so a host that resizes the tile keeps the original icon
  // size.
  const side = global.DIMENSIONS.width / 4;
  return (
    <TouchableOpacity style={[styles.tile, { width: side, height: side }, style]} onPress={onPress}>
      {icon ? <Image source={icon} style={[styles.icon, { width: side * 0.35, height: side * 0.35 }]} /> : null}
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  tile: {
    backgroundColor: global.COLOR.BACKGROUND.LILAC,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: global.COLOR.OTHER.BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { tintColor: global.COLOR.OTHER.OCEAN_BLUE, marginBottom: 6 },
  label: { fontSize: 12, textAlign: 'center', color: global.COLOR.FONT.TITLE_OPTION_BLACK },
});

export default TileButton;
