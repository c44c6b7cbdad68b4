/*
 * Collects a nickname and an e-mail address, has a code mailed and verifies it in a pop-up before
 * moving on. A submit passes the input checks, stores the wallet on the creation road, then
 * requests a code or reopens the pop-up if one was just sent to that address. A full code starts
 * verification by itself; success saves the profile in the store and closes the pop-up, and
 * navigation waits until it has disappeared. Work after an await first checks that the screen is
 * still mounted, and failures appear in the banner of whichever layer is in front.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, SafeAreaView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import Spinner from '@app/commons/components/Spinner';
import TopBar from '@app/commons/components/TopBar';
import { TouchableOpacity } from '@app/commons/components/TouchableOpacity';
import { parseErrorObject } from '@app/commons/functions';
import { useAppDispatch } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { getManufacturer } from '@app/platform/deviceInfo';
import { sendOtp, verifyEmailOtp } from '@app/services/api';
import type { ScreenProps } from '../../screenTypes';
import { useFrame } from '@app/commons/hooks/useFrame';
import { setLastLoginDate } from '../Login/actions';
import { useMounted } from '@app/commons/hooks/useMounted';
import { setProfileData } from './actions';
import { readDeviceDetails } from './deviceDetails';
import { EMAIL_CODE_LENGTH, type EmailCodeInputHandle } from './EmailCodeInput';
import { EmailCodePopup } from './EmailCodePopup';
import { useEmailCountdown } from './useEmailCountdown';
import { isEmailFormat, useLiveEmailCheck } from './useLiveEmailCheck';
import { useScreenWallet } from './useScreenWallet';

export type ProfileSettingPath = 'create' | 'recover';

/**
 * Only the exact value "recover" selects that road; undefined or any other text falls back to
 * "create".
 */
const pathOf = (value: string | undefined): ProfileSettingPath => (value === 'recover' ? 'recover' : 'create');

/**
 * Throws when there is no wallet. Both callers sit inside a try block, so the message ends up in
 * an error banner instead of an unhandled rejection.
 */
function requiredAddress(wallet: Wallet | null, which: string): string {
  if (!wallet) throw new Error(`No ${which} wallet is unlocked`);
  return wallet.address;
}

/**
 * Nickname and e-mail address of a new wallet ("create", the default) or of an unlocked one that the back end
 * does not know yet ("recover"), proved with a code mailed to the address; route "ProfileSetting". The creation
 * road makes one wallet per screen and puts it on the phone before any code is asked for.
 */
