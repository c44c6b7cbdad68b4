/*
 * Draws a full-width choice row whose whole surface, chevron included, is one button that calls
 * the host's `onPress`. It keeps no state.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { flexWidth } from '../functions/layout';
import { TouchableOpacity } from './TouchableOpacity';

export interface OptionSelectorProps {
  label: string;
  desc?: string;
  onPress?: () => void;
  testID?: string;
}

/** An option card: bold label over a description, and a chevron. */
export const OptionSelector = memo(function OptionSelector({ label, desc, onPress, testID }: OptionSelectorProps) {
  // The test on `desc` is for truthiness, so an empty string draws no second line and the label is
  // centred alone in the row. The card's width is read on each render, but a change of the
  // dimensions does not itself cause one.
  return (
    <View style={[styles.card, { width: global.DIMENSIONS.width * 0.9 }]}>
      <TouchableOpacity style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          {desc ? <Text style={styles.desc}>{desc}</Text> : null}
        </View>
        <Image source={getImage('icon_right.png')} style={styles.chevron} />
      </TouchableOpacity>
    </View>
  );
});

/**
 * `texts` takes the free width, which pushes the chevron to the right edge. The row's height is
 * fixed when the module loads, whatever the length of the texts.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: global.COLOR.OTHER.WHITE,
    borderRadius: 10,
    alignSelf: 'center',
    shadowColor: global.COLOR.OTHER.BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { height: flexWidth(85), flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1 },
  label: { fontSize: 15, fontWeight: 'bold', color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  desc: { fontSize: 12, color: global.COLOR.OTHER.DARK_GRAY, marginTop: 4 },
  chevron: { width: 16, height: 16, tintColor: global.COLOR.OTHER.LIGHTER_GRAY },
});

export default OptionSelector;
