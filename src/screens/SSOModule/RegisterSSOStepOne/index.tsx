/*
 * Shows a spinner while it works out, once on mount, which screen a partner's sign-up goes to. The
 * store's standing is tried first and may settle the step at once; only if it does not is the back
 * end asked to describe the request. Either way the result goes through `go`, which replaces this
 * screen.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { Spinner, TopBar } from '@app/commons/components';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useAppStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { dismissStack } from '../../shared/signOn/dismissStack';
import { describeSignUp, signUpStepBeforeRequest, type SignUpStart } from './signUpStart';

/** The first step of a partner's sign-up: it finds where the request leads and goes there. */
export default function RegisterSSOStepOne({ navigation, route }: ScreenProps<'RegisterSSOStepOne'>) {
  const store = useAppStore();
  const mounted = useMounted();

  useMountEffect(() => {
    // `replace` takes the spinner off the stack, so going back never lands on it. The three
    // branches make the same call: each narrows the union so that the route and its parameters are
    // typed as a pair. An answer that arrives after the screen has gone is ignored.
    const go = (step: SignUpStart): void => {
      if (!mounted.current) return;
      if (step.route === 'RegisterSSOCompleteKyc') navigation.replace(step.route, step.params);
      else if (step.route === 'InitializationScreen') navigation.replace(step.route, step.params);
      else navigation.replace(step.route, step.params);
    };
    // Read once at mount; a later change of the standing does not start the decision again.
    const { kycSubmissionStatus, quvRegErrMsg } = store.getState();
    const early = signUpStepBeforeRequest({ kycSubmissionStatus, quvRegErrMsg }, route.params);
    if (early) go(early);
    else void describeSignUp(route.params).then(go);
  });

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: global.COLOR.BACKGROUND.WHITE }]} testID="screen-RegisterSSOStepOne">
      <TopBar title={t('SingleSignOn.Connect_with_Quv')} isShowBack onPressBack={() => dismissStack(navigation)} />
      <Spinner type="Pulse" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
