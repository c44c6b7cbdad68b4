/*
 * Draws a notice that ends a partner's sign-up, either a failure in red or a text about the
 * identity check. The store's identity status is weighed before the route parameters, and together
 * they pick the picture and the text. Both ways out, the top bar and the OK button, dismiss the
 * stack.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON, TopBar } from '@app/commons/components';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { dismissStack } from '../../shared/signOn/dismissStack';

/**
 * The same value that the first sign-up step takes for an accepted identity; the two have to
 * agree.
 */
const ACCEPTED = 1;
/**
 * Translation keys by screen type. `error` has no entry because that branch shows the caller's
 * message alone.
 */
const NOTICE_TEXTS = { requireKyc: 'General.Kindly_complete_kyc', kycPending: 'General.Your_Pending_kyc' } as const;

/** Why a sign-up cannot go on: the identity is not verified or still in review, or a failure with its message. */
export default function RegisterSSOCompleteKyc({ navigation, route }: ScreenProps<'RegisterSSOCompleteKyc'>) {
  const [{ kycSubmissionStatus }] = useStore();
  // A status that is still undefined counts as not accepted. Once it is 1, the caller's
  // `screenType` applies, and a missing one becomes `error`.
  const isAccepted = kycSubmissionStatus === ACCEPTED;
  const msg = route.params?.msg ?? '';
  // While the identity is not accepted, the identity is what stands in the way, whatever the caller said.
  const screenType = isAccepted ? (route.params?.screenType ?? 'error') : 'kycPending';
  const dismiss = (): void => dismissStack(navigation);
  const { FONT, OTHER, BACKGROUND } = global.COLOR;

  // In the identity branch `trim` removes the three line breaks when `msg` is empty, leaving just
  // the notice; otherwise two blank lines part the message from it.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: BACKGROUND.WHITE }]} testID="screen-RegisterSSOCompleteKyc">
      <TopBar title={t('SingleSignOn.Connect_with_Quv')} isShowBack onPressBack={dismiss} />
      <View style={styles.body} testID={`sso-notice-${screenType}`}>
        {screenType === 'error' ? (
          <>
            <Image source={getImage('icon_warning_red.png')} style={styles.warning} resizeMode="contain" />
            <Text style={[styles.text, { color: OTHER.DARK_RED }]} testID="sso-notice-text">
              {msg}
            </Text>
          </>
        ) : (
          <>
            <Image source={getImage('kyc_approved.png')} style={styles.picture} resizeMode="contain" />
            <Text style={[styles.text, { color: FONT.LIGHTER_BLACK }]} testID="sso-notice-text">
              {`${msg}\n\n\n${t(NOTICE_TEXTS[screenType])}`.trim()}
            </Text>
          </>
        )}
      </View>
      <ActionButton theme={BLUE_BUTTON} label={t('General.Ok')} onPress={dismiss} style={styles.button} testID="sso-notice-ok" />
    </SafeAreaView>
  );
}

/**
 * Holds sizes and layout only; the colours are taken from `global.COLOR` at each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 180, height: 180, marginBottom: 24 },
  warning: { width: 72, height: 72, marginBottom: 24 },
  text: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
  button: { marginHorizontal: 24, marginBottom: 24, minHeight: 48 },
});
