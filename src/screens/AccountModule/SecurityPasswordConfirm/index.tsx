/*
 * Holds a sensitive step back until the wallet's stored security password has been typed, and
 * passes the result on through the route's params. A submit reads the stored password for the
 * confirmed address and compares it with the text; a match goes to confirmSuccess, anything else
 * to wrongPassword. There afterWrongSecret turns the current count into the next count and
 * message, or says that the tries are used up, which leaves the screen. The loading flag closes
 * the field and the button during a check, so an answer is judged before the next can be sent.
 */
import { useState } from 'react';
import { SafeAreaView, StyleSheet, Text, TextInput, TouchableOpacity as PlainTouchable, View } from 'react-native';
import global from '@global';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import Spinner from '@app/commons/components/Spinner';
import TopBar from '@app/commons/components/TopBar';
import { getPasswordForAddr, secretsEqual } from '@app/commons/functions';
import { t } from '@app/lang/language_util';
import { useBackKey } from '@app/commons/hooks/useBackKey';
import { resetNavigate } from '@app/services/NavigationService';
import { useMounted } from '@app/commons/hooks/useMounted';
import type { ScreenProps } from '../../screenTypes';
import {
  afterWrongSecret,
  backOut,
  CONFIRMATION_TRIES,
  confirmedAddress,
  confirmSuccess,
  isAfterLogin,
} from '../../shared/walletAccess/confirmation';

/** Whether the typed text is the stored password. A wallet without a security password never confirms. */
async function isStoredPassword(address: string, typed: string): Promise<boolean> {
  const stored = await getPasswordForAddr(address);
  // The test for an empty value comes first, so an empty input can't match a password that was
  // never set and secretsEqual isn't reached.
  return stored !== '' && secretsEqual(typed, stored);
}

/** One hint line under the password field. */
function unorderedList(text: string) {
  // Called as a plain function while rendering, so the colour is read from global.COLOR anew on
  // each render.
  return <Text style={[styles.hint, { color: global.COLOR.FONT.DESC_OPTION_GRAY }]}>{`- ${text}`}</Text>;
}

