/*
 * Shows the wallets stored on the phone and leads from there to opening, adding, recovering or
 * removing one. On mount it asks `arrivalStep` once whether to open something by itself;
 * afterwards it acts on taps and, while focused, on links and on the app's return to the
 * foreground. Opening and removing are left to two hooks that report failures back here, where
 * they become an alert or the dialog for lost keys. Drawn rows come from a selector that ignores
 * undrawn fields, so decisions read the store directly.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ImageBackground, SafeAreaView, ScrollView, StatusBar, StyleSheet, Text } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionController, ActionControllerItem, ActionControllerSeparator } from '@app/commons/components/ActionController';
import DialogModal from '@app/commons/components/DialogModal';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import Spinner from '@app/commons/components/Spinner';
import { TouchableOpacity } from '@app/commons/components/TouchableOpacity';
import { isWalletKeysLost } from '@app/commons/functions/vault';
import { writeDeepLink } from '@app/commons/keyValueStore';
import { useAppSelector, useAppStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { addAppStateListener, currentAppState, type AppStateStatus } from '@app/platform/appState';
import { addLinkListener } from '@app/platform/links';
import type { MultiWalletEntry } from '@app/store/types';
import type { ScreenProps } from '../../screenTypes';
import { versionLabel } from '../../shared/walletAccess/versionLabel';
import { getActivateDeeplinkData, type ActivationData } from '../FirstTimeActivation/activateFunctions';
import { failureCode } from '@app/commons/functions/errors';
import { useMounted } from '@app/commons/hooks/useMounted';
import { arrivalStep } from './automaticOpening';
import { useWalletRemoval } from './walletRemoval';
import { useWalletOpening } from './walletOpening';
import { sameWalletRows, WalletRow } from './WalletRow';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';

/**
 * "inactive" counts as away too, so active, inactive, active is a return even when the app never
 * reached the background.
 */
const isAway = (state: AppStateStatus): boolean => state === 'inactive' || state === 'background';

