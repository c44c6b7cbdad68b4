/*
 * Compares a typed PIN with the one stored for the wallet and closes the screen with the outcome.
 * Typing fills `pinCodeStr`; an effect sees the full length, shows the spinner and runs `checkPin`
 * on the next frame, so no submit button is needed. The check ends in `confirmSuccess`, in
 * `wrongPin`, which takes a try off, or in a failure text. Its result can arrive after the screen
 * has gone, hence the `mounted` tests.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import Spinner from '@app/commons/components/Spinner';
import TopBar from '@app/commons/components/TopBar';
import { getPINForAddr, parseErrorObject, secretsEqual } from '@app/commons/functions';
import { t } from '@app/lang/language_util';
import { PIN_LENGTH } from '@app/commons/functions/vaultEntries';
import { PinCodeInput, type PinCodeInputHandle } from '../../shared/walletAccess/PinCodeInput';
import type { ScreenProps } from '../../screenTypes';
import { useBackKey } from '@app/commons/hooks/useBackKey';
import { useLatest } from '@app/commons/hooks/useLatest';
import { useMounted } from '@app/commons/hooks/useMounted';
import {
  afterWrongSecret,
  backOut,
  closeConfirmation,
  CONFIRMATION_TRIES,
  confirmedAddress,
  confirmSuccess,
} from '../../shared/walletAccess/confirmation';

/** Asks for the six-digit PIN of the wallet before a sensitive step; route "PinPasswordConfirm". */
export default function PinConfirm({ navigation, route }: ScreenProps<'PinPasswordConfirm'>) {
  const params = route.params ?? {};
  const [pinCodeStr, setPinCodeStr] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const [retryMsg, setRetryMsg] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [retryCount, setRetryCount] = useState(CONFIRMATION_TRIES);
  const pinInput = useRef<PinCodeInputHandle>(null);
  const mounted = useMounted();

  const wrongPin = (): void => {
    const step = afterWrongSecret(retryCount);
    if (step.exhausted) {
      // The fifth wrong PIN: the caller hears nothing.
      closeConfirmation(navigation);
      setRetryCount(retryCount - 1);
      return;
    }
    setErrorMsg(t('Login.Invalid_pin'));
    setRetryMsg(step.retryMsg);
    // The entry has to be emptied along with setting the error line: the effect depends on both,
    // and six digits left here would be checked again.
    setPinCodeStr('');
    setRetryCount(step.retryCount);
  };

  const checkPin = async (typed: string): Promise<void> => {
    try {
      const stored = await getPINForAddr(confirmedAddress(params));
      // The user may have left while the PIN was being read; stopping here keeps a late match from
      // confirming anything.
      if (!mounted.current) return;
      // An empty stored PIN is refused whatever was typed, and costs a try like any wrong PIN.
      if (stored === '' || !secretsEqual(typed, stored)) {
        pinInput.current?.focus();
        wrongPin();
        return;
      }
      confirmSuccess(navigation, params);
    } catch (failure) {
      if (!mounted.current) return;
      // A failed read is not a wrong PIN: its text is shown and the entry cleared, but the tries
      // stay as they were.
      setErrorMsg(parseErrorObject(failure));
      setPinCodeStr('');
    } finally {
      // Runs after the early returns too, so a wrong PIN also ends the spinner and makes the input
      // editable again.
      if (mounted.current) setIsLoading(false);
    }
  };

  // `checkPin` is made anew on each render and closes over that render's `retryCount`. The ref
  // lets the frame call the latest one without listing it as a dependency, which would run the
  // effect after every render.
  const latestCheckPin = useLatest(checkPin);
  useEffect(() => {
    if (pinCodeStr.length !== PIN_LENGTH) return undefined;
    setIsLoading(true);
    pinInput.current?.blur();
    // The spinner shows before the check starts.
    const frame = requestAnimationFrame(() => void latestCheckPin.current(pinCodeStr));
    // Cancels only a check that has not begun; one already reading the PIN runs on.
    return () => cancelAnimationFrame(frame);
    // The check runs on every change of the entry or of the error line, as typing clears the error.
  }, [pinCodeStr, errorMsg, latestCheckPin]);

  const onChangeText = (digits: string): void => {
    setPinCodeStr(digits);
    // Only the error line goes away on typing; the tries-left text stays until the next wrong PIN
    // replaces it.
    setErrorMsg('');
  };

  const { COLOR } = global;
  // The back key backs out as the top bar's back does, with the caller's cancel.
  const goBack = (): void => backOut(navigation, params);
  useBackKey(navigation, goBack);

  return (
    <View style={[styles.screen, { backgroundColor: COLOR.BACKGROUND.BLUE }]} testID="screen-PinPasswordConfirm">
      <SafeAreaView style={styles.screen}>
        <TopBar transparent isShowBack onPressBack={goBack} />
        <View style={styles.body}>
          <Text style={[styles.subtitle, { color: COLOR.OTHER.WHITE }]}>{t('Setup.Confirm_pin_subtitle')}</Text>
          <Image source={getImage('illustrations/lock.png')} style={styles.padlock} resizeMode="contain" />
          {errorMsg ? (
            <Text style={[styles.error, { color: COLOR.OTHER.RED }]} testID="pin-confirm-error">
              {errorMsg}
            </Text>
          ) : null}
          {retryMsg ? (
            <Text style={[styles.error, { color: COLOR.OTHER.RED }]} testID="pin-confirm-tries-left">
              {retryMsg}
            </Text>
          ) : null}
          <PinCodeInput ref={pinInput} value={pinCodeStr} onChangeText={onChangeText} autoFocus editable={!isLoading} />
        </View>
      </SafeAreaView>
      {isLoading ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  subtitle: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
  padlock: { width: 120, height: 120, marginBottom: 24 },
  error: { fontSize: 14, textAlign: 'center', marginBottom: 8 },
});
