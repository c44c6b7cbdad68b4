/*
 * Loads the declaration facts into state on mount, then waits for the user to tick the agreement
 * before the submit button works. Submitting hands the facts, a source of random bytes and an
 * error reporter to the submitDeclaration thunk, so this screen holds no signing code itself.
 * While that call is pending, the loading flag both disables the button and shows the spinner.
 * Results that arrive after the screen has gone are dropped through the mounted ref.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity as PlainTouchable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { randomBytes } from '@sdk/utils/random-bytes';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { Spinner } from '@app/commons/components/Spinner';
import { TopBar } from '@app/commons/components/TopBar';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useAppDispatch } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { loadDeclarationFacts, submitDeclaration } from '../thunks';
import type { DeclarationFacts } from './declaration';

/**
 * 32 bytes are 256 bits, which written as hex make 64 digits.
 */
const SEED_BYTES = 32;

/** The company's declaration: once the user agrees, the wallet signs it and it is submitted. */
export default function CorporateKycDeclaration({ navigation, route }: ScreenProps<'CorporateKycDeclaration'>) {
  const dispatch = useAppDispatch();
  // Starts unticked and can be unticked again, which disables the button once more. The toggle
  // works from the previous value, so two quick taps go false, true, false.
  const [agree, setAgree] = useState(false);
  const [loading, setLoading] = useState(false);
  // Undefined until the load delivers something; submit passes on whatever is here at that moment,
  // undefined included.
  const [facts, setFacts] = useState<DeclarationFacts>();
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  useMountEffect(() => {
    void dispatch(loadDeclarationFacts()).then((loaded) => {
      // The load may end after the user has gone back, so the ref is checked when the result
      // arrives, not when the request starts.
      if (mounted.current) setFacts(loaded);
    });
  });

  const submit = async (): Promise<void> => {
    // Set before the await, so the next render already blocks another press and covers the wait
    // with the spinner.
    setLoading(true);
    // Looks up the alert when a message comes, not when submit starts; with the alert unmounted by
    // then, the message is dropped.
    const report = (title: string, message: string): void => alert.current?.alertWithType('error', title, message);
    // The random bytes go in as a function, so none are drawn until the thunk asks, and each call
    // gives a fresh set.
    await dispatch(submitDeclaration(facts, () => randomBytes(SEED_BYTES), report, { route }));
    // Reached after a reported error as well as after a success, so the user can press submit
    // again while the screen is still there.
    if (mounted.current) setLoading(false);
  };

  const { FONT, OTHER } = global.COLOR;
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="screen-CorporateKycDeclaration">
      <TopBar title={t('IdentityVerification.Corporate_kyc')} isShowBack onPressBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Image source={getImage('verification_status.png')} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title} accessibilityRole="header">
          {t('CorporateKycDeclaration.title')}
        </Text>
        <Text style={styles.paragraph}>{`• ${t('CorporateKycDeclaration.desc_1')}`}</Text>
        <Text style={styles.paragraph}>{`• ${t('CorporateKycDeclaration.desc_2')}`}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <PlainTouchable
          style={styles.agreeRow}
          onPress={() => setAgree((agreed) => !agreed)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: agree }}
          testID="declaration-agree"
        >
          <Image source={getImage(agree ? 'icon_tick_success.png' : 'uncheck.png')} style={styles.box} />
          <Text style={[styles.agreeText, { color: agree ? FONT.LIGHTER_BLACK : OTHER.DARK_GRAY }]}>{t('VerificationIDNotice.I_Agree')}</Text>
        </PlainTouchable>
        <ActionButton
          theme={BLUE_BUTTON}
          label={t('VerificationIDNotice.SUBMIT')}
          onPress={() => void submit()}
          disabled={!agree || loading}
          style={styles.submit}
          testID="declaration-submit"
        />
      </View>
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

/**
 * Runs at module load, so global.COLOR must be set before this file is first imported; otherwise
 * the destructuring throws. The component has its own constants of the same names, read at render.
 */
const { OTHER, FONT } = global.COLOR;

/**
 * The scroll area takes the height left over by the top bar and footer, so the checkbox and button
 * stay in view however long the text is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OTHER.WHITE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  picture: { width: 140, height: 140, alignSelf: 'center', marginBottom: 16 },
  title: { fontSize: 20, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK, marginBottom: 12 },
  paragraph: { fontSize: 14, lineHeight: 21, color: FONT.LIGHTER_BLACK, marginBottom: 10 },
  footer: { paddingHorizontal: 24, paddingBottom: 20 },
  agreeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  box: { width: 22, height: 22, marginRight: 10 },
  agreeText: { fontSize: 15 },
  submit: { alignSelf: 'stretch' },
});