/** The wallets kept on the phone: open one, add one, or remove one after its own confirmation. */
export default function MultiWalletSelection({ navigation, route }: ScreenProps<'MultiWalletSelection'>) {
  // The parameters are read once, when the screen is created.
  const [{ timeout, isUserLogout, targetWallet }] = useState(() => route.params ?? {});
  // The list stays as drawn while the screens over it store the account state; a tap reads the wallet's
  // current state.
  const storedWallets = useAppSelector((state) => state.multiWallet, sameWalletRows);
  // Taps and the arrival step need the state of the moment. The selector above holds back changes
  // that draw nothing, `isLastActive` among them, so its value may be old.
  const store = useAppStore();
  const isLastActive = (address: string): boolean => store.getState().multiWallet?.[address]?.isLastActive === true;
  // Memoized so that a missing list does not yield a new `{}` on each render, which would run the
  // effect that depends on it again.
  const multiWallet = useMemo(() => storedWallets ?? {}, [storedWallets]);
  const [isWarningVisible, setIsWarningVisible] = useState(false);
  const [isKeysLostVisible, setIsKeysLostVisible] = useState(false);
  // Remembers the wallet from the closing of the sheet until the warning is confirmed, as the
  // sheet no longer holds it by then.
  const [selectedAddr, setSelectedAddr] = useState('');
  const sheet = useRef<ActionController<MultiWalletEntry>>(null);
  const dropDownAlert = useRef<DropDownAlert>(null);
  // Focus and app state are refs because the listeners are added once on mount and would otherwise
  // keep seeing the values of the first render.
  const isFocused = useRef(navigation.isFocused());
  const appState = useRef<AppStateStatus>(currentAppState());
  const mounted = useMounted();

  const alertError = (message: string): void => dropDownAlert.current?.alertWithType('error', t('General.Error'), message);

  const openActivation = ({ email, accessKey }: ActivationData): void => {
    navigation.push('FirstTimeActivation', { email, accessKey });
  };

  // `timeout` is handed on to the login screen. The callback sorts the failures: lost keys get a
  // dialog that offers recovery, anything else an alert with its code.
  const { openWallet: loginWallet, opening } = useWalletOpening(navigation, timeout, (failure) => {
    // A wallet whose keys are gone from the phone is recovered from its words or its file.
    if (isWalletKeysLost(failure)) setIsKeysLostVisible(true);
    else alertError(failureCode(failure));
  });
  const { removeAfterConfirmation, removing } = useWalletRemoval(navigation, alertError);

  // The check on return to the foreground looks for an activation payload only. Running the whole
  // arrival step instead would open the target or last-active wallet again each time the app comes
  // back.
  const checkForDeepLinkNavigate = async (): Promise<void> => {
    const payload = await getActivateDeeplinkData().catch(() => undefined);
    if (payload && mounted.current) openActivation(payload);
  };

  const refresh = async (): Promise<void> => {
    // The list is read from the store here, not from the render, so the step judges the current
    // `isLastActive` flags.
    const step = await arrivalStep({ targetWallet, isUserLogout, multiWallet: store.getState().multiWallet ?? {} });
    // Reading the payload and the PIN takes time, and the screen may be gone by then; navigating
    // from it would open a screen over whatever replaced it.
    if (!mounted.current) return;
    if (step.kind === 'activate') openActivation(step.payload);
    else if (step.kind === 'open') loginWallet(step.address, step.isLastActive);
  };

  useMountEffect(() => {
    void refresh();
    const stopAppState = addAppStateListener((next) => {
      // With another screen in front the list must not push an activation over it.
      if (!isFocused.current) return;
      const previous = appState.current;
      appState.current = next;
      // Going from "background" to "inactive" does not count yet; the check runs once the app is
      // active.
      if (isAway(previous) && next === 'active') void checkForDeepLinkNavigate();
    });
    // Links that arrive while the list is in front are kept for the activation and the home screen.
    let stopLinks = isFocused.current ? addLinkListener(({ url }) => storeDeepLinkURL(url)) : undefined;
    // A list mounted in front already listens, and a focus event may still follow. `??=` keeps
    // that listener; a second one would store each link twice and lose the first one's stop
    // function.
    const stopFocus = navigation.addListener('focus', () => {
      isFocused.current = true;
      stopLinks ??= addLinkListener(({ url }) => storeDeepLinkURL(url));
    });
    // Clearing `stopLinks` matters as much as calling it: the next focus adds a listener only when
    // the variable is empty.
    const stopBlur = navigation.addListener('blur', () => {
      isFocused.current = false;
      stopLinks?.();
      stopLinks = undefined;
    });
    // `stopLinks` is read at unmount, so it stops the listener of the latest focus, or nothing
    // when the list was already blurred.
    return () => {
      stopAppState();
      stopLinks?.();
      stopFocus();
      stopBlur();
    };
  });

  // A list without wallets gives way to the welcome screen.
  useEffect(() => {
    // Covers both a start without wallets and the removal of the last one. Replacing the route
    // keeps the user from going back to an empty list.
    if (Object.keys(multiWallet).length === 0) navigation.replace('Welcome');
  }, [multiWallet, navigation]);

  const showActions = (entry: MultiWalletEntry): void => sheet.current?.showWithItem({ item: entry });

  const showConfirmDeleteModal = (): void => {
    const controller = sheet.current;
    if (!controller) return;
    // The warning opens only once the sheet has gone.
    controller.onModalHide = () => setIsWarningVisible(true);
    // `hide` returns the entry the sheet was shown for. Its address is kept for `confirmWipe`,
    // which runs only after the warning has been answered.
    setSelectedAddr(controller.hide()?.walletAddr ?? '');
  };

  const hideWarning = (): void => setIsWarningVisible(false);

  const hideKeysLost = (): void => setIsKeysLostVisible(false);

  // Recovery is pushed over the list, so going back leads to the wallets again; the lost wallet's
  // entry is not touched here.
  const recoverLostWallet = (): void => {
    hideKeysLost();
    navigation.push('RecoverWalletMain');
  };

  // The warning closes first, so it does not cover the PIN or password screen that the removal may
  // open.
  const confirmWipe = (): void => {
    hideWarning();
    void removeAfterConfirmation(selectedAddr);
  };

  const { COLOR } = global;
  return (
    <ImageBackground source={getImage('zel_background3.png')} style={styles.screen} testID="screen-MultiWalletSelection">
      <StatusBar barStyle="light-content" />
      <SafeAreaView style={styles.screen}>
        <Image source={getImage('zel_logo.png')} style={styles.logo} resizeMode="contain" />
        <ScrollView contentContainerStyle={styles.list}>
          {Object.values(multiWallet).map((entry, index) => (
            <WalletRow
              key={entry.walletAddr || String(index)}
              entry={entry}
              onPress={() => loginWallet(entry.walletAddr, isLastActive(entry.walletAddr))}
              onPressMenu={showActions}
            />
          ))}
          <TouchableOpacity
            style={[styles.addRow, { borderColor: COLOR.OTHER.WHITE }]}
            onPress={() => navigation.push('Welcome')}
            accessibilityRole="button"
            testID="wallet-list-add"
          >
            <Image source={getImage('icon_add_round.png')} style={styles.addIcon} />
            <Text style={[styles.addLabel, { color: COLOR.OTHER.WHITE }]}>{t('Setup.Add_Account')}</Text>
          </TouchableOpacity>
        </ScrollView>
        <Text style={[styles.version, { color: COLOR.OTHER.WHITE }]}>{versionLabel(global.env, global.appVersion)}</Text>
      </SafeAreaView>
      <ActionController ref={sheet} title={t('General.Action')} closeLabel={t('General.Close')}>
        <ActionControllerItem label={t('Login.Delete_Account')} onPress={showConfirmDeleteModal} isDestructive isEnabled />
        <ActionControllerSeparator />
      </ActionController>
      <DialogModal
        isVisible={isWarningVisible}
        icon={getImage('icon_warning_red.png')}
        textAlign="left"
        title={t('Wipe.Wipe_warning')}
        primaryButtonText={t('Wipe.Confirm')}
        primaryOnPress={confirmWipe}
        showSecondaryButton
        secondaryButtonText={t('Wipe.Cancel')}
        secondaryOnPress={hideWarning}
        onBackdropPress={hideWarning}
      />
      <DialogModal
        isVisible={isKeysLostVisible}
        icon={getImage('icon_warning_red.png')}
        textAlign="left"
        title={t('Login.Keys_lost_title')}
        body={t('Login.Keys_lost_desc')}
        primaryButtonText={t('Setup.Recover_wallet')}
        primaryOnPress={recoverLostWallet}
        showSecondaryButton
        secondaryButtonText={t('Login.Not_now')}
        secondaryOnPress={hideKeysLost}
        onBackdropPress={hideKeysLost}
      />
      {opening || removing ? <Spinner /> : null}
      <DropDownAlert ref={dropDownAlert} />
    </ImageBackground>
  );
}

/** Keeps the URI-encoded text of a link for later; an empty link changes nothing. */
function storeDeepLinkURL(link: string): void {
  // The write is not awaited, so a reader started right after the link arrives may still miss it.
  if (link) void writeDeepLink(link);
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  logo: { width: 96, height: 96, alignSelf: 'center', marginTop: 32, marginBottom: 24 },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  addRow: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderStyle: 'dashed', borderRadius: 10, padding: 14 },
  addIcon: { width: 28, height: 28 },
  addLabel: { fontSize: 15, fontWeight: '600', marginLeft: 12 },
  version: { fontSize: 12, textAlign: 'center', paddingVertical: 12 },
});
