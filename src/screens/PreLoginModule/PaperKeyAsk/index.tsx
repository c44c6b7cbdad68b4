/*
 * The screen draws a set of positions from the wallet's paper key, shows one input for each and
 * enables its button once the typed words match exactly. Phrase, positions and typed text sit in
 * one state object, so the answers stay tied to the question they belong to. Typing replaces one
 * word in that object, and the match is worked out again on the next render. Pressing the button
 * schedules a frame that records the backup and then pops three screens.
 */
import { useEffect, useRef, useState } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { ActionButton, BLUE_BUTTON, BorderLabelInput, TopBar } from '@app/commons/components';
import { useAppDispatch } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { walletMnemonicWords } from '../../shared/paperKey/mnemonicWords';
import { recordWalletBackup } from '../../shared/walletBackup';
import { paperKeyStyles } from '../../shared/paperKey/paperKeyStyles';
import { allAskedWordsMatch, drawAskedPositions } from './askedWords';
import { WordMatchIndicator } from './WordMatchIndicator';

/** The reminder, the words and this check close together, back to the screen that opened the reminder. */
const SCREENS_OF_THE_CHECK = 3;

/**
 * Positions count from 0 into the mnemonic, and words runs parallel to wordIndices: words[i] is
 * the answer to mnemonic[wordIndices[i]].
 */
interface AskState {
  mnemonic: string[];
  wordIndices: number[];
  words: string[];
}

/**
 * An empty phrase yields no positions and no fields, and the check then fails for want of a
 * question, so the button stays disabled.
 */
function drawQuestion(): AskState {
  const mnemonic = walletMnemonicWords();
  const wordIndices = drawAskedPositions(mnemonic.length);
  return { mnemonic, wordIndices, words: wordIndices.map(() => '') };
}

/** Asks for some words of the paper key at random positions; a full match marks the wallet as backed up. */
export default function PaperKeyAsk({ navigation }: ScreenProps<'PaperKeyAsk'>) {
  const dispatch = useAppDispatch();
  // Drawn once per opening of the screen: going back and forth asks a new set.
  const [{ mnemonic, wordIndices, words }, setAsk] = useState<AskState>(drawQuestion);
  // Id of the frame that is still to run, or null when the callback has finished or none was
  // requested.
  const frame = useRef<number | null>(null);
  // Leaving the screen before the frame runs cancels it; otherwise it would still record the
  // backup and pop three screens from wherever the user has gone.
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Builds on the current state, so quick changes in two fields do not overwrite each other. The
  // question itself is carried over unchanged.
  const setWord = (field: number, text: string): void =>
    setAsk((current) => ({ ...current, words: current.words.map((word, index) => (index === field ? text : word)) }));

  const isComplete = allAskedWordsMatch(mnemonic, wordIndices, words);

  const confirmBackup = (): void => {
    // The backup is recorded before the pop, while this screen is still open.
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      dispatch(recordWalletBackup());
      navigation.pop(SCREENS_OF_THE_CHECK);
    });
  };

  const { RED } = global.COLOR.OTHER;
  // Labels and test ids count from 1, so position 6 appears as "#7". The position can serve as key
  // because the drawn positions are distinct, while the field index selects the typed word.
  return (
    <View style={paperKeyStyles.screen} testID="screen-PaperKeyAsk">
      <SafeAreaView style={paperKeyStyles.screen}>
        <TopBar title={t('Setup.Paper_key')} isShowBack onPressBack={() => navigation.pop()} />
        <ScrollView contentContainerStyle={paperKeyStyles.body} keyboardShouldPersistTaps="handled">
          <Text style={paperKeyStyles.text}>{t('Setup.Paper_key_reminder')}</Text>
          {wordIndices.map((position, field) => (
            <View key={position} style={styles.field}>
              <BorderLabelInput
                label={
                  <Text>
                    {`${t('PaperKey.Word')} #${position + 1} `}
                    <Text style={{ color: RED }}>*</Text>
                  </Text>
                }
                placeholder={t('Setup.Insert_key')}
                value={words[field]}
                onChangeText={(text) => setWord(field, text)}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="off"
                rightComponent={<WordMatchIndicator text={words[field] ?? ''} expected={mnemonic[position]} />}
                testID={`paper-key-word-${position + 1}`}
              />
            </View>
          ))}
        </ScrollView>
        <ActionButton
          theme={BLUE_BUTTON}
          label={t('Setup.Submit')}
          disabled={!isComplete}
          onPress={confirmBackup}
          style={paperKeyStyles.button}
          testID="paper-key-submit"
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 20 },
});
