/*
 * This view lays out the paper key as a word grid between two explanatory texts and a button that
 * leads on. It keeps no state: the words and both handlers come from the caller, which decides
 * where back and next go. Its style sheet is exported as well and takes its colours from the
 * global palette.
 */
import { SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import global from '../../../../global';
import { ActionButton, BLUE_BUTTON, TopBar } from '../../../commons/components';
import { t } from '../../../lang/language_util';
import { MnemonicWordGrid } from './MnemonicWordGrid';

/**
 * The words are shown in the order given, and an empty list still renders the screen with its
 * button enabled.
 */
export interface PaperKeyWordsViewProps {
  title: string;
  words: readonly string[];
  /** The top bar's back button; without it the bar has none. */
  onBack?: () => void;
  onNext: () => void;
  testID: string;
}

/** A screen that shows the paper key to write down, with the button that goes on to its check. */
export function PaperKeyWordsView({ title, words, onBack, onNext, testID }: PaperKeyWordsViewProps) {
  return (
    <View style={paperKeyStyles.screen} testID={testID}>
      <SafeAreaView style={paperKeyStyles.screen}>
        <TopBar title={title} isShowBack={onBack !== undefined} onPressBack={onBack} />
        <ScrollView contentContainerStyle={paperKeyStyles.body}>
          <Text style={paperKeyStyles.lead}>{t('Setup.Wallet_restore_msg')}</Text>
          <Text style={paperKeyStyles.text}>{t('Setup.Write_down_paperkey_msg')}</Text>
          <MnemonicWordGrid words={words} />
        </ScrollView>
        <ActionButton theme={BLUE_BUTTON} label={t('Setup.Next')} onPress={onNext} style={paperKeyStyles.button} testID="paper-key-next" />
      </SafeAreaView>
    </View>
  );
}

/**
 * Read once when the module loads, so global.COLOR must be set before this import, and a later
 * palette change does not reach these styles.
 */
const { BACKGROUND, FONT } = global.COLOR;

/**
 * The screen style goes on both the outer view and the safe area, so the white background also
 * fills the space behind the insets.
 */
export const paperKeyStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND.WHITE },
  body: { padding: 20 },
  lead: { fontSize: 16, fontWeight: '600', color: FONT.TITLE_OPTION_BLACK, marginBottom: 12 },
  text: { fontSize: 14, lineHeight: 20, color: FONT.DESC_OPTION_GRAY, marginBottom: 20 },
  button: { alignSelf: 'stretch', marginHorizontal: 20, marginBottom: 20 },
});

export default PaperKeyWordsView;
