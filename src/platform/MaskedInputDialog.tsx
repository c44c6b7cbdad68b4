/*
 * Draws a card inside ModalPresentation with a title, an optional message, a text field and two
 * buttons. The typed text lives in local state and leaves only through onSubmit, called from the
 * keyboard's submit key or the submit button. The dialog does not hide itself: it stays up until
 * the host sets isVisible to false.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ModalPresentation } from './ModalPresentation';

export interface MaskedInputDialogProps {
  isVisible: boolean;
  title: string;
  message?: string;
  hint?: string;
  submitLabel: string;
  cancelLabel: string;
  /** The typed text, when the user submits it. */
  onSubmit: (text: string) => void;
  /**
   * Called by the cancel button and by the modal's back button. A press on the backdrop does
   * nothing, since the modal gets no handler for it, so a stray tap does not lose the text.
   */
  onClose: () => void;
  /**
   * Also the prefix of the inner ids: the default gives "masked-input-dialog-input", "-cancel" and
   * "-submit".
   */
  testID?: string;
}

const FADE_MS = 200;

/**
 * The phone's one-line input dialog with the typed characters hidden. A browser has no such dialog (its
 * prompt shows what is typed), so it is drawn here; the text is forgotten whenever the dialog closes.
 */
export function MaskedInputDialog({ isVisible, title, message, hint, submitLabel, cancelLabel, onSubmit, onClose, testID = 'masked-input-dialog' }: MaskedInputDialogProps) {
  // Handed to onSubmit exactly as typed, neither trimmed nor checked, so the host must expect an
  // empty string.
  const [text, setText] = useState('');
  // Clearing on the change of isVisible covers closing after a submit as well as after a cancel.
  // While the host keeps the component mounted, its state would otherwise carry the old text into
  // the next opening.
  useEffect(() => {
    if (!isVisible) setText('');
  }, [isVisible]);

  return (
    <ModalPresentation isVisible={isVisible} motionIn="fade" motionOut="fade" inTimingMs={FADE_MS} outTimingMs={FADE_MS} onBackButtonPress={onClose} testID={testID}>
      <View style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <TextInput
          value={text}
          onChangeText={setText}
          secureTextEntry
          placeholder={hint}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => onSubmit(text)}
          style={styles.input}
          testID={`${testID}-input`}
        />
        <View style={styles.buttons}>
          <Pressable onPress={onClose} style={styles.button} testID={`${testID}-cancel`} accessibilityRole="button">
            <Text style={styles.buttonLabel}>{cancelLabel}</Text>
          </Pressable>
          <Pressable onPress={() => onSubmit(text)} style={styles.button} testID={`${testID}-submit`} accessibilityRole="button">
            <Text style={styles.buttonLabel}>{submitLabel}</Text>
          </Pressable>
        </View>
      </View>
    </ModalPresentation>
  );
}

const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 12, padding: 20, backgroundColor: '#ffffff' },
  title: { fontSize: 17, fontWeight: '600', color: '#1b1f3b', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 14, color: '#555555', textAlign: 'center' },
  input: { marginTop: 16, height: 40, borderWidth: StyleSheet.hairlineWidth, borderColor: '#999999', borderRadius: 6, paddingHorizontal: 10 },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonLabel: { fontSize: 15, fontWeight: '600', color: '#1b3a8c' },
});

export default MaskedInputDialog;