export default function ProfileSetting({ navigation, route }: ScreenProps<'ProfileSetting'>) {
  // The initializer runs on the first render only, so later changes to the route params cannot
  // switch the road halfway.
  const [createOrRecoverWallet] = useState(() => pathOf(route.params?.createOrRecoverWallet));
  const dispatch = useAppDispatch();
  // Starts true and is lowered by the first effect; while true it shows the spinner and disables
  // the submit button.
  const [loading, setLoading] = useState(true);
  const [nickName, setNickName] = useState('');
  const [email, setEmail] = useState('');
  const [emailVerificationCode, setEmailVerificationCode] = useState('');
  const [isEmailVerificationModalVisible, setIsEmailVerificationModalVisible] = useState(false);
  const [agree, setAgree] = useState(true);
  // Shared by the nickname field and the code entry, and turned off for good at the first
  // verification.
  const [autoFocus, setAutoFocus] = useState(true);
  const [modalLoading, setModalLoading] = useState(false);
  const [isXiaomi, setIsXiaomi] = useState(false);
  const countdown = useEmailCountdown();
  const emailCheck = useLiveEmailCheck();
  // A later submit never makes a second wallet; until the wallet is on the phone, every submit writes it again.
  const ensureScreenWallet = useScreenWallet();
  // Holds the navigation to run once the pop-up is gone. It is a ref because nothing drawn depends
  // on it.
  const afterPopupHidden = useRef<(() => void) | null>(null);
  const codeInputRef = useRef<EmailCodeInputHandle>(null);
  const alert = useRef<DropDownAlert>(null);
  const popupAlert = useRef<DropDownAlert>(null);
  const requestFrame = useFrame();
  const verifyFrame = useFrame();
  const hideFrame = useFrame();
  const mounted = useMounted();

  useEffect(() => {
    // Lowercased first, so "Xiaomi" and "XIAOMI" both match.
    setIsXiaomi(getManufacturer().toLowerCase() === 'xiaomi');
    setLoading(false);
  }, []);

  const showError = (target: DropDownAlert | null, message: string): void => {
    target?.alertWithType('error', t('General.Error'), message);
  };

  // Characters matched by the nickname pattern are removed as they are typed, so state never holds
  // them.
  const setNickname = (text: string): void => setNickName(text.replace(global.REGEX.NICKNAME, ''));

  const onEmailChange = (text: string): void => {
    // Trimming here makes an address of spaces count as empty in the submit check.
    setEmail(text.trim());
    emailCheck.check(text);
  };

  // Reads the device, requests the code and opens the pop-up only on success. A refusal leaves the
  // user on the form with the message.
  const sendCode = async (address: string): Promise<void> => {
    try {
      const device = await readDeviceDetails();
      await sendOtp({ email: address, ...device, walletAddress: requiredAddress(global.loginWallet, 'login') });
      // The screen may have been left during either await; its state and the countdown are then
      // left alone.
      if (!mounted.current) return;
      setLoading(false);
      setIsEmailVerificationModalVisible(true);
      // Anything typed for an earlier code is dropped, since it does not belong to the new one.
      setEmailVerificationCode('');
      // Reached only after the request succeeded. A refused request never records the address
      // here, so the next submit can send again.
      countdown.start(address);
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      showError(alert.current, `(102402) ${parseErrorObject(failure)}`);
    }
  };

  const requestEmailOTPWs = (address: string): void => {
    // A code already sent to this address is still current: the pop-up reopens with an empty entry
    // and no request goes out. A different address falls through and gets its own code.
    if (countdown.isCodeSentTo(address)) {
      setEmailVerificationCode('');
      setIsEmailVerificationModalVisible(true);
      return;
    }
    countdown.restart();
    setLoading(true);
    requestFrame(() => void sendCode(address));
  };

  /** Whether the screen's wallet is on the phone; a failure has been shown. */
  const ensureStoredWallet = async (): Promise<boolean> => {
    // Blocks the submit button while the wallet is written, so a second press cannot start a
    // parallel write.
    setLoading(true);
    try {
      await ensureScreenWallet({ nickName, email });
      return true;
    } catch (failure) {
      if (mounted.current) showError(alert.current, `(102401) ${parseErrorObject(failure)}`);
      return false;
    } finally {
      // Runs on success and failure alike, so the form does not stay locked; the code request
      // raises the flag again for itself.
      if (mounted.current) setLoading(false);
    }
  };

  // Checks run from cheap to costly: empty fields, address format, wallet storage, then the
  // request. The first to fail ends the submit, so no wallet is made for invalid input.
  const submitBtnClicked = async (): Promise<void> => {
    if (nickName === '' || email === '') {
      showError(alert.current, t('Kyc.Fields_required'));
      return;
    }
    if (!isEmailFormat(email)) {
      showError(alert.current, t('Kyc.Email_invalid'));
      return;
    }
    // Only the creation road writes a wallet. A failed write stops here, so no code is mailed for
    // a wallet that is not stored.
    if (createOrRecoverWallet === 'create' && !(await ensureStoredWallet())) return;
    // Uses the address from the render in which the button was pressed, which is the one that has
    // just been checked.
    if (mounted.current) requestEmailOTPWs(email);
  };

  const nextStep = (): void => {
    dispatch(setLastLoginDate());
    // Set before the pop-up is told to hide, because onPopupHidden reads it. Creation pushes the
    // PIN screen; recovery resets the stack, so the form cannot be reached by going back.
    afterPopupHidden.current =
      createOrRecoverWallet === 'create'
        ? () => navigation.push('CreateWalletCreatePIN')
        : () => navigation.reset({ index: 0, routes: [{ name: 'ProfileSettingSuccess' }] });
    setIsEmailVerificationModalVisible(false);
  };

  const verifyCode = async (otp: string): Promise<void> => {
    try {
      const device = await readDeviceDetails();
      // The profile is tied to the main wallet's address, whereas sendCode identifies the request
      // by the login wallet's.
      await verifyEmailOtp({ email, otp, nickName, walletAddress: requiredAddress(global.wallet, 'main'), ...device });
      if (!mounted.current) return;
      setModalLoading(false);
      dispatch(setProfileData({ email, nickName }));
      nextStep();
    } catch (failure) {
      if (!mounted.current) return;
      // Unlocks the entry and leaves the code in it, so a mistyped character can be corrected.
      setModalLoading(false);
      codeInputRef.current?.focus();
      // Goes to the pop-up's own banner, as the screen's banner lies behind the modal.
      showError(popupAlert.current, `(102404) ${parseErrorObject(failure)}`);
    }
  };

  const verifyEmailOTPWs = (otp: string): void => {
    // Locks the entry, so the code cannot be edited while it is being checked.
    setModalLoading(true);
    setAutoFocus(false);
    Keyboard.dismiss();
    verifyFrame(() => void verifyCode(otp));
  };

  const setSmoothPinEmailOTP = (code: string): void => {
    setEmailVerificationCode(code);
    // The code is passed as an argument because the state set just above is not visible until the
    // next render. "12345" only updates the cells; "123456" also starts verification.
    if (code.length === EMAIL_CODE_LENGTH) verifyEmailOTPWs(code);
  };

  const hideEmailPopup = (): void => hideFrame(() => setIsEmailVerificationModalVisible(false));

  // Takes the pending step and clears it before running it, so it runs at most once. A pop-up
  // closed before any success finds null, and the user stays on the form.
  const onPopupHidden = (): void => {
    const next = afterPopupHidden.current;
    afterPopupHidden.current = null;
    next?.();
  };

  const viewTermsOfUse = (): void => navigation.push('WalletTermsOfUse');
  const toggleAgree = (): void => setAgree((agreed) => !agreed);

  const { COLOR } = global;
  const fieldStyle = [styles.field, { borderColor: COLOR.LINES.LIGHT_GRAY, color: COLOR.FONT.TITLE_OPTION_BLACK }];
  const emailMark = email === '' || emailCheck.isEmailChecking ? '' : emailCheck.isEmailValid ? '✓' : '✗';
  // Resending calls requestEmailOTPWs directly, without repeating the form checks or the wallet
  // write. The pop-up counts as counting down for as long as the countdown remembers an address.
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.OTHER.WHITE }]} testID="screen-ProfileSetting">
      <SafeAreaView style={styles.screen}>
        {/* Opened by the back-end login, the screen is alone on its stack: there is nothing to go back to. */}
        <TopBar isShowBack={navigation.canGoBack()} title={t('ProfileSetting.Title')} onPressBack={() => navigation.goBack()} />
        {/* Xiaomi phones resize the window for the keyboard themselves. */}
        <KeyboardAvoidingView style={styles.screen} behavior={isXiaomi ? undefined : 'padding'}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={[styles.desc, { color: COLOR.FONT.DESC_OPTION_GRAY }]}>{t('ProfileSetting.Desc')}</Text>
            <Text style={[styles.label, { color: COLOR.OTHER.DARK_GRAY }]}>{t('ProfileSetting.Nickname')}</Text>
            <TextInput value={nickName} onChangeText={setNickname} autoFocus={autoFocus} style={fieldStyle} testID="profile-nickname" />
            <Text style={[styles.label, { color: COLOR.OTHER.DARK_GRAY }]}>{t('ProfileSetting.Email')}</Text>
            <View style={styles.emailRow}>
              <TextInput
                value={email}
                onChangeText={onEmailChange}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                style={[fieldStyle, styles.emailField]}
                testID="profile-email"
              />
              <Text style={[styles.emailMark, { color: emailCheck.isEmailValid ? COLOR.OTHER.DARK_GREEN : COLOR.OTHER.DARK_RED }]} testID="profile-email-check">
                {emailMark}
              </Text>
            </View>
            <View style={styles.agreement}>
              <Pressable onPress={toggleAgree} accessibilityRole="checkbox" accessibilityState={{ checked: agree }} testID="profile-agree">
                <View style={[styles.checkbox, { borderColor: COLOR.OTHER.OCEAN_BLUE, backgroundColor: agree ? COLOR.OTHER.OCEAN_BLUE : 'transparent' }]}>
                  <Text style={[styles.tick, { color: COLOR.OTHER.WHITE }]}>{agree ? '✓' : ''}</Text>
                </View>
              </Pressable>
              <Text style={[styles.agreementText, { color: COLOR.FONT.DESC_OPTION_GRAY }]}>{t('ProfileSetting.Agree_to')} </Text>
              <TouchableOpacity onPress={viewTermsOfUse} accessibilityRole="link" testID="profile-terms">
                <Text style={[styles.agreementText, styles.link, { color: COLOR.OTHER.OCEAN_BLUE }]}>{t('Drawer.Term_of_use')}</Text>
              </TouchableOpacity>
            </View>
            <ActionButton
              theme={BLUE_BUTTON}
              label={t('General.Submit')}
              onPress={() => void submitBtnClicked()}
              disabled={!agree || loading}
              style={styles.button}
              testID="profile-submit"
            />
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
      <EmailCodePopup
        isVisible={isEmailVerificationModalVisible}
        email={email}
        code={emailVerificationCode}
        onChangeCode={setSmoothPinEmailOTP}
        autoFocus={autoFocus}
        modalLoading={modalLoading}
        countdownInt={countdown.countdownInt}
        isCountingDown={countdown.cachedEmail !== ''}
        onResend={() => requestEmailOTPWs(email)}
        onClose={hideEmailPopup}
        onHidden={onPopupHidden}
        codeInputRef={codeInputRef}
        alertRef={popupAlert}
      />
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </View>
  );
}

/**
 * The e-mail mark takes up 12 + 24 = 36 at the right end, so the field's right padding of 40 keeps
 * long addresses from running under it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 24, paddingVertical: 16 },
  desc: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  label: { fontSize: 13, marginTop: 16, marginBottom: 6 },
  field: { height: 48, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, fontSize: 16 },
  // The check mark sits inside the field's right end, so the field is as wide as the nickname's.
  emailRow: { justifyContent: 'center' },
  emailField: { paddingRight: 40 },
  emailMark: { position: 'absolute', right: 12, width: 24, textAlign: 'center', fontSize: 18 },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 24 },
  checkbox: { width: 22, height: 22, borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  tick: { fontSize: 14, fontWeight: '700' },
  agreementText: { fontSize: 13 },
  link: { textDecorationLine: 'underline' },
  button: { marginTop: 32, alignSelf: 'stretch' },
});
