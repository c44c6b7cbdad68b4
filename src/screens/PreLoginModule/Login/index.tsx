import { useEffect, useRef, useState } from 'react';
import { Image, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import Spinner from '@app/commons/components/Spinner';
import TopBar from '@app/commons/components/TopBar';
import { TouchableOpacity } from '@app/commons/components/TouchableOpacity';
import { getPINForAddr, getUTCTimestamp, loginWithBiometric } from '@app/commons/functions';
import { useAppDispatch, useAppSelector } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { LoginTries } from '@app/store/types';
import { wipeForAnotherWallet } from '../../AccountModule/IdentityVerification/Corporate/actions';
import type { ScreenProps } from '../../screenTypes';
import { versionLabel } from '../../shared/walletAccess/versionLabel';
import { setLoginTries } from './actions';
import { afterWrongPin, freshLoginTries, LOGIN_TRIES, loginTriesOf, loginTriesStatus, storedAs } from './loginTries';
import { PIN_LENGTH } from '@app/commons/functions/vaultEntries';
import { PinCodeInput, type PinCodeInputHandle } from '../../shared/walletAccess/PinCodeInput';
import { unlockFailureText, unlockWallet } from '../../shared/walletAccess/unlockWallet';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';

interface LoginError {
  title: string;
  message: string;
}

const NO_ERROR: LoginError = { title: '', message: '' };
const SECOND_MS = 1000;

function triesLeftText(numberOfTries: number): string {
  const key = numberOfTries === 1 ? 'AssetManagement.Tries_left_singular' : 'AssetManagement.Tries_left';
  return t(key, { retryCount: numberOfTries });
}

/** Unlocks one wallet of the phone with its PIN or the biometric prompt, then hands over to the back-end login. */
export default function Login({ navigation, route }: ScreenProps<'Login'>) {
  const { address, isLastActive, timeout } = route.params;
  const dispatch = useAppDispatch();
  // What the screen shows of its wallet, so that the account state the next screens store does not draw it again.
  const walletName = useAppSelector((state) => {
    const entry = state.multiWallet?.[address];
    return entry?.nickName || entry?.email || address;
  });
  const isBiometricEnabled = useAppSelector((state) => state.multiWallet?.[address]?.isBiometricEnabled === true);
  const storedRecord = useAppSelector((state) => state.loginTries);
  const storedTries = loginTriesOf(storedRecord);

  const [now, setNow] = useState(getUTCTimestamp);
  const status = loginTriesStatus(storedTries, now);
  const numberOfTries = status.blocked ? 0 : status.numberOfTries;
  const [error, setError] = useState<LoginError>(NO_ERROR);
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [autoFocus, setAutoFocus] = useState(false);
  const pinInputEnabled = !status.blocked && !loading;
  const pinCodeInputRef = useRef<PinCodeInputHandle>(null);
  const mounted = useMounted();

  // While blocked, the clock is read every second so that the entry opens again on time.
  useEffect(() => {
    if (!status.blocked) return undefined;
    const timer = setInterval(() => setNow(getUTCTimestamp()), SECOND_MS);
    return () => clearInterval(timer);
  }, [status.blocked]);

  // When a block ends the entry takes the focus again, as it had before.
  useEffect(() => {
    if (!status.blocked && autoFocus) pinCodeInputRef.current?.focus();
  }, [status.blocked, autoFocus]);

  const focusEntry = (): void => {
    setAutoFocus(true);
    pinCodeInputRef.current?.focus();
  };

  const storeTries = (loginTries: LoginTries): void => {
    dispatch(setLoginTries(loginTries));
  };

  // Each change of the tries is written to the phone at once, so a record that is already fresh is left alone.
  const startTriesAfresh = (): void => {
    const fresh = freshLoginTries(storedTries.lockForSeconds);
    if (!storedAs(storedRecord, fresh)) storeTries(fresh);
  };

  const wrongPin = (): void => {
    const updated = afterWrongPin(storedTries, getUTCTimestamp());
    storeTries(updated);
    setNow(getUTCTimestamp());
    setError({ title: '', message: t('Login.Invalid_pin') });
    setCode('');
    if (!updated.isBlock) focusEntry();
  };

  const unlock = async (pin: string, storedPin: Promise<string>): Promise<void> => {
    try {
      const outcome = await unlockWallet({ address, pin, storedPin, isLastActive, dispatchWipe: () => dispatch(wipeForAnotherWallet()) });
      if (!mounted.current) return;
      setLoading(false);
      if (!outcome.unlocked) {
        wrongPin();
        return;
      }
      startTriesAfresh();
      // The entry keeps its digits: the next screen ends by replacing the whole stack, so this one is never
      // shown again, and emptying it would lay the page out once more before the back-end login leaves.
      navigation.push('PreDashboardScreen', { login: true });
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      setError(unlockFailureText(failure));
      setCode('');
    }
  };

  const submitPin = (pin: string): void => {
    if (pin.length !== PIN_LENGTH) return;
    setLoading(true);
    pinCodeInputRef.current?.blur();
    // The busy state shows before the PIN is compared and the keystores are opened; the stored PIN is read
    // meanwhile.
    const storedPin = getPINForAddr(address);
    requestAnimationFrame(() => void unlock(pin, storedPin));
  };

  const tryBiometricLogin = async (): Promise<void> => {
    if (isBiometricEnabled) {
      try {
        await loginWithBiometric();
        const storedPin = await getPINForAddr(address);
        if (mounted.current) submitPin(storedPin);
        return;
      } catch {
        // A failed or cancelled prompt leaves the PIN entry.
      }
    }
    if (mounted.current) focusEntry();
  };

  // The biometric prompt is offered once, when the screen opens.
  useMountEffect(() => {
    void tryBiometricLogin();
  });

  const onChangeText = (digits: string): void => {
    setCode(digits);
    if (digits.length > 0) setError(NO_ERROR);
    submitPin(digits);
  };

  const { COLOR } = global;
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.BACKGROUND.BLUE }]} testID="screen-Login">
      <SafeAreaView style={styles.screen}>
        <TopBar transparent isShowBack onPressBack={() => navigation.goBack()} />
        <View style={styles.body}>
          <Image source={getImage('zel_logo.png')} style={styles.logo} resizeMode="contain" />
          <Text style={[styles.title, { color: COLOR.OTHER.WHITE }]}>{t('Login.Login')}</Text>
          <Text style={[styles.wallet, { color: COLOR.OTHER.LIGHTER_BLUE }]} numberOfLines={1} testID="login-wallet">
            {walletName}
          </Text>
          {timeout ? <Text style={[styles.notice, { color: COLOR.OTHER.WHITE }]}>{t('SessionTimeout.Desc')}</Text> : null}
          <PinCodeInput
            ref={pinCodeInputRef}
            value={code}
            onChangeText={onChangeText}
            autoFocus={autoFocus}
            editable={pinInputEnabled}
          />
          {error.title ? <Text style={[styles.errorTitle, { color: COLOR.OTHER.RED }]}>{error.title}</Text> : null}
          {error.message ? (
            <Text style={[styles.error, { color: COLOR.OTHER.RED }]} testID="login-error">
              {error.message}
            </Text>
          ) : null}
          {status.blocked ? (
            <Text style={[styles.error, { color: COLOR.OTHER.RED }]} testID="login-blocked">
              {t('Login.Blocked_try_again', { seconds: status.secondsLeft })}
            </Text>
          ) : numberOfTries < LOGIN_TRIES ? (
            <Text style={[styles.error, { color: COLOR.OTHER.RED }]} testID="login-tries-left">
              {triesLeftText(numberOfTries)}
            </Text>
          ) : null}
          {isBiometricEnabled ? (
            <TouchableOpacity onPress={() => void tryBiometricLogin()} accessibilityRole="button" testID="login-biometric">
              <Text style={[styles.link, { color: COLOR.OTHER.WHITE }]}>{t('Login.Use_biometrics')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <Text style={[styles.version, { color: COLOR.OTHER.LIGHTER_BLUE }]}>{versionLabel(global.env, global.appVersion)}</Text>
      </SafeAreaView>
      {loading ? <Spinner /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 16 },
  logo: { width: 88, height: 88, marginBottom: 16 },
  title: { fontSize: 22, fontWeight: '700' },
  wallet: { fontSize: 14, marginTop: 4, marginBottom: 24, maxWidth: '100%' },
  notice: { fontSize: 13, textAlign: 'center', marginBottom: 16 },
  errorTitle: { fontSize: 15, fontWeight: '700', marginTop: 16 },
  error: { fontSize: 14, textAlign: 'center', marginTop: 8 },
  link: { fontSize: 15, fontWeight: '600', marginTop: 28, textDecorationLine: 'underline' },
  version: { fontSize: 12, textAlign: 'center', paddingBottom: 12 },
});
