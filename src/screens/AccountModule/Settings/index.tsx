/*
 * Shows the settings menu and carries out its two actions that need a confirmation: switching
 * biometric unlock and wiping the wallet from the phone. What the menu displays comes from
 * `global`, the store and the unlock hook, and is copied into local state. Both actions run in
 * steps, from a tap through a check or a warning dialog to a dispatched thunk. As the user can
 * leave between the steps, the code looks at `mounted` after a wait before it touches the screen
 * again.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { DialogModal, DropDownAlert, Spinner, TopBar } from '@app/commons/components';
import { verifyBiometric } from '@app/commons/functions/biometrics';
import { parseErrorObject } from '@app/commons/functions/errors';
import { useFrame } from '@app/commons/hooks/useFrame';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useTimer } from '@app/commons/hooks/useTimer';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { resetNavigate } from '@app/services/NavigationService';
import type { ConfirmationResult } from '../../routeParams';
import type { ScreenProps } from '../../screenTypes';
import { durationText } from '../../shared/preferences/durations';
import { languageEntries } from '../../shared/preferences/languages';
import { setBiometricUnlock, wipeWalletFromPhone } from '../thunks';
import { SettingsRow, SettingsSection, SettingsSwitchRow } from './SettingsRows';
import { useUnlockOptions } from './useUnlockOptions';

/** A confirmed wipe waits this long with the spinner up; leaving the menu meanwhile calls it off. */
export const WIPE_DELAY_MS = 500;
/**
 * Stands in only when `global.logoutDuration` is null or undefined; a stored 0 would pass through
 * `??` and reach `durationText` as it is.
 */
const DEFAULT_LOGOUT_MINUTES = 3;

/** The current language, currency and auto-logout duration, as the menu shows them under their entries. */
const currentValues = () => ({
  language: languageEntries().find(({ code }) => code === global.lang)?.label ?? global.lang,
  currency: global.currency,
  duration: durationText(global.logoutDuration ?? DEFAULT_LOGOUT_MINUTES),
});

/**
 * The account's security and preference settings; route "Settings". The biometric switch and the removal of
 * the wallet from the phone are handled here, every other entry opens its own screen.
 */
