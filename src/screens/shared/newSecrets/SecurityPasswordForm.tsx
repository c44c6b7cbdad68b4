/*
 * Holds a password and its confirmation, shows live feedback on them, and passes the password to
 * the caller once the pair is accepted. The criteria, the mismatch line and the permission to
 * submit are derived again on each render from the two texts, so they cannot drift from what is
 * typed. Text takes one path: a field strips its spaces, the form's state receives the rest, and
 * the field gets it back as its value. A submit locks both fields and the button until the
 * caller's promise settles; storing the password and reporting a failure are the caller's part.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import global from '@global';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { t } from '@app/lang/language_util';
import {
  checkPasswordMatchCriteria,
  isAcceptedPassword,
  isConfirmationMismatched,
  PASSWORD_CRITERIA_LABELS,
  withoutSpaces,
} from './passwordCriteria';

export interface SecurityPasswordFormProps {
  /** Called with the accepted password; the form stays busy until the returned promise settles. */
  onSubmit: (password: string) => Promise<void>;
  /** The submit button's text; "Submit" when absent. */
  submitLabel?: string;
}

/**
 * The security password and its confirmation, with the criteria re-checked on every change. Spaces never reach
 * either field; the submit button opens only when every criterion holds and the two fields are equal.
 */
export function SecurityPasswordForm({ onSubmit, submitLabel = t('General.Submit') }: SecurityPasswordFormProps) {
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // An empty password fails all four criteria, so the list starts with no line ticked.
  const criteria = checkPasswordMatchCriteria(password);
  // Two empty fields are equal and raise no mismatch. A confirmation typed first is flagged at
  // once, since its one character is already longer than the empty password.
  const mismatched = isConfirmationMismatched(password, confirmPassword);
  const canSubmit = isAcceptedPassword(password, confirmPassword) && !busy;

  const submit = async (): Promise<void> => {
    // Repeats the button's disabled state, so a press that still gets through with a refused pair
    // or during a save does nothing.
    if (!canSubmit) return;
    setBusy(true);
    // Unlocks the form after success and failure alike, with both texts kept so the user can
    // submit again. A rejection passes through `finally`, and the press handler drops the promise,
    // so `onSubmit` has to show its own failures.
    await onSubmit(password).finally(() => setBusy(false));
  };

  const { COLOR } = global;
  return (
    <View style={styles.form}>
      <PasswordField
        label={t('Setup.Security_password')}
        value={password}
        onChange={setPassword}
        editable={!busy}
        testID="new-password-input"
      />
      <PasswordField
        label={t('Setup.Confirm_security_password')}
        value={confirmPassword}
        onChange={setConfirmPassword}
        editable={!busy}
        testID="new-password-confirm-input"
      />
      {mismatched ? (
        <Text style={[styles.mismatch, { color: COLOR.OTHER.DARK_RED }]} testID="new-password-mismatch">
          {t('Setup.Password_mismatch')}
        </Text>
      ) : null}
      <View style={styles.criteria}>
        {PASSWORD_CRITERIA_LABELS.map(([criterion, label]) => (
          <Text
            key={criterion}
            style={[styles.criterion, { color: criteria[criterion] ? COLOR.OTHER.DARK_GREEN : COLOR.OTHER.DARK_GRAY }]}
            testID={`password-criterion-${criterion}`}
            accessibilityState={{ checked: criteria[criterion] }}
          >
            {`${criteria[criterion] ? '✓' : '•'} ${t(label)}`}
          </Text>
        ))}
      </View>
      <ActionButton
        theme={BLUE_BUTTON}
        label={submitLabel}
        onPress={() => void submit()}
        disabled={!canSubmit}
        style={styles.button}
        testID="new-password-submit"
      />
    </View>
  );
}

interface PasswordFieldProps {
  label: string;
  /**
   * The parent owns the text. A typed space is gone from what `onChange` reports, so the field is
   * drawn again without it.
   */
  value: string;
  /** Receives the typed text with its spaces removed. */
  onChange: (text: string) => void;
  /**
   * False while a submit runs. It stops typing only; the visibility toggle keeps working.
   */
  editable: boolean;
  /**
   * Also the stem of the toggle's id, as in `new-password-input-visibility`.
   */
  testID: string;
}

/** A labelled field that keeps no space of what is typed, masked until its toggle shows the text. */
function PasswordField({ label, value, onChange, editable, testID }: PasswordFieldProps) {
  // Kept per field, so showing the password leaves the confirmation masked.
  const [isVisible, setIsVisible] = useState(false);
  const { COLOR } = global;
  return (
    <>
      <Text style={[styles.label, { color: COLOR.OTHER.DARK_GRAY }]}>{label}</Text>
      <View style={[styles.field, { borderColor: COLOR.LINES.LIGHT_GRAY }]}>
        <TextInput
          value={value}
          onChangeText={(text) => onChange(withoutSpaces(text))}
          secureTextEntry={!isVisible}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          editable={editable}
          style={[styles.input, { color: COLOR.FONT.TITLE_OPTION_BLACK }]}
          testID={testID}
        />
        <TouchableOpacity onPress={() => setIsVisible((visible) => !visible)} accessibilityRole="button" testID={`${testID}-visibility`}>
          <Text style={[styles.toggle, { color: COLOR.FONT.BLUE }]}>{t(isVisible ? 'Login.Hide_password' : 'Login.Show_password')}</Text>
        </TouchableOpacity>
      </View>
    </>
  );
}

/**
 * Layout and type sizes only; the colours are added inline from `global.COLOR` at render.
 */
const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  label: { fontSize: 13, marginTop: 16, marginBottom: 6 },
  field: { height: 48, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingLeft: 12 },
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16 },
  toggle: { fontSize: 13, fontWeight: '600', paddingHorizontal: 12 },
  mismatch: { fontSize: 13, marginTop: 8 },
  criteria: { marginTop: 16, gap: 6 },
  criterion: { fontSize: 13 },
  button: { marginTop: 28, alignSelf: 'stretch' },
});

export default SecurityPasswordForm;
