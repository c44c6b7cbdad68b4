import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { BorderLabelInput, TouchableOpacity } from '@app/commons/components';

export interface SelectorInputProps {
  label: ReactNode;
  value: string;
  onPress: () => void;
  testID: string;
}

/** A field that is chosen rather than typed: it shows the choice with a down arrow, and a tap opens the picker. */
export function SelectorInput({ label, value, onPress, testID }: SelectorInputProps) {
  return (
    <TouchableOpacity style={styles.field} onPress={onPress} testID={testID} accessibilityRole="button">
      {/* The text box never takes the touch or the focus: the whole field is the button. */}
      <BorderLabelInput
        label={label}
        labelStyle={styles.label}
        value={value}
        editable={false}
        focusable={false}
        pointerEvents="none"
        rightComponent={<Image source={getImage('icon_arrow_down.png')} style={styles.arrow} resizeMode="contain" />}
        testID={`${testID}-value`}
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 22 },
  label: { color: global.COLOR.OTHER.DARK_GRAY },
  arrow: { width: 14, height: 14, tintColor: global.COLOR.OTHER.DARK_GRAY },
});