/** Asks for the wallet's security password before a sensitive step; route "SecurityPasswordConfirm". */
export default function SecurityPasswordConfirm({ navigation, route }: ScreenProps<'SecurityPasswordConfirm'>) {
  // The route can be opened without params; the empty object lets the reads below fall back to
  // their defaults instead of throwing.
  const params = route.params ?? {};
  // Kept in state without a setter, so the colour of the first render stays even if the params or
  // the global colours change later.
  const [bgColor] = useState(params.bgColor ?? global.COLOR.BAR.LIGHT_BLUE);
  const [passwordStr, setPasswordStr] = useState('');
  const [isPasswordVisible, setIsPasswordVisible] = useState(false);
  // Starts at the full allowance and changes only in wrongPassword, to the count afterWrongSecret
  // returns.
  const [retryCount, setRetryCount] = useState(CONFIRMATION_TRIES);
  const [loading, setLoading] = useState(false);
  const [errorMsg, setErrorMsg] = useState('');
  const [retryMsg, setRetryMsg] = useState('');
  const mounted = useMounted();
  // Used by both ways to submit, the button and the keyboard, so neither sends an empty text or
  // starts a second check during a running one.
  const isBtnDisabled = passwordStr === '' || loading;

  // Spaces are part of what is compared: the text is kept exactly as typed.
  const setPassword = (text: string): void => setPasswordStr(text);
  const togglePasswordVisiblility = (): void => setIsPasswordVisible((visible) => !visible);
  // The top bar, the back key and used-up tries before a login all leave through here, so the
  // caller gets the same cancel from each.
  const goBack = (): void => backOut(navigation, params);
  // The back key backs out as the top bar's back does, with the caller's cancel.
  useBackKey(navigation, goBack);

  const wrongPassword = (): void => {
    const step = afterWrongSecret(retryCount);
    if (step.exhausted) {
      // The fifth wrong password never opens anything. Before a login (a wallet being removed from the list)
      // it ends like a back-out; after it, the app goes back to its home screen.
      if (isAfterLogin()) resetNavigate('Home');
      else goBack();
      // Returns with loading still true, which keeps the field and the button closed while
      // navigation takes the screen away.
      return;
    }
    setLoading(false);
    setErrorMsg(t('AssetManagement.Incorrect_security_password'));
    setRetryMsg(step.retryMsg);
    setRetryCount(step.retryCount);
    // The empty field also disables the submit, so the next try needs newly typed text.
    setPasswordStr('');
  };

  const checkCode = async (): Promise<void> => {
    setLoading(true);
    // A vault read that rejects counts as not confirmed: it takes a try as a wrong password does
    // and never lets the step through.
    const confirmed = await isStoredPassword(confirmedAddress(params), passwordStr).catch(() => false);
    // The user may back out while the vault is read. Without this stop, a late match would still
    // report success to a caller that was already told of the cancel.
    if (!mounted.current) return;
    if (confirmed) {
      // Cleared before the hand-over, so the screen is not left under a spinner if it stays
      // mounted.
      setLoading(false);
      confirmSuccess(navigation, params);
    } else {
      wrongPassword();
    }
  };

  const { COLOR } = global;
  return (
    <View style={[styles.screen, { backgroundColor: bgColor }]} testID="screen-SecurityPasswordConfirm">
      <SafeAreaView style={styles.screen}>
        <TopBar isShowBack onPressBack={goBack} title={t('General.Input_Transaction_Password')} />
        <View style={styles.body}>
          <View style={[styles.field, { borderColor: COLOR.LINES.LIGHT_GRAY, backgroundColor: COLOR.OTHER.WHITE }]}>
            <TextInput
              value={passwordStr}
              onChangeText={setPassword}
              secureTextEntry={!isPasswordVisible}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              autoFocus
              editable={!loading}
              onSubmitEditing={() => {
                // The keyboard's submit key does not pass through the button, so its disabled
                // state has to be checked again here.
                if (!isBtnDisabled) void checkCode();
              }}
              placeholder={t('General.Input_Transaction_Password')}
              placeholderTextColor={COLOR.FONT.STD_GRAY}
              style={[styles.input, { color: COLOR.FONT.TITLE_OPTION_BLACK }]}
              testID="security-password-input"
            />
            <PlainTouchable onPress={togglePasswordVisiblility} accessibilityRole="button" testID="security-password-toggle">
              <Text style={[styles.toggle, { color: COLOR.FONT.BLUE }]}>
                {t(isPasswordVisible ? 'Login.Hide_password' : 'Login.Show_password')}
              </Text>
            </PlainTouchable>
          </View>
          {errorMsg ? (
            <Text style={[styles.error, { color: COLOR.OTHER.RED }]} testID="security-password-error">
              {errorMsg}
            </Text>
          ) : null}
          {retryMsg ? (
            <Text style={[styles.error, { color: COLOR.OTHER.RED }]} testID="security-password-tries-left">
              {retryMsg}
            </Text>
          ) : null}
          <View style={styles.hints}>
            {unorderedList(t('Login.Password_hint_wallet'))}
            {unorderedList(t('Login.Password_hint_case'))}
          </View>
          <ActionButton
            theme={BLUE_BUTTON}
            label={t('General.Submit')}
            onPress={() => void checkCode()}
            disabled={isBtnDisabled}
            style={styles.button}
            testID="security-password-submit"
          />
        </View>
      </SafeAreaView>
      {loading ? <Spinner /> : null}
    </View>
  );
}

/**
 * `screen` serves both the outer View and the SafeAreaView inside it: the outer one carries the
 * background, so the colour also fills the insets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 32 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12 },
  input: { flex: 1, height: 48, fontSize: 16 },
  toggle: { fontSize: 14, fontWeight: '600', paddingLeft: 8 },
  error: { fontSize: 14, marginTop: 10 },
  hints: { marginTop: 16, gap: 4 },
  hint: { fontSize: 13, lineHeight: 18 },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
