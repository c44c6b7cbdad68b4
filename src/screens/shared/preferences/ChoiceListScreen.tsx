import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { LangCurrencyListItem, Spinner, TopBar } from '@app/commons/components';

export interface Choice {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

export interface ChoiceListScreenProps {
  title: string;
  choices: readonly Choice[];
  /** The spinner covers the list while a choice takes effect. */
  loading?: boolean;
  onPressBack: () => void;
  testID: string;
  /** Drawn over the list: the screen's drop-down alert. */
  children?: ReactNode;
}

/** A settings choice: a list of options with the current one ticked, under a top bar that goes back unchanged. */
export function ChoiceListScreen({ title, choices, loading = false, onPressBack, testID, children }: ChoiceListScreenProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'left', 'bottom']} testID={testID}>
      <TopBar title={title} isShowBack onPressBack={onPressBack} />
      <ScrollView>
        {choices.map(({ key, label, selected, onPress }) => (
          <LangCurrencyListItem key={key} label={label} selected={selected} onPress={loading ? undefined : onPress} />
        ))}
      </ScrollView>
      {loading ? <Spinner /> : null}
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.WHITE },
});