export default function Settings({ navigation }: ScreenProps<'Settings'>) {
  const [state, dispatch] = useStore();
  const address = global.wallet?.address ?? '';
  // The stored flag is compared with `true`, so a wallet without an entry in `multiWallet` counts
  // as switched off. The hook uses the flag only in its mount effect; a later change in the store
  // does not move the switch.
  const { isPinSet, isBiometricAvailable, isBiometricEnabled, setBiometricEnabled } = useUnlockOptions(
    address,
    state.multiWallet?.[address]?.isBiometricEnabled === true,
  );
  // The function itself is handed over, not its result, so React calls it for the first render
  // only; the focus listener below brings later values in.
  const [values, setValues] = useState(currentValues);
  const [isWarningVisible, setIsWarningVisible] = useState(false);
  const [isBiometricWarningVisible, setIsBiometricWarningVisible] = useState(false);
  // Set by `confirmWipe` and taken back only when the wipe fails. After a successful wipe the
  // spinner stays up until the navigation reset replaces the screen.
  const [loading, setLoading] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  // A ref rather than a state value: an async function reads `mounted.current` after its wait and
  // sees the present answer, not the one from the render that started it.
  const mounted = useMounted();
  const scheduleWipe = useTimer();
  const onNextFrame = useFrame();

  // The currency changes without a new start of the home screen: the menu shows it anew on each return.
  useEffect(() => navigation.addListener('focus', () => setValues(currentValues())), [navigation]);

  // Both calls are needed. The hook does not follow the store, so the first moves the visible
  // switch and the second hands the choice to the store for this wallet.
  const setBiometric = (enabled: boolean): void => {
    setBiometricEnabled(enabled);
    dispatch(setBiometricUnlock(address, enabled));
  };

  // Goes by the present state, not by the value the switch reports. Turning on only opens the
  // explaining dialog, and the biometric check follows in `confirmBiometric`. Turning off asks for
  // the check at once, without a dialog.
  const onToggleBiometric = async (): Promise<void> => {
    if (!isBiometricEnabled) {
      setIsBiometricWarningVisible(true);
      return;
    }
    try {
      await verifyBiometric();
    } catch {
      // A failed or cancelled check changes nothing, so biometric unlock stays on and no alert
      // appears.
      return;
    }
    if (mounted.current) setBiometric(false);
  };

  // Runs when the dialog's primary button is pressed. If the check is refused,
  // `isBiometricWarningVisible` stays true, so the user can try again or cancel; the dialog is
  // closed and the switch turned on only after the check has passed.
  const confirmBiometric = async (): Promise<void> => {
    try {
      await verifyBiometric();
    } catch {
      return;
    }
    if (!mounted.current) return;
    setIsBiometricWarningVisible(false);
    setBiometric(true);
  };

  const wipeDevice = (): void => {
    // Called by the confirmation screen with its outcome. Only 'success' leads on to the warning
    // dialog; with another result the menu stays as it was. The wipe itself still needs the
    // dialog's primary button.
    const callback = (result: ConfirmationResult): void => {
      if (result === 'success' && mounted.current) setIsWarningVisible(true);
    };
    // The wallet's own secret confirms the removal: its security password, else its PIN.
    if (state.isSecurityPasswordSet) navigation.navigate('SecurityPasswordConfirm', { callback });
    else if (isPinSet) navigation.navigate('PinConfirm', { callback });
    else setIsWarningVisible(true);
  };

  // The last step of the wipe, reached through `confirmWipe`. A failure takes the spinner down and
  // shows the reason, leaving the menu usable for another attempt.
  const runWipe = async (): Promise<void> => {
    try {
      await dispatch(wipeWalletFromPhone(address));
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      alert.current?.alertWithType('error', t('General.Error'), parseErrorObject(failure));
      return;
    }
    // Not tied to `mounted`: once the wallet has been wiped, the app goes back to the splash
    // screen even if the user left the menu while the thunk was running.
    resetNavigate('SplashScreen');
  };

  const confirmWipe = (): void => {
    setIsWarningVisible(false);
    setLoading(true);
    // Two waits in a row: first the 500 ms timer, then one more frame, and only then does
    // `runWipe` start. `void` marks the promise as deliberately not awaited; `runWipe` catches a
    // failure of the thunk itself.
    scheduleWipe(() => onNextFrame(() => void runWipe()), WIPE_DELAY_MS);
  };

  // A controlled switch: a tap does not move it for good, it only starts `onToggleBiometric`, and
  // the knob follows `isBiometricEnabled`. It therefore falls back to its old position while a
  // check or the dialog is pending, and stays there if that is called off.
  const biometricSwitch = (
    <Switch
      value={isBiometricEnabled}
      onValueChange={() => void onToggleBiometric()}
      trackColor={{ true: global.COLOR.PRIMARY.BLUE, false: global.COLOR.OTHER.LIGHTER_GRAY }}
      accessibilityLabel={t('Settings.Biometric')}
      testID="settings-biometric-switch"
    />
  );

  // The biometric row appears only when the phone offers a sensor and a PIN is set. Both start as
  // false in the hook, so the row is absent at first and comes in once the reads are done. The two
  // reset entries share one route and differ only in `resetType`. Dialogs, spinner and alert sit
  // beside the ScrollView, so they do not scroll with the menu.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'left', 'bottom']} testID="screen-Settings">
      <TopBar title={t('Account.Settings')} isShowBack onPressBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <SettingsSection title={t('Settings.Security')}>
          <SettingsRow label={t('Settings.Reset_pin')} onPress={() => navigation.push('ResetPinPaperKey', { resetType: 'PIN' })} testID="settings-reset-pin" />
          <SettingsRow
            label={t('Settings.Reset_password')}
            onPress={() => navigation.push('ResetPinPaperKey', { resetType: 'password' })}
            testID="settings-reset-password"
          />
          {isBiometricAvailable && isPinSet ? <SettingsSwitchRow label={t('Settings.Biometric')} control={biometricSwitch} /> : null}
        </SettingsSection>
        <SettingsSection title={t('Settings.Preferences')}>
          <SettingsRow label={t('Preferences.Language')} value={values.language} onPress={() => navigation.push('SelectLanguage')} testID="settings-language" />
          <SettingsRow label={t('Settings.Currency')} value={values.currency} onPress={() => navigation.push('Currency')} testID="settings-currency" />
          <SettingsRow label={t('Drawer.Auto_logout')} value={values.duration} onPress={() => navigation.push('AutoLogout')} testID="settings-auto-logout" />
        </SettingsSection>
        <SettingsSection title={t('Settings.Wallet')}>
          <SettingsRow label={t('Settings.Wipe')} onPress={wipeDevice} destructive testID="settings-wipe" />
          <SettingsRow label={t('AccountDeletion.Title')} onPress={() => navigation.push('AccountDeletionNotice')} destructive testID="settings-delete-account" />
        </SettingsSection>
      </ScrollView>
      <DialogModal
        isVisible={isWarningVisible}
        title={t('Wipe.Wipe_warning')}
        onBackdropPress={() => setIsWarningVisible(false)}
        primaryButtonText={t('Wipe.Confirm')}
        primaryOnPress={confirmWipe}
        showSecondaryButton
        secondaryButtonText={t('Wipe.Cancel')}
        secondaryOnPress={() => setIsWarningVisible(false)}
      />
      <DialogModal
        isVisible={isBiometricWarningVisible}
        title={t('Settings.Biometric_title')}
        body={t('Settings.Biometric_desc')}
        onBackdropPress={() => setIsBiometricWarningVisible(false)}
        primaryButtonText={t('Settings.Turn_on')}
        primaryOnPress={() => void confirmBiometric()}
        showSecondaryButton
        secondaryButtonText={t('Drawer.Cancel')}
        secondaryOnPress={() => setIsBiometricWarningVisible(false)}
      />
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

/**
 * The background colour is taken once at import, unlike the switch's track colours, which are read
 * again at each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.FAINT_GREY },
  body: { paddingBottom: 24 },
});
