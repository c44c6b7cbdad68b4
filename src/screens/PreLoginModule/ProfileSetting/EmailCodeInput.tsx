/*
 * Shows the mailed code as six separate cells while one invisible text field laid over them does
 * the editing. The parent owns the value: each edit is stripped and cut, passed up through the
 * callback, and comes back as the prop that both the cells and the field show. A parent can move
 * the focus in through the ref handle.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import global from '@global';

/**
 * Sets the cell count, the cut on typed text and the length at which the profile form starts
 * verifying, so these change together.
 */
export const EMAIL_CODE_LENGTH = 6;

export interface EmailCodeInputHandle {
  focus(): void;
}

export interface EmailCodeInputProps {
  value: string;
  onChangeText: (code: string) => void;
  autoFocus?: boolean;
  editable?: boolean;
}

/** Six cells showing the typed characters of the e-mailed code; one hidden field takes the typing and pasting. */
export const EmailCodeInput = forwardRef<EmailCodeInputHandle, EmailCodeInputProps>(function EmailCodeInput(
  { value, onChangeText, autoFocus = false, editable = true },
  ref,
) {
  const field = useRef<TextInput>(null);
  // Callers get focus() alone, not the TextInput; without a mounted field the call does nothing.
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }));
  const { COLOR } = global;

  // Missing characters give empty cells: "123" fills the first three and leaves three blank.
  // Whitespace goes before the cut, so " 12 3" is reported as "123".
  return (
    <Pressable style={styles.row} onPress={() => field.current?.focus()} disabled={!editable} accessibilityRole="none">
      {Array.from({ length: EMAIL_CODE_LENGTH }, (_, index) => (
        <View key={index} style={[styles.cell, { borderColor: COLOR.OTHER.OCEAN_BLUE }]}>
          <Text style={[styles.character, { color: COLOR.FONT.TITLE_OPTION_BLACK }]}>{value[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={field}
        value={value}
        onChangeText={(text) => onChangeText(text.replace(/\s/g, '').slice(0, EMAIL_CODE_LENGTH))}
        autoFocus={autoFocus}
        editable={editable}
        maxLength={EMAIL_CODE_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="one-time-code"
        caretHidden
        style={styles.hiddenField}
        testID="email-code-input"
      />
    </Pressable>
  );
});

/**
 * Six cells of 42 with five gaps of 8 make a row 292 wide.
 */
const CELL_SIZE = 42;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  cell: { width: CELL_SIZE, height: CELL_SIZE, borderWidth: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  character: { fontSize: 18, fontWeight: '600' },
  hiddenField: { ...StyleSheet.absoluteFill, opacity: 0 },
});

export default EmailCodeInput;
