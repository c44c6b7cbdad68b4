/*
 * Shows one radio option as a picture and a label that are pressed together. It holds no
 * selection: `checked` comes from the host, which also has to clear the other options of a group.
 * The ref and the remaining touchable props go through to the touchable underneath.
 */
import { forwardRef } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { flexWidth } from '../functions/layout';
import { TouchableOpacity, type TouchableOpacityProps } from './TouchableOpacity';

/**
 * `style` is left out of the inherited props so that it can be declared again as a plain view
 * style.
 */
export interface RadioButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  checked?: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
  /** Accepted for the callers' convenience; the host keeps the value. */
  value?: unknown;
  disabled?: boolean;
}

const PICTURE_SIZE = flexWidth(16);

/** A radio picture with a grey label beside it. */
export const RadioButton = forwardRef<TouchableOpacity, RadioButtonProps>(function RadioButton(
  { checked = false, label = '', style = styles.container, value: _value, disabled, ...touchableProps },
  ref,
) {
  // The spread comes first, so the explicit props win and a caller's `activeOpacity` has no
  // effect. When disabled, an opacity of 1 avoids any dimming. `value` was taken out beforehand
  // and does not reach the touchable. A given `style` replaces the default container instead of
  // being merged with it.
  return (
    <TouchableOpacity ref={ref} {...touchableProps} disabled={disabled} activeOpacity={disabled ? 1 : 0.5} style={style}>
      <View style={[styles.disc, checked && styles.checkedDisc]}>
        <Image
          source={getImage(checked ? 'radio-select.png' : 'radio-unselect.png')}
          style={styles.picture}
          testID={checked ? 'radio-checked' : 'radio-unchecked'}
        />
      </View>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
});

/**
 * `container` is the default for `style`, so a caller who passes another must repeat the row
 * direction to keep the label beside the picture.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', width: '90%', alignItems: 'flex-start', marginHorizontal: 5, marginTop: 10 },
  disc: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, overflow: 'hidden' },
  checkedDisc: { backgroundColor: global.COLOR.OTHER.WHITE },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, tintColor: global.COLOR.OTHER.OCEAN_BLUE },
  label: { marginLeft: 8, color: global.COLOR.OTHER.GRAY, fontSize: 13 },
});

export default RadioButton;
