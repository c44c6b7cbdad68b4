/*
 * Draws the entry screen and runs three flows behind its buttons. On mount it wipes the store and
 * then looks for an activation payload: one that is found opens the activation, otherwise the
 * wallet dictionary decides whether the back control shows. A return to the foreground repeats
 * that look, and gaining focus drops half-made wallets, after which the back control may be
 * decided again. Repeated taps on the version label open a password dialog, whose answer can bring
 * up the words of the migrated wallet. The tap count and the last app state are refs, since
 * nothing drawn depends on them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore as useReduxStore } from 'react-redux';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON, HOLLOW_BUTTON } from '@app/commons/ActionButton';
import TopBar from '@app/commons/components/TopBar';
import TouchableOpacity from '@app/commons/components/TouchableOpacity';
import { dropHalfMadeWallets } from '@app/commons/functions/walletDictionary';
import { t } from '@app/lang/language_util';
import { addAppStateListener, currentAppState, type AppStateStatus } from '@app/platform/appState';
import { MaskedInputDialog } from '@app/platform/MaskedInputDialog';
import { showSystemAlert } from '@app/platform/systemAlert';
import type { AppStore } from '@app/store';
import { getActivateDeeplinkData } from '../FirstTimeActivation/activateFunctions';
import { wipe } from '../SplashScreen/actions';
import type { ScreenProps } from '../../screenTypes';
import { migratedWalletWords } from './migratedWallet';
import { versionLabel } from '../../shared/walletAccess/versionLabel';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';

/** Taps on the version label that open the hidden reveal: the one after the tenth. */
export const REVEAL_TAPS = 10;

/**
 * `inactive` counts as well as `background`, so on iOS even a short interruption (active,
 * inactive, active) leads to a new look for a payload.
 */
const isAway = (state: AppStateStatus): boolean => state === 'inactive' || state === 'background';

/**
 * Where a wallet comes onto the phone: create, recover or activate a corporate account. Every visit starts
 * from a clean store (the wallets on the phone stay) and looks for a corporate activation payload.
 */
