/*
 * Shows the activation form and keeps its two fields filled from the route's params, the user's
 * typing or a payload found later. refresh looks for a payload on mount and each time the app
 * returns to the front, and what it finds overwrites both fields. The set-up and the e-mail check
 * run in scheduled frames; until the set-up frame has run, a spinner is shown as well.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import Spinner from '@app/commons/components/Spinner';
import StackedLabelInput from '@app/commons/components/StackedLabelInput';
import TopBar from '@app/commons/components/TopBar';
import { t } from '@app/lang/language_util';
import { addAppStateListener, currentAppState, type AppStateStatus } from '@app/platform/appState';
import { getManufacturer } from '@app/platform/deviceInfo';
import type { ScreenProps } from '../../screenTypes';
import { getActivateDeeplinkData } from './activateFunctions';
import { useFrame } from '@app/commons/hooks/useFrame';

const isAway = (state: AppStateStatus): boolean => state === 'inactive' || state === 'background';

/** The wallet made for the activation and what is known of the phone, ready one frame after the mount. */
function useActivationSetup() {
  const [newWallet, setNewWallet] = useState<Wallet | null>(null);
  const [isXiaomi, setIsXiaomi] = useState(false);
  const [loading, setLoading] = useState(true);
  const scheduleSetup = useFrame();
  // The effect follows the first render, so the spinner is in place before the wallet is made.
  useEffect(() => {
    scheduleSetup(() => {
      setNewWallet(Wallet.createRandom());
      setIsXiaomi(getManufacturer().toLowerCase() === 'xiaomi');
      setLoading(false);
    });
  }, [scheduleSetup]);
  return { newWallet, isXiaomi, loading };
}

/**
 * A company's first activation on this phone: the e-mail address and access key of its account, filled in
 * from an activation payload when one was found (here, or on the screen that opened this one).
 */
export default function FirstTimeActivation({ navigation, route }: ScreenProps<'FirstTimeActivation'>) {
  const given = route.params ?? {};
  const { loading } = useActivationSetup();
  // The params count only as initial values; later changes to the fields come from typing or from
  // refresh.
  const [email, setEmail] = useState(given.email ?? '');
  const [accessKey, setAccessKey] = useState(given.accessKey ?? '');
  const [isEmailInvalid, setIsEmailInvalid] = useState(false);
  const scheduleEmailCheck = useFrame();
  const scheduleHideEmailCheck = useFrame();
  // A ref, not state: the listener needs the previous app state but nothing on screen depends on
  // it, so a change causes no render.
  const appState = useRef<AppStateStatus>(currentAppState());

  const changeEmail = (text: string): void => {
    setEmail(text);
    // An empty field is not held against the pattern; it just loses its message, so clearing it
    // does not look like an error.
    if (text === '') scheduleHideEmailCheck(() => setIsEmailInvalid(false));
    else scheduleEmailCheck(() => setIsEmailInvalid(!global.REGEX.EMAIL_FORMAT.test(text)));
  };

  /** Takes a payload that arrived since the screen opened. */
  const refresh = useCallback(async () => {
    // Finding no payload is a rejection and the usual case. It becomes undefined here, and the
    // fields keep their text.
    const payload = await getActivateDeeplinkData().catch(() => undefined);
    if (!payload) return;
    setEmail(payload.email);
    setAccessKey(payload.accessKey);
    // A message about the replaced address would otherwise stay beside the new one.
    setIsEmailInvalid(false);
  }, []);

  // refresh has no dependencies and keeps its identity, so the listener is added once per mount.
  // What addAppStateListener returns serves as the effect's cleanup.
  useEffect(() => {
    void refresh();
    return addAppStateListener((next) => {
      const previous = appState.current;
      appState.current = next;
      // Going active, inactive, background, active starts one look, at the last step.
      if (isAway(previous) && next === 'active') void refresh();
    });
  }, [refresh]);

  return (
    <SafeAreaView style={styles.screen} testID="screen-FirstTimeActivation">
      <TopBar title={t('FirstTimeActivation.Title')} isShowBack onPressBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.form}>
        <Text style={styles.desc}>{t('FirstTimeActivation.Desc')}</Text>
        <StackedLabelInput label={t('FirstTimeActivation.Email')} value={email} onChangeText={changeEmail} keyboardType="email-address" />
        {isEmailInvalid ? (
          <Text style={styles.error} testID="activation-email-invalid">
            {t('FirstTimeActivation.Invalid_email')}
          </Text>
        ) : null}
        <StackedLabelInput label={t('FirstTimeActivation.Access_key')} value={accessKey} onChangeText={setAccessKey} inputContainerStyle={styles.field} />
      </ScrollView>
      {loading ? <Spinner /> : null}
    </SafeAreaView>
  );
}

/**
 * These colours are read once, when the module loads, so global.COLOR has to be filled by then.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.WHITE },
  form: { padding: 20 },
  desc: { fontSize: 14, lineHeight: 20, color: global.COLOR.FONT.DESC_OPTION_GRAY, marginBottom: 16 },
  field: { marginTop: 16 },
  error: { marginTop: 4, fontSize: 12, color: global.COLOR.OTHER.RED },
});
