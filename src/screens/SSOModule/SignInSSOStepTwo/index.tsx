/*
 * Asks the user to confirm a partner's sign-in that the first step has already announced. The
 * route brings the transaction and the partner's name and picture, and pressing the button hands
 * `confirmSignIn` to the shared submission hook. That hook returns the loading state drawn here
 * and reports failures through `onFailure`.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { ActionButton, Avatar, BLUE_BUTTON, DropDownAlert, Spinner, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { dismissStack } from '../../shared/signOn/dismissStack';
import { useSignOnSubmission } from '../../shared/signOn/useSignOnSubmission';
import { confirmSignIn } from './confirmSignIn';

/** The confirmation of a partner's sign-in: who asks, and the user's agreement, which signs the user in and answers the partner. */
export default function SignInSSOStepTwo({ navigation, route }: ScreenProps<'SignInSSOStepTwo'>) {
  // `txnId` has no default because the sign-in cannot be confirmed without it. The other fields
  // fall back to empty text, so an absent merchant name gives an avatar without a letter instead
  // of a failing `slice`.
  const { txnId, merchantName = '', merchantImgUrl = '', callbackUrl = '', callbackType = '' } = route.params;
  const dropdown = useRef<DropDownAlert>(null);
  // The hook gets the callback details here, but the work itself comes later as the argument of
  // `submit`. Nothing is signed by this screen until the button is pressed.
  const { isLoading, submit } = useSignOnSubmission({
    navigation,
    callbackUrl,
    callbackType,
    screenName: 'SignInSSOStepTwo',
    failureCode: '(104101) ',
    onFailure: (message) => dropdown.current?.alertWithType('error', t('General.Error'), message),
  });

  const { FONT, BACKGROUND } = global.COLOR;
  // The press handler discards the promise of `submit`, so the screen follows the work through
  // `isLoading` and `onFailure`. While `isLoading` is true the button is disabled, which stops a
  // second confirmation of the same transaction.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: BACKGROUND.WHITE }]} testID="screen-SignInSSOStepTwo">
      <TopBar title={t('SingleSignOn.Login_with_Quv')} isShowBack onPressBack={() => dismissStack(navigation)} />
      <View style={styles.body}>
        <Avatar size={80} uri={merchantImgUrl} title={merchantName.slice(0, 1).toUpperCase()} />
        <Text style={[styles.heading, { color: FONT.TITLE_OPTION_BLACK }]} testID="sso-signin-heading">
          {t('SingleSignOn.Login_heading', { merchant: merchantName })}
        </Text>
        <Text style={[styles.text, { color: FONT.LIGHTER_BLACK }]}>{t('SingleSignOn.Login_body', { merchant: merchantName })}</Text>
      </View>
      <Text style={[styles.disclaimer, { color: FONT.DESC_OPTION_GRAY }]}>{t('SingleSignOn.Login_disclaimer')}</Text>
      <ActionButton
        theme={BLUE_BUTTON}
        label={t('SingleSignOn.Confirm_login')}
        onPress={() => void submit(() => confirmSignIn(txnId))}
        disabled={isLoading}
        style={styles.button}
        testID="sso-signin-confirm"
      />
      {isLoading ? <Spinner label={t('SingleSignOn.Signing_in')} /> : null}
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

/**
 * `flex: 1` on the body takes up the free height and keeps the disclaimer and button at the
 * bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  heading: { fontSize: 20, fontWeight: '700', textAlign: 'center', marginTop: 16 },
  text: { fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 12 },
  disclaimer: { fontSize: 13, textAlign: 'center', marginHorizontal: 32, marginBottom: 12 },
  button: { marginHorizontal: 24, marginBottom: 24, minHeight: 48 },
});