export default function Welcome({ navigation }: ScreenProps<'Welcome'>) {
  // This is the store itself, not a snapshot: the callbacks read the state as it is when they run,
  // and store changes alone do not redraw the screen.
  const store = useReduxStore() as AppStore;
  const [isShowBack, setIsShowBack] = useState(false);
  const [isInputDialogVisible, setIsInputDialogVisible] = useState(false);
  // Kept across redraws; there is no time limit between taps.
  const numberOfTap = useRef(0);
  const appState = useRef<AppStateStatus>(currentAppState());

  // A missing dictionary counts as an empty one. With { zel1kept: ... } the key count is 1 and the
  // back control may show.
  const checkIsShowBack = useCallback((): boolean => Object.keys(store.getState().multiWallet ?? {}).length > 0, [store]);

  // A look that fails counts as no payload, so the back control is still decided. When a payload
  // is found, `isShowBack` stays as it was, because the activation screen comes on top.
  const refresh = useCallback(async () => {
    const payload = await getActivateDeeplinkData().catch(() => undefined);
    if (payload) navigation.push('FirstTimeActivation', { email: payload.email, accessKey: payload.accessKey });
    else setIsShowBack(checkIsShowBack());
  }, [checkIsShowBack, navigation]);

  // Once per visit: the store is wiped when the screen mounts, not when it redraws.
  useMountEffect(() => {
    // The wipe comes before the look, so whatever `refresh` reads from the store is the state
    // after it. The wipe leaves `multiWallet` in place, which the back control relies on.
    store.dispatch(wipe());
    void refresh();
    return addAppStateListener((next) => {
      // Changes that arrive without focus are not recorded either: `appState` holds the last state
      // seen while this screen had focus.
      if (!navigation.isFocused()) return;
      const previous = appState.current;
      appState.current = next;
      // Only a step from away to active looks again: background then active does, active then
      // active does not.
      if (isAway(previous) && next === 'active') void refresh();
    });
  });

  // A creation or recovery left by going back here leaves nothing on the phone: it starts again from the top.
  useEffect(() => {
    const dropHalfMade = (): void => {
      // The dispatch resolves to the wallets it dropped. A failure is swallowed and leaves the
      // back control as it was.
      void store
        .dispatch(dropHalfMadeWallets())
        .then((dropped) => {
          // Focus is checked again because dropping takes time and the user may have moved on. If
          // the only wallet was dropped, the back control goes, as the list behind it would be
          // empty.
          if (dropped.length > 0 && navigation.isFocused()) setIsShowBack(checkIsShowBack());
        })
        .catch(() => undefined);
    };
    // The first focus event may come before this effect subscribes, so a screen that already has
    // focus starts the drop itself. The function returned by `addListener` unsubscribes when the
    // effect ends.
    if (navigation.isFocused()) dropHalfMade();
    return navigation.addListener('focus', dropHalfMade);
  }, [checkIsShowBack, navigation, store]);

  const newWallet = (): void => navigation.push('ProfileSetting');
  const loadWallet = (): void => navigation.push('RecoverWalletMain');
  const firstTimeAcivation = (): void => navigation.navigate('FirstTimeActivation');

  const revealOldWallet = (): void => {
    // Ten taps bring the count to 10, which still returns; the eleventh makes it 11, sets it back
    // to 0 and opens the dialog.
    numberOfTap.current += 1;
    if (numberOfTap.current <= REVEAL_TAPS) return;
    numberOfTap.current = 0;
    setIsInputDialogVisible(true);
  };

  const sendInput = async (text: string): Promise<void> => {
    // Closed before the wait, so the dialog does not stay up while the wallet file is being
    // decrypted.
    setIsInputDialogVisible(false);
    // Needs no catch, as `migratedWalletWords` turns every failure into undefined. The user then
    // sees no alert, and a wrong password looks the same as a phone without the entry.
    const words = await migratedWalletWords(text);
    if (words !== undefined) showSystemAlert(t('Setup.Write_down_paperkey_msg'), words);
  };

  // The dialog is part of the tree at each render and only `isVisible` changes; submitting and
  // closing both clear that flag.
  return (
    <ImageBackground source={getImage('zel_background3.png')} style={styles.background} resizeMode="cover">
      <SafeAreaView style={styles.screen} testID="screen-Welcome">
        <StatusBar barStyle="light-content" />
        <TopBar transparent isShowBack={isShowBack} onPressBack={() => navigation.goBack()} />
        <View style={styles.body}>
          <Image source={getImage('zel_logo.png')} style={styles.logo} resizeMode="contain" />
          <ActionButton
            theme={BLUE_BUTTON}
            label={t('Setup.Create_wallet')}
            onPress={newWallet}
            style={[styles.button, styles.onDark]}
            testID="welcome-create"
          />
          <ActionButton
            theme={HOLLOW_BUTTON}
            label={t('Setup.Recover_wallet')}
            onPress={loadWallet}
            style={[styles.button, styles.onDark]}
            labelStyle={styles.lightLabel}
            testID="welcome-recover"
          />
          <TouchableOpacity onPress={firstTimeAcivation} style={styles.link} testID="welcome-activate" accessibilityRole="link">
            <Text style={styles.linkText}>{t('Setup.Activate_now')}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.footer}>
          <View style={styles.poweredBy}>
            <Text style={styles.footerText}>{t('Register.Powered_by')}</Text>
            <Image source={getImage('logo-front.png')} style={styles.makerLogo} resizeMode="contain" />
          </View>
          <Pressable onPress={revealOldWallet} testID="welcome-version">
            <Text style={styles.footerText}>{versionLabel(global.env, global.appVersion)}</Text>
          </Pressable>
        </View>
        <MaskedInputDialog
          isVisible={isInputDialogVisible}
          title={t('General.Input_Transaction_Password')}
          message=""
          hint=""
          submitLabel={t('General.Submit')}
          cancelLabel={t('General.Back')}
          onSubmit={(text) => void sendInput(text)}
          onClose={() => setIsInputDialogVisible(false)}
        />
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * Read once when the module loads, as are the styles below: a later change to `global.COLOR` would
 * not reach them.
 */
const { OTHER } = global.COLOR;

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.BLUE },
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 140, height: 140, marginBottom: 48 },
  button: { width: '90%', marginTop: 16 },
  // The buttons stand on the blue ground: a light outline shows their shape, the hollow one's label is light.
  onDark: { borderWidth: 1, borderColor: OTHER.LIGHTER_BLUE },
  lightLabel: { color: OTHER.WHITE },
  link: { marginTop: 24, padding: 8 },
  linkText: { color: OTHER.WHITE, fontSize: 15, textDecorationLine: 'underline' },
  footer: { alignItems: 'center', paddingBottom: 16 },
  poweredBy: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  footerText: { color: OTHER.LIGHTER_BLUE, fontSize: 12 },
  makerLogo: { width: 60, height: 20, marginLeft: 6 },
});
