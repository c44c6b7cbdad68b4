import { useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import global from '@global';

/**
 * The system alert and the masked text-input dialog of the phone builds, drawn here as the app's own dialog.
 * One dialog shows at a time; later ones wait their turn.
 */

export interface AlertButton {
  text?: string;
  /** A prompt's buttons receive the typed text. */
  onPress?: (value?: string) => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export type PromptType = 'plain-text' | 'secure-text';

interface DialogRequest {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  /** Set for a prompt: whether its text is masked, and what it starts with. */
  input: { secure: boolean; defaultValue: string } | null;
  /** A tap outside the dialog closes it without calling any button. */
  cancelable: boolean;
}

export interface AlertOptions {
  cancelable?: boolean;
}

/** The system alert shows at most three buttons. */
export const MAX_BUTTONS = 3;
const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

let queue: readonly DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly DialogRequest[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let hostMounted = false;

/** Mounts the dialog host once, outside the app's own tree, so that any module can raise a dialog. */
function ensureHost(): void {
  if (hostMounted || typeof document === 'undefined') return;
  hostMounted = true;
  const container = document.createElement('div');
  container.setAttribute('data-zel-alert-host', '');
  document.body.appendChild(container);
  createRoot(container).render(<AlertHost />);
}

function enqueue(request: Omit<DialogRequest, 'id'>): void {
  ensureHost();
  setQueue([...queue, { ...request, id: nextId++ }]);
}

function usableButtons(buttons: readonly AlertButton[] | undefined): readonly AlertButton[] {
  return buttons && buttons.length > 0 ? buttons.slice(0, MAX_BUTTONS) : DEFAULT_BUTTONS;
}

/**
 * Shows a dialog with a title, an optional message and up to three buttons; each button closes it, and so does
 * a tap outside it when `cancelable` is set.
 */
function alert(title: string, message = '', buttons?: readonly AlertButton[], { cancelable = false }: AlertOptions = {}): void {
  enqueue({ title, message, buttons: usableButtons(buttons), input: null, cancelable });
}

/**
 * Asks for a text; `callbackOrButtons` is either the handler of a single OK button or the buttons, whose
 * handlers receive the text. "secure-text" masks what is typed.
 */
function prompt(
  title: string,
  message = '',
  callbackOrButtons?: ((text: string) => void) | readonly AlertButton[],
  type: PromptType = 'plain-text',
  defaultValue = '',
): void {
  const buttons =
    typeof callbackOrButtons === 'function'
      ? [{ text: 'Cancel', style: 'cancel' as const }, { text: 'OK', onPress: (text?: string) => callbackOrButtons(text ?? '') }]
      : usableButtons(callbackOrButtons);
  enqueue({ title, message, buttons, input: { secure: type === 'secure-text', defaultValue }, cancelable: false });
}

export const Alert = { alert, prompt };

/** Closes every open and waiting dialog without calling any button (for tests and a reset of the app). */
export function dismissAllDialogs(): void {
  setQueue([]);
}

function DialogView({ request }: { request: DialogRequest }) {
  const [text, setText] = useState(request.input?.defaultValue ?? '');
  const close = () => setQueue(queue.filter((waiting) => waiting.id !== request.id));
  const press = (button: AlertButton) => {
    close();
    button.onPress?.(request.input ? text : undefined);
  };
  const { OTHER, FONT, PRIMARY } = global.COLOR;
  return (
    <View style={styles.backdrop}>
      {request.cancelable ? <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="system-alert-backdrop" /> : null}
      <View style={styles.card} accessibilityRole="alert" testID="system-alert">
        <Text style={[styles.title, { color: FONT.TITLE_OPTION_BLACK }]}>{request.title}</Text>
        {request.message ? <Text style={[styles.message, { color: FONT.DESC_OPTION_GRAY }]}>{request.message}</Text> : null}
        {request.input ? (
          <TextInput
            value={text}
            onChangeText={setText}
            secureTextEntry={request.input.secure}
            autoFocus
            style={[styles.input, { borderColor: OTHER.LIGHTER_GRAY }]}
            testID="system-alert-input"
          />
        ) : null}
        <View style={styles.buttons}>
          {request.buttons.map((button, index) => (
            <Pressable key={index} onPress={() => press(button)} style={styles.button} accessibilityRole="button">
              <Text style={[styles.buttonLabel, { color: button.style === 'destructive' ? OTHER.RED : PRIMARY.BLUE }]}>
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the first waiting dialog. */
export function AlertHost() {
  const waiting = useSyncExternalStore(subscribe, () => queue);
  const current = waiting[0];
  if (!current) return null;
  return (
    <Modal transparent visible animationType="fade">
      <DialogView key={current.id} request={current} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: { width: '80%', maxWidth: 360, backgroundColor: '#ffffff', borderRadius: 8, padding: 20 },
  title: { fontSize: 17, fontWeight: 'bold' },
  message: { fontSize: 14, marginTop: 8, lineHeight: 20 },
  input: { marginTop: 14, borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 18 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonLabel: { fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
});
