/*
 * Lists the languages, applies the tapped one and ends the first run on the button. A tap goes
 * through chooseLanguage, and the list and the mark follow only when it succeeds; those state
 * changes render the screen again, which is what makes its translated texts switch. The button is
 * independent of the list, so leaving without a tap keeps the current language.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore as useReduxStore } from 'react-redux';
import global from '@global';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import LangCurrencyListItem from '@app/commons/components/LangCurrencyListItem';
import { parseErrorObject } from '@app/commons/functions/errors';
import { markOnboardingShown } from '@app/commons/keyValueStore';
import { t } from '@app/lang/language_util';
import type { AppStore } from '@app/store';
import type { ScreenProps } from '../../screenTypes';
import { chooseLanguage, currentLanguageIndex, languageEntries } from '../../shared/preferences/languages';

/**
 * The first-run language choice: the chosen language applies as soon as its texts are there (a failure to load
 * them is shown, and the language stays); the button ends the first run.
 */
export default function OnboardingSelectLanguageScreen({ navigation }: ScreenProps<'OnboardingSelectLanguageScreen'>) {
  const store = useReduxStore() as AppStore;
  const [languageDataSource, setLanguageDataSource] = useState(languageEntries);
  // The initializer runs on the first render only; from then on changeLanguage alone moves the
  // mark.
  const [selectedLangIndex, setSelectedLangIndex] = useState(() => currentLanguageIndex(languageDataSource));

  const alert = useRef<DropDownAlert>(null);

  const changeLanguage = useCallback(async (index: number) => {
    // The entries are read afresh because the callback is created once and would otherwise hold
    // the list of the first render. The index must mean the same row in both, so the order of the
    // entries has to stay fixed.
    const entry = languageEntries()[index];
    if (!entry) return;
    try {
      // A falsy result means the choice was not applied, without being an error: the list and the
      // mark stay as they are and nothing is shown.
      if (!(await chooseLanguage(entry))) return;
    } catch (failure) {
      // The title is translated at this point, so it appears in the language that is still in use.
      alert.current?.alertWithType('error', t('General.Error'), parseErrorObject(failure));
      return;
    }
    // Both updates wait for the language to be in force. Moved earlier, the mark would name a
    // language whose texts may still fail to load.
    setLanguageDataSource(languageEntries());
    setSelectedLangIndex(index);
  }, []);

  // The first-run mark is stored before the screen is left, so a failed write keeps the user here.
  const nextScreen = async (): Promise<void> => {
    await markOnboardingShown();
    // A phone whose key-value store was lost may still hold wallets: they are listed, not left behind.
    const hasWallet = Object.keys(store.getState().multiWallet ?? {}).length > 0;
    // Replacing the screen, rather than pushing onto it, keeps the finished first run out of the
    // way back.
    navigation.replace(hasWallet ? 'MultiWalletSelection' : 'Welcome');
  };

  return (
    <SafeAreaView style={styles.screen} testID="screen-OnboardingSelectLanguageScreen">
      <Text style={styles.title}>{t('Onboarding.Select_Language')}</Text>
      <ScrollView style={styles.list}>
        {languageDataSource.map(({ code, label }, index) => (
          <LangCurrencyListItem key={code} label={label} selected={index === selectedLangIndex} onPress={() => void changeLanguage(index)} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton
          theme={BLUE_BUTTON}
          label={t('Onboarding.Get_Started')}
          onPress={nextScreen}
          style={{ width: global.DIMENSIONS.width * 0.9 }}
          testID="onboarding-get-started"
        />
      </View>
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

/**
 * Evaluated on import, so global.COLOR has to exist by then; the button's width is read during
 * render instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.WHITE },
  title: { marginTop: 32, marginBottom: 16, marginHorizontal: 20, fontSize: 22, fontWeight: 'bold', color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  list: { flex: 1 },
  footer: { paddingVertical: 24, alignItems: 'center' },
});
