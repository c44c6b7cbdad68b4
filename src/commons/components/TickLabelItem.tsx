/*
 * Draws a single line of a checklist, with its state given entirely by the host. The checked and
 * unchecked pictures are separate files that are tinted here, so their own colours do not show.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';

export interface TickLabelItemProps {
  checked?: boolean;
  label?: string;
}

/**
 * Shared by both pictures and the disc, so the label does not move when the state changes. The
 * white disc lies behind the checked picture and shows through wherever that picture is
 * transparent.
 */
const TICK_SIZE = 20;

/** A tick and a white label, made for a dark background; it takes no presses. */
export const TickLabelItem = memo(function TickLabelItem({ checked = false, label = '' }: TickLabelItemProps) {
  return (
    <View style={styles.row}>
      {checked ? (
        <View style={styles.whiteDisc}>
          <Image source={getImage('icon_tick_circle.png')} style={[styles.tick, styles.oceanTint]} testID="tick-checked" />
        </View>
      ) : (
        <Image source={getImage('radio-unselect.png')} style={[styles.tick, styles.whiteTint]} testID="tick-unchecked" />
      )}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
});

const { OTHER } = global.COLOR;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  whiteDisc: { width: TICK_SIZE, height: TICK_SIZE, borderRadius: TICK_SIZE / 2, backgroundColor: OTHER.WHITE },
  tick: { width: TICK_SIZE, height: TICK_SIZE },
  oceanTint: { tintColor: OTHER.OCEAN_BLUE },
  whiteTint: { tintColor: OTHER.WHITE },
  label: { marginLeft: 10, color: OTHER.WHITE, fontSize: 14 },
});

export default TickLabelItem;
