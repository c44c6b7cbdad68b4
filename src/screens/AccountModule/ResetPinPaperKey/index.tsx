/*
 * Asks for the words at drawn positions of the wallet's mnemonic and then opens the PIN or the
 * password screen, as resetType in the route tells. The mnemonic, positions, typed words and
 * remaining tries sit in one state object, so a new question replaces them together. Each submit
 * is judged by checkAnswer: a pass moves on, a wrong answer empties the fields and shows the tries
 * left, and the last wrong one opens a dialog that leads back to the settings.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { ActionButton, BLUE_BUTTON, BorderLabelInput, DialogModal, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { drawAskedPositions } from '../../shared/paperKey/askedPositions';
import { walletMnemonicWords } from '../../shared/paperKey/mnemonicWords';
import { paperKeyStyles } from '../../shared/paperKey/paperKeyStyles';
import { checkAnswer, RESET_TRIES, WORD_COUNT } from './paperKeyCheck';

/**
 * The positions are zero-based indexes into mnemonic, shown plus one: position 4 asks for word #5.
 * words[i] answers positions[i], so the two arrays must keep the same length and order.
 */
interface Question {
  readonly mnemonic: string[];
  readonly positions: number[];
  readonly words: string[];
  readonly triesLeft: number;
  readonly errorMsg: string;
}

/**
 * Draws the positions from the length of the very mnemonic it stores, so that each one points at a
 * word of it, and starts with an empty answer for each.
 */
function newQuestion(): Question {
  const mnemonic = walletMnemonicWords();
  const positions = drawAskedPositions(mnemonic.length, WORD_COUNT);
  return { mnemonic, positions, words: positions.map(() => ''), triesLeft: RESET_TRIES, errorMsg: '' };
}

/**
 * The paper-key check before a PIN or security-password reset; route "ResetPinPaperKey". It asks two words at
 * positions drawn anew on each visit; after three wrong answers it goes back to the settings.
 */
export default function ResetPinPaperKey({ navigation, route }: ScreenProps<'ResetPinPaperKey'>) {
  const { resetType } = route.params;
  // The function itself is passed, not its result, so React calls it for the first render only
  // instead of drawing a question on each render.
  const [question, setQuestion] = useState(newQuestion);
  const [isExhausted, setIsExhausted] = useState(false);
  const { positions, words, errorMsg } = question;

  // Coming back from a pushed screen mounts nothing anew but does fire focus, so the question is
  // redrawn there and the typed words are gone. addListener returns its unsubscribe function,
  // which the effect passes on as its cleanup.
  useEffect(() => navigation.addListener('focus', () => setQuestion(newQuestion())), [navigation]);

  // Builds on the current state, so an edit of one field keeps what the other holds.
  const setWord = (field: number, text: string): void =>
    setQuestion((current) => ({ ...current, words: current.words.map((word, index) => (index === field ? text : word)) }));

  const submit = (): void => {
    const outcome = checkAnswer(question.mnemonic, positions, words, question.triesLeft);
    if (outcome.kind === 'passed') {
      navigation.push(resetType === 'PIN' ? 'ResetCreatePIN' : 'ResetPassword');
    } else if (outcome.kind === 'exhausted') {
      setIsExhausted(true);
    } else {
      // Exactly one try left takes the singular text. The positions stay as they are, while the
      // fields are emptied and the lower count is kept for the next submit.
      const tries = t(outcome.triesLeft === 1 ? 'AssetManagement.Tries_left_singular' : 'AssetManagement.Tries_left', { retryCount: outcome.triesLeft });
      setQuestion((current) => ({
        ...current,
        words: current.words.map(() => ''),
        triesLeft: outcome.triesLeft,
        errorMsg: `${t('Reset.Wrong_words')} ${tries}`,
      }));
    }
  };

  // Closes the dialog first, then returns to the settings screen itself, not just one screen back.
  const leave = (): void => {
    setIsExhausted(false);
    navigation.popTo('Settings');
  };

  // Calling every on an empty array gives true, so without the length test a question with no
  // positions would enable the button. Words of spaces alone count as empty.
  const isFilled = words.length > 0 && words.every((word) => word.trim() !== '');
  return (
    <SafeAreaView style={paperKeyStyles.screen} edges={['top', 'right', 'left', 'bottom']} testID="screen-ResetPinPaperKey">
      <TopBar title={t('Setup.Paper_key')} isShowBack onPressBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={paperKeyStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={paperKeyStyles.lead}>{t(resetType === 'PIN' ? 'Reset.Pin_paper_key_desc' : 'Reset.Password_paper_key_desc')}</Text>
        <Text style={paperKeyStyles.text}>{t('Setup.Paper_key_reminder')}</Text>
        {positions.map((position, field) => (
          <View key={position} style={styles.field}>
            <BorderLabelInput
              label={`${t('PaperKey.Word')} #${position + 1}`}
              labelStyle={styles.label}
              placeholder={t('Setup.Insert_key')}
              value={words[field]}
              onChangeText={(text) => setWord(field, text)}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              testID={`reset-paper-key-word-${field}`}
            />
          </View>
        ))}
        {errorMsg ? (
          <Text style={styles.error} testID="reset-paper-key-error">
            {errorMsg}
          </Text>
        ) : null}
      </ScrollView>
      <ActionButton theme={BLUE_BUTTON} label={t('Setup.Next')} disabled={!isFilled} onPress={submit} style={paperKeyStyles.button} testID="reset-paper-key-next" />
      <DialogModal
        isVisible={isExhausted}
        title={t('Reset.Too_many_tries')}
        body={t('Reset.Too_many_tries_desc')}
        primaryButtonText={t('General.Ok')}
        primaryOnPress={leave}
      />
    </SafeAreaView>
  );
}

/**
 * Read once as the module loads; it has to stand above the styles, which use it at once.
 */
const { OTHER } = global.COLOR;

const styles = StyleSheet.create({
  field: { marginBottom: 24 },
  label: { color: OTHER.DARK_GRAY },
  error: { fontSize: 14, color: OTHER.DARK_RED },
});
