import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import global from '@global';
import { t } from '@app/lang/language_util';

/** The longest text the composer holds, in UTF-16 code units. */
export const MAX_MESSAGE_LENGTH = 500;

export interface ComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** False while the chat is not connected: the send button shows, greyed out. */
  canSend: boolean;
}

/** The message input with its send button; typed or pasted text beyond the limit is cut off. */
export function Composer({ text, onChangeText, onSend, canSend }: ComposerProps) {
  const { OTHER, FONT } = global.COLOR;
  return (
    <View style={[styles.bar, { borderTopColor: OTHER.LIGHTER_GRAY, backgroundColor: OTHER.WHITE }]}>
      <TextInput
        style={[styles.input, { color: FONT.TITLE_OPTION_BLACK, backgroundColor: OTHER.BRIGHTER_GRAY }]}
        value={text}
        onChangeText={(typed) => onChangeText(typed.slice(0, MAX_MESSAGE_LENGTH))}
        placeholder={t('Chat.Type_message')}
        placeholderTextColor={OTHER.DARK_GRAY}
        multiline
        testID="chat-composer"
      />
      {/* Every tap sends: a chat takes one message after another, unlike the app's debounced buttons. */}
      <Pressable
        onPress={onSend}
        disabled={!canSend}
        accessibilityRole="button"
        style={[styles.send, { backgroundColor: canSend ? global.COLOR.PRIMARY.BLUE : OTHER.LIGHTER_GRAY }]}
        testID="chat-send"
      >
        <Text style={[styles.sendLabel, { color: canSend ? OTHER.WHITE : FONT.TITLE_OPTION_BLACK }]}>{t('Chat.Send')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', padding: 8, borderTopWidth: StyleSheet.hairlineWidth, gap: 8 },
  input: { flex: 1, minHeight: 40, maxHeight: 120, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10, fontSize: 15 },
  send: { minHeight: 40, paddingHorizontal: 16, borderRadius: 20, justifyContent: 'center' },
  sendLabel: { fontSize: 15, fontWeight: '500' },
});
