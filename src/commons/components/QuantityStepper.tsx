/*
 * Shows a count between two buttons that ask the host to change it. The number moves only when the
 * host passes a new `count`, since neither handler receives a value. Both buttons use React
 * Native's own touchable, not the one from this folder that the neighbouring components import.
 */
import { Image, StyleSheet, Text, TouchableOpacity as PlainTouchable, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';

export interface QuantityStepperProps {
  count?: number;
  onAdd?: () => void;
  onMinus?: () => void;
}

/** Minus, count, plus; the host keeps the count. Every tap counts, for quick repeated taps. */
export function QuantityStepper({ count = 0, onAdd, onMinus }: QuantityStepperProps) {
  // At 0, or below, minus is disabled and faded, so the lowest count reached by tapping is 0. Plus
  // has no upper limit here.
  const canMinus = count > 0;
  return (
    <View style={styles.box}>
      <PlainTouchable style={styles.cell} onPress={onMinus} disabled={!canMinus} testID="stepper-minus">
        <Image source={getImage('icon_minus.png')} style={[styles.icon, !canMinus && styles.faded]} />
      </PlainTouchable>
      <View style={styles.cell}>
        <Text style={styles.count}>{count}</Text>
      </View>
      <PlainTouchable style={styles.cell} onPress={onAdd} testID="stepper-plus">
        <Image source={getImage('icon_add_bold.png')} style={styles.icon} />
      </PlainTouchable>
    </View>
  );
}

/**
 * Three cells of 50 make up the box's 150; change these widths together.
 */
const styles = StyleSheet.create({
  box: {
    width: 150,
    height: 35,
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: global.COLOR.OTHER.LIGHTER_GRAY,
  },
  cell: { width: 50, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16, tintColor: global.COLOR.OTHER.DARK_GRAY },
  faded: { opacity: 0.5 },
  count: { fontWeight: 'bold', fontSize: 15 },
});

export default QuantityStepper;
