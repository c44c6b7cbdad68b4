/*
 * Draws a labelled text field and gives the host access to the native input, for example to move
 * the focus. Text flows through the host by way of the value and the change callback. The field
 * itself is handed over in a small wrapper object that lives as long as the component, so a host
 * may keep the wrapper and read the current field from it later.
 */
import { useCallback, useRef, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import global from '@global';

/** What `getRef` hands to the host: `_root` is the focusable text field. */
export interface StackedLabelInputHandle {
  _root: TextInput | null;
}

export interface StackedLabelInputProps {
  label: string;
  value?: string;
  onChangeText?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  maxLength?: number;
  /**
   * Called each time the field is attached, not when it goes away. Pass a stable function: a new
   * one on each render makes React detach and reattach the ref, and this is then called again
   * after every such render.
   */
  getRef?: (handle: StackedLabelInputHandle) => void;
  /** Shown after the label, such as a mark of the reviewer. */
  labelAccessory?: ReactNode;
  /** A control at the right end of the field, such as a scan button. */
  rightComponent?: ReactNode;
  multiline?: boolean;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  testID?: string;
}

/** A text field with its label stacked above it. */
export function StackedLabelInput({
  label,
  value,
  onChangeText,
  keyboardType = 'default',
  labelStyle,
  inputStyle,
  inputContainerStyle,
  maxLength,
  getRef,
  labelAccessory,
  rightComponent,
  multiline,
  autoCapitalize,
  testID,
}: StackedLabelInputProps) {
  // One object for the component's whole life, changed in place. Replacing it would leave hosts
  // holding an outdated wrapper.
  const handle = useRef<StackedLabelInputHandle>({ _root: null });
  const fieldRef: Ref<TextInput> = useCallback(
    (field: TextInput | null) => {
      // React passes null on detach. It is stored before the check, so a wrapper kept by the host
      // then reads null instead of pointing to an unmounted field.
      handle.current._root = field;
      if (field) getRef?.(handle.current);
    },
    [getRef],
  );
  return (
    <View style={[styles.container, inputContainerStyle]}>
      <View style={styles.labelRow}>
        <Text style={[styles.label, labelStyle]}>{label}</Text>
        {labelAccessory}
      </View>
      <View style={styles.fieldRow}>
        <TextInput
          ref={fieldRef}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          maxLength={maxLength}
          multiline={multiline}
          autoCapitalize={autoCapitalize}
          accessibilityLabel={label}
          style={[styles.field, inputStyle]}
          testID={testID}
        />
        {rightComponent}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderBottomWidth: 1, borderBottomColor: global.COLOR.LINES.LIGHT_GRAY, paddingVertical: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  label: { color: global.COLOR.OTHER.DARK_GRAY, fontSize: 13 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, fontSize: 15, color: global.COLOR.FONT.TITLE_OPTION_BLACK, paddingVertical: 4 },
});

export default StackedLabelInput;
