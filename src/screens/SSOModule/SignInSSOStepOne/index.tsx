/*
 * Announces a partner's sign-in as soon as the screen opens, with a spinner as its content.
 * Success replaces this route with the confirmation step; a refusal is logged, shown, and followed
 * by the closing of the stack. The announcement is not cancelled when the user leaves, so both
 * outcomes check `mounted` before they touch the screen or navigation.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { DropDownAlert, Spinner, TopBar } from '@app/commons/components';
import { errorLogging } from '@app/commons/functions/logging';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useTimer } from '@app/commons/hooks/useTimer';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { dismissStack } from '../../shared/signOn/dismissStack';
import { announceSignIn, failureMessage } from './announceSignIn';

/** How long a refused sign-in stays on screen before its stack closes. */
export const REFUSED_SIGN_IN_CLOSE_MS = 4000;
const SCREEN = { route: { name: 'SignInSSOStepOne' } };

/** The first step of a partner's sign-in: announces it to the back end and goes on to the confirmation. */
export default function SignInSSOStepOne({ navigation, route }: ScreenProps<'SignInSSOStepOne'>) {
  const dropdown = useRef<DropDownAlert>(null);
  const mounted = useMounted();
  const later = useTimer();

  useMountEffect(() => {
    // `replace` takes this step out of the stack, so going back from the confirmation does not
    // announce the sign-in again.
    announceSignIn(route.params).then(
      (next) => mounted.current && navigation.replace('SignInSSOStepTwo', next),
      (failure: unknown) => {
        const message = failureMessage(failure);
        // Logged ahead of the mounted check, so a refusal is recorded even after the user has
        // left.
        void errorLogging({ operationName: 'SignInSSOStepOne', msg: message, navInstance: SCREEN });
        if (!mounted.current) return;
        dropdown.current?.alertWithType('error', t('General.Error'), `(104001) ${message}`);
        // Started only while mounted; otherwise the timer would dismiss a stack that the user has
        // already left.
        later(() => dismissStack(navigation), REFUSED_SIGN_IN_CLOSE_MS);
      },
    );
  });

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: global.COLOR.BACKGROUND.WHITE }]} testID="screen-SignInSSOStepOne">
      <TopBar title={t('SingleSignOn.Login_with_Quv')} isShowBack onPressBack={() => dismissStack(navigation)} />
      <Spinner type="Pulse" />
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
