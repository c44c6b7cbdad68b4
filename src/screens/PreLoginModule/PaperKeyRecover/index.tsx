/*
 * The screen takes a typed recovery phrase, checks it when the button is pressed and hands it to
 * the PIN screen in normalised form. The raw text is the one source: the word list, the count
 * below the field and the phrase passed on are derived from it. On opening, it also loads test
 * accounts, and a link to the picker appears once there are some. Choosing one fills the text
 * field through the same path as typing, so it gets the same check.
 */
import { useEffect, useRef, useState } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import global from '@global';
import { ActionButton, DropDownAlert, ListSelectionController, TopBar, TouchableOpacity, WHITE_BUTTON } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { useKeyboardEvents } from '@app/commons/hooks/useKeyboardEvents';
import { useMounted } from '@app/commons/hooks/useMounted';
import { isRecoveryPhrase, typedWords } from './recoveryPhrase';
import { loadTestAccounts, type TestAccountChoice } from './testAccounts';

/** Restores a wallet from its typed paper key; non-production builds also offer the developer test accounts. */
export default function PaperKeyRecover({ navigation }: ScreenProps<'PaperKeyRecover'>) {
  const [text, setText] = useState('');
  // Set by a failed press of the button and cleared by the next change of text, so the message
  // never refers to a phrase edited since.
  const [isShowError, setShowError] = useState(false);
  // Used as bottom padding of the scroll content, so that the lower rows can be scrolled clear of
  // the keyboard; 0 while it is hidden.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [testAccounts, setTestAccounts] = useState<readonly TestAccountChoice[]>([]);
  const picker = useRef<ListSelectionController<TestAccountChoice>>(null);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();
  // Recomputed on each render from the raw text, which itself stays as typed so that spaces and
  // line breaks can be entered normally.
  const words = typedWords(text);

  useKeyboardEvents({
    onShow: (event) => setKeyboardHeight(event.endCoordinates.height),
    onHide: () => setKeyboardHeight(0),
  });

  useEffect(() => {
    // A failed back-end call is turned into an empty list inside the loader, so it needs no
    // handling here.
    void loadTestAccounts().then(({ choices, error }) => {
      // The answer may arrive after the user has left, and then there is no state to set and no
      // alert to show.
      if (!mounted.current) return;
      // Choices are stored even when an error comes with them, because the built-in accounts are
      // still offered then.
      setTestAccounts(choices);
      if (error) alert.current?.alertWithType('error', t('General.Error'), error);
    });
  }, [mounted]);

  const changeText = (typed: string): void => {
    setText(typed);
    setShowError(false);
  };

  // The words that were checked are the ones passed on, joined by single spaces: "reward\ncargo"
  // goes on as "reward cargo". Validation waits for the press, so no error shows while the user is
  // still typing.
  const goOn = (): void => {
    if (!isRecoveryPhrase(words)) {
      setShowError(true);
      return;
    }
    navigation.push('RecoverWalletCreatePIN', { mnemonic: words.join(' '), recoverType: 'paperkey' });
  };

  const showTestAccounts = (): void =>
    picker.current?.show({
      dataSource: testAccounts,
      // Picking a row only fills in the phrase; the user still has to press the button to go on.
      onItemPress: ({ item }) => {
        picker.current?.hide();
        changeText(item.val.join(' '));
      },
    });

  const { BACKGROUND, OTHER } = global.COLOR;
  // The keyboard padding stands after the body style and replaces its bottom padding of 24, also
  // when it is 0. Taps are handled while the keyboard is open, so the test-account link reacts to
  // the first one. The picker and the alert sit outside the scroll view and are opened through
  // their refs.
  return (
    <View style={[styles.screen, { backgroundColor: BACKGROUND.BLUE }]} testID="screen-PaperKeyRecover">
      <SafeAreaView style={styles.screen}>
        <TopBar transparent isShowBack onPressBack={() => navigation.pop()} title={t('Setup.Recover_wallet')} />
        <ScrollView contentContainerStyle={[styles.body, { paddingBottom: keyboardHeight }]} keyboardShouldPersistTaps="handled">
          <Text style={[styles.desc, { color: OTHER.WHITE }]}>{t('Backup.Force_backup_verify_desc')}</Text>
          <TextInput
            value={text}
            onChangeText={changeText}
            placeholder={t('Recover.Paper_key_placeholder')}
            placeholderTextColor={OTHER.LIGHT_BLUE}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            spellCheck={false}
            style={[styles.phrase, { color: OTHER.WHITE, borderColor: OTHER.LIGHTER_BLUE }]}
            testID="recover-phrase"
          />
          <Text style={[styles.count, { color: OTHER.LIGHTER_BLUE }]}>{words.length}</Text>
          {isShowError ? (
            <Text style={[styles.error, { color: OTHER.RED }]} testID="recover-phrase-error">
              {t('Setup.Incorrect_paper_key')}
            </Text>
          ) : null}
          {testAccounts.length > 0 ? (
            <TouchableOpacity onPress={showTestAccounts} accessibilityRole="button" testID="recover-test-accounts">
              <Text style={[styles.link, { color: OTHER.WHITE }]}>{t('Recover.Test_accounts')}</Text>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
        <ActionButton theme={WHITE_BUTTON} label={t('Setup.Next')} onPress={goOn} style={styles.button} testID="recover-phrase-next" />
      </SafeAreaView>
      <ListSelectionController<TestAccountChoice> ref={picker} title={t('Recover.Test_accounts')} />
      <DropDownAlert ref={alert} />
    </View>
  );
}

/**
 * The text starts at the top of the tall input; textAlignVertical is needed for that on Android,
 * which would otherwise centre it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 24 },
  desc: { fontSize: 15, lineHeight: 21, marginBottom: 20 },
  phrase: { minHeight: 120, borderWidth: 1, borderRadius: 8, padding: 12, fontSize: 16, textAlignVertical: 'top' },
  count: { fontSize: 12, textAlign: 'right', marginTop: 4 },
  error: { fontSize: 14, marginTop: 12 },
  link: { fontSize: 15, fontWeight: '600', marginTop: 24, textAlign: 'center', textDecorationLine: 'underline' },
  button: { alignSelf: 'stretch', marginHorizontal: 24, marginBottom: 20 },
});
