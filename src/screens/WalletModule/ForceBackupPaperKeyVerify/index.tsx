/*
 * Checks that the user can type the paper key back, word by word, before the next screen is
 * pushed. Each edit is trimmed, stored at its position and used to look up suggestions; a tapped
 * chip goes through the same edit path into the field that was last focused or edited. The entries
 * are compared with the phrase only on submit, and a mismatch shows an error that the next edit
 * clears. The suggestion strip lies outside the scroll view, so it can sit above the keyboard.
 */
import { useRef, useState } from 'react';
import { Keyboard, SafeAreaView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import global from '@global';
import { ActionButton, BLUE_BUTTON, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import { PHRASE_WORDS } from '../../shared/paperKey/mnemonicWords';
import { paperKeyStyles } from '../../shared/paperKey/paperKeyStyles';
import type { ScreenProps } from '../../screenTypes';
import { cleanEntry, entriesMatchPhrase, suggestionsFor } from './phraseEntry';
import { SuggestionStrip } from './SuggestionStrip';
import { useKeyboardEvents } from '@app/commons/hooks/useKeyboardEvents';

const WORDS_PER_ROW = 3;
/**
 * Negative, so the strip's `Math.max(keyboardHeight, 0)` gives 0 until the keyboard has reported a
 * height.
 */
const KEYBOARD_NOT_SHOWN = -100;

/**
 * Takes the whole paper key back, one field per word of the phrase (so 12- and 24-word wallets alike can
 * pass), with word suggestions; only the exact phrase opens the back-end login.
 */
export default function ForceBackupPaperKeyVerify({ navigation, route }: ScreenProps<'ForceBackupPaperKeyVerify'>) {
  // Taken once at mount, so the phrase and the number of fields stay the same even if the route
  // parameters change.
  const [mnemonic] = useState(() => route.params.mnemonic);
  // One empty string per phrase word. Edits replace entries and never add or remove one, so the
  // length always equals the phrase's.
  const [words, setWords] = useState<string[]>(() => mnemonic.map(() => ''));
  const [isShowError, setShowError] = useState(false);
  const [keyboardHeight, setKeyboardHeight] = useState(KEYBOARD_NOT_SHOWN);
  const [wordList, setWordList] = useState<string[]>([]);
  const fields = useRef<Array<TextInput | null>>([]);
  // A chip tap reports only its word, so this remembers which field should receive it. Being a
  // ref, it changes without a new render.
  const focusedField = useRef(0);
  const lastField = mnemonic.length - 1;

  // Hiding the keyboard empties the suggestions, which removes the strip; the last height is kept
  // until the keyboard is shown again.
  useKeyboardEvents({
    onShow: (event) => setKeyboardHeight(event.endCoordinates.height),
    onHide: () => setWordList([]),
  });

  const showSuggestionsFor = (text: string): void => setWordList(suggestionsFor(text, PHRASE_WORDS));

  // The single path by which an entry changes, whether typed or chosen from a chip.
  const changeWord = (field: number, text: string): void => {
    const entry = cleanEntry(text);
    // Builds on the current state and not on the rendered `words`, so edits that come before the
    // next render do not overwrite each other.
    setWords((current) => current.map((word, index) => (index === field ? entry : word)));
    setShowError(false);
    focusedField.current = field;
    showSuggestionsFor(entry);
  };

  const focusField = (field: number): void => {
    focusedField.current = field;
    // A field that already holds text offers its suggestions again on return; an empty one clears
    // the strip.
    showSuggestionsFor(words[field] ?? '');
  };

  // Handles the keyboard's next key: with 24 words, fields 0 to 22 focus their successor and field
  // 23 closes the keyboard.
  const moveOn = (field: number): void => {
    if (field < lastField) fields.current[field + 1]?.focus();
    else Keyboard.dismiss();
  };

  const chooseSuggestion = (word: string): void => {
    const field = focusedField.current;
    changeWord(field, word);
    // Focusing the next field swaps the chosen word's suggestions for those of that field. The
    // last field has no successor, so the focus stays where it is.
    if (field < lastField) fields.current[field + 1]?.focus();
  };

  const submit = (): void => {
    if (entriesMatchPhrase(words, mnemonic)) navigation.push('PreDashboardScreen');
    else setShowError(true);
  };

  const { BACKGROUND, OTHER, FONT } = global.COLOR;
  return (
    <View style={paperKeyStyles.screen} testID="screen-ForceBackupPaperKeyVerify">
      <SafeAreaView style={paperKeyStyles.screen}>
        <TopBar title={t('Backup.Account_Backup')} isShowBack onPressBack={() => navigation.pop()} />
        <ScrollView contentContainerStyle={paperKeyStyles.body} keyboardShouldPersistTaps="handled">
          <Text style={paperKeyStyles.text}>{t('Backup.Force_backup_verify_desc')}</Text>
          <View style={styles.grid}>
            {words.map((word, field) => (
              <TextInput
                key={field}
                ref={(input) => {
                  // React passes null when an input unmounts, which is why the callers use
                  // `?.focus()`.
                  fields.current[field] = input;
                }}
                value={word}
                placeholder={String(field + 1)}
                placeholderTextColor={OTHER.GRAY}
                onChangeText={(text) => changeWord(field, text)}
                onFocus={() => focusField(field)}
                onSubmitEditing={() => moveOn(field)}
                returnKeyType="next"
                submitBehavior="submit"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="off"
                style={[styles.field, { backgroundColor: word === '' ? BACKGROUND.FAINT_GREY : BACKGROUND.POWDER_BLUE, color: FONT.TITLE_OPTION_BLACK }]}
                testID={`verify-word-${field + 1}`}
              />
            ))}
          </View>
          {isShowError ? (
            <Text style={[styles.error, { color: OTHER.RED }]} testID="verify-error">
              {t('Setup.Incorrect_paper_key')}
            </Text>
          ) : null}
        </ScrollView>
        <ActionButton theme={BLUE_BUTTON} label={t('Setup.Submit')} onPress={submit} style={paperKeyStyles.button} testID="verify-submit" />
      </SafeAreaView>
      <SuggestionStrip words={wordList} onChoose={chooseSuggestion} bottom={global.os === 'ios' ? Math.max(keyboardHeight, 0) : 0} />
    </View>
  );
}

/**
 * A field is 100 / 3 - 3, about 30.3 percent, wide. Three take up 91 percent, and the rest leaves
 * room for the two gaps of 8 between them.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  field: {
    width: `${100 / WORDS_PER_ROW - 3}%`,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 6,
    fontSize: 14,
    textAlign: 'center',
  },
  error: { fontSize: 14, marginTop: 16, textAlign: 'center' },
});
