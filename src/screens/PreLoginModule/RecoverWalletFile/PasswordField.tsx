/*
 * Draws a labelled password input whose text belongs to the parent: typed text loses its spaces,
 * goes out through `onChangeText` and comes back as `value`. The field itself keeps nothing but
 * whether the password is visible.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import global from '@global';
import { t } from '@app/lang/language_util';
import { withoutSpaces } from '../../shared/newSecrets/passwordCriteria';

export interface PasswordFieldProps {
  label: string;
  /**
   * The parent has to store what `onChangeText` hands it, or the typed text does not stay in the
   * field.
   */
  value: string;
  /** Receives the typed text with every space removed. */
  onChangeText: (password: string) => void;
  /**
   * Names the input; the toggle gets the same name with `-visibility` added, such as
   * `recover-file-password-visibility`.
   */
  testID: string;
}

/** A masked password field for the dark recovery screens, with a toggle that shows the password in clear. */
export function PasswordField({ label, value, onChangeText, testID }: PasswordFieldProps) {
  // Starts masked each time the field is mounted.
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <TextInput
          value={value}
          onChangeText={(text) => onChangeText(withoutSpaces(text))}
          secureTextEntry={!isPasswordVisible}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          style={styles.field}
          testID={testID}
        />
        <TouchableOpacity onPress={() => setPasswordVisible((visible) => !visible)} testID={`${testID}-visibility`}>
          <Text style={styles.toggle}>{t(isPasswordVisible ? 'Login.Hide_password' : 'Login.Show_password')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Read once when the module loads, so `global.COLOR` must be filled before the first import.
 */
const { OTHER } = global.COLOR;

const styles = StyleSheet.create({
  container: { marginBottom: 16 },
  label: { color: OTHER.LIGHTER_BLUE, fontSize: 13, marginBottom: 6 },
  box: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: OTHER.LIGHTER_BLUE },
  field: { flex: 1, color: OTHER.WHITE, fontSize: 16, paddingVertical: 8 },
  toggle: { color: OTHER.WHITE, fontSize: 13, fontWeight: '600', paddingHorizontal: 8 },
});

export default PasswordField;
