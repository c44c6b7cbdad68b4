import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import global from '@global';
import { PIN_LENGTH } from '@app/commons/functions/vaultEntries';

const MASK = '●';

export interface PinCodeInputHandle {
  focus(): void;
  blur(): void;
}

export interface PinCodeInputProps {
  value: string;
  /** Receives the typed digits; anything else typed is dropped. */
  onChangeText: (digits: string) => void;
  autoFocus?: boolean;
  editable?: boolean;
  /** Colour of the cells' frame and of the mask. */
  color?: string;
  testID?: string;
}

const onlyDigits = (text: string): string => text.replace(/\D/g, '').slice(0, PIN_LENGTH);

/**
 * Six cells that show a mask for each digit typed. The digits go into one hidden text field, so the phone's
 * number pad, paste and deletion work as in any field; a tap on the cells focuses it.
 */
export const PinCodeInput = forwardRef<PinCodeInputHandle, PinCodeInputProps>(function PinCodeInput(
  { value, onChangeText, autoFocus = false, editable = true, color = global.COLOR.OTHER.WHITE, testID = 'pin-input' },
  ref,
) {
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
  }));

  const cells = Array.from({ length: PIN_LENGTH }, (_, index) => (
    <View key={index} style={[styles.cell, { borderColor: color }]}>
      <Text style={[styles.mask, { color }]}>{index < value.length ? MASK : ''}</Text>
    </View>
  ));

  return (
    <Pressable style={styles.row} onPress={() => field.current?.focus()} disabled={!editable} accessibilityRole="none">
      {cells}
      <TextInput
        ref={field}
        value={value}
        onChangeText={(text) => onChangeText(onlyDigits(text))}
        autoFocus={autoFocus}
        editable={editable}
        maxLength={PIN_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        secureTextEntry
        caretHidden
        autoComplete="off"
        style={styles.hiddenField}
        testID={testID}
      />
    </Pressable>
  );
});

const CELL_SIZE = 44;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10 },
  cell: { width: CELL_SIZE, height: CELL_SIZE, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  mask: { fontSize: 18 },
  // Kept in the layout (so it can take the focus) but not seen.
  hiddenField: { ...StyleSheet.absoluteFill, opacity: 0 },
});

export default PinCodeInput;
