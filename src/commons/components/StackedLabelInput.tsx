import { useCallback, useRef, type Ref } from 'react';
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
  getRef?: (handle: StackedLabelInputHandle) => void;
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
}: StackedLabelInputProps) {
  const handle = useRef<StackedLabelInputHandle>({ _root: null });
  const fieldRef: Ref<TextInput> = useCallback(
    (field: TextInput | null) => {
      handle.current._root = field;
      if (field) getRef?.(handle.current);
    },
    [getRef],
  );
  return (
    <View style={[styles.container, inputContainerStyle]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <TextInput
        ref={fieldRef}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        maxLength={maxLength}
        style={[styles.field, inputStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { borderBottomWidth: 1, borderBottomColor: global.COLOR.LINES.LIGHT_GRAY, paddingVertical: 6 },
  label: { color: global.COLOR.OTHER.GRAY, fontSize: 13, marginBottom: 4 },
  field: { fontSize: 15, color: global.COLOR.FONT.TITLE_OPTION_BLACK, paddingVertical: 4 },
});

export default StackedLabelInput;
