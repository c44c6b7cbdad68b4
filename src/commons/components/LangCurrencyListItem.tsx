/*
 * Draws one option of a pick list on the shared listRowStyles. It keeps no selection itself: a
 * press just calls onPress, and the tick moves once the host passes a new selected value.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { listRowStyles } from './IconStatusListItem';
import { TouchableOpacity } from './TouchableOpacity';

export interface LangCurrencyListItemProps {
  label: string;
  onPress?: () => void;
  /**
   * Nothing here stops several rows from being selected together; keeping to one choice is up to
   * the host.
   */
  selected?: boolean;
}

/** An option row: the label, and a gold tick when it is the chosen one. */
export const LangCurrencyListItem = memo(function LangCurrencyListItem({ label, onPress, selected = false }: LangCurrencyListItemProps) {
  return (
    <TouchableOpacity style={[listRowStyles.row, styles.row]} onPress={onPress}>
      <Text style={[listRowStyles.label, styles.label]}>{label}</Text>
      {selected ? <Image source={getImage('icon_tick.png')} style={styles.tick} testID="option-tick" /> : null}
    </TouchableOpacity>
  );
});

/**
 * The label's flex of 1 takes up the free width and so pushes the tick to the right end. The tint
 * colours the tick gold whatever the picture's own colour.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: global.COLOR.LINES.LIGHT_GRAY },
  label: { flex: 1 },
  tick: { width: 18, height: 18, tintColor: global.COLOR.OTHER.GOLD },
});

export default LangCurrencyListItem;
