import { SafeAreaView, ScrollView, Text, View } from 'react-native';
import { ActionButton, BLUE_BUTTON, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import { MnemonicWordGrid } from './MnemonicWordGrid';
import { paperKeyStyles } from './paperKeyStyles';

export interface PaperKeyWordsViewProps {
  title: string;
  words: readonly string[];
  /** The top bar's back button; without it the bar has none. */
  onBack?: () => void;
  onNext: () => void;
  /** The button's text; "Next" when absent. */
  nextLabel?: string;
  testID: string;
}

/** A screen that shows the paper key to write down, with the button that goes on (to its check, or back). */
export function PaperKeyWordsView({ title, words, onBack, onNext, nextLabel = t('Setup.Next'), testID }: PaperKeyWordsViewProps) {
  return (
    <View style={paperKeyStyles.screen} testID={testID}>
      <SafeAreaView style={paperKeyStyles.screen}>
        <TopBar title={title} isShowBack={onBack !== undefined} onPressBack={onBack} />
        <ScrollView contentContainerStyle={paperKeyStyles.body}>
          <Text style={paperKeyStyles.lead}>{t('Setup.Wallet_restore_msg')}</Text>
          <Text style={paperKeyStyles.text}>{t('Setup.Write_down_paperkey_msg')}</Text>
          <MnemonicWordGrid words={words} />
        </ScrollView>
        <ActionButton theme={BLUE_BUTTON} label={nextLabel} onPress={onNext} style={paperKeyStyles.button} testID="paper-key-next" />
      </SafeAreaView>
    </View>
  );
}

export default PaperKeyWordsView;
