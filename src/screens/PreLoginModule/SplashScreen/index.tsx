/*
 * Draws the start screen and turns the state of `useStartChain` into at most one notice and, once
 * it is loaded, the update dialog. Mounting starts the chain at the screen lock check, and the
 * hook then hands on from step to step by itself. The buttons re-enter it where it halted: a retry
 * repeats the check that stopped, and a skip goes on past the version check. The screen's own
 * state is little more than whether the dialog is open; the route changes through the
 * `navigation.replace` given to the hook.
 */
import { useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { ActionButton, BLUE_BUTTON, HOLLOW_BUTTON } from '@app/commons/ActionButton';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { appInstallationLogging } from '@app/commons/functions/logging';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import { exitApp } from '@app/platform/activityStarter';
import { openURL } from '@app/platform/linkOpener';
import { hideNativeSplash } from '@app/platform/nativeSplash';
import type { ScreenProps } from '../../screenTypes';
import { useStartChain } from './useStartChain';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';

/**
 * Swallows the rejection of a link that does not open, so a press leaves no unhandled promise.
 */
const ignore = (): void => undefined;

interface NoticeAction {
  label: string;
  onPress: () => void;
  /**
   * Also serves as the React key of the button, so it must be unique within one notice.
   */
  testID: string;
}

/** A halted start: what stops it and the ways on. */
function Notice({ title, desc, actions }: { title?: string; desc?: string; actions: readonly NoticeAction[] }) {
  // The order of `actions` carries meaning: the first gets the blue theme and the others the
  // hollow one, so the preferred way on goes first.
  return (
    <View style={styles.notice} testID="splash-notice">
      {title ? <Text style={styles.noticeTitle}>{title}</Text> : null}
      {desc ? <Text style={styles.noticeDesc}>{desc}</Text> : null}
      {actions.map(({ label, onPress, testID }, index) => (
        <ActionButton
          key={testID}
          label={label}
          theme={index === 0 ? BLUE_BUTTON : HOLLOW_BUTTON}
          onPress={onPress}
          style={styles.noticeButton}
          testID={testID}
        />
      ))}
    </View>
  );
}

/**
 * The first route: checks the screen lock and the version, sends a first run to the language choice, moves
 * an older wallet into today's layout and replaces itself by the wallet list or the welcome screen.
 */
export default function SplashScreen({ navigation, route }: ScreenProps<'SplashScreen'>) {
  // Kept from the first render so that the object stays the same one. The chain's `check` depends
  // on `params`, and a new `{}` on each render would rebuild it and the callbacks built on it.
  // Later changes of the route parameters are not picked up.
  const [params] = useState(() => route.params ?? {});
  // Filled by the `DropDownAlert` below; the chain reports a failed migration through it.
  const alert = useRef<DropDownAlert>(null);
  const chain = useStartChain(navigation.replace, params, alert);
  // Starts true, so the dialog is open as soon as its code has loaded. Closing it brings up the
  // notice for an optional update, whose first button sets this back to true.
  const [showUpgradePopup, setShowUpgradePopup] = useState(true);
  const { UpdateOffer } = chain;
  // A ref outlives a repeated run of the effect on the same instance, as React's Strict Mode does
  // in development, so the chain does not run twice.
  const started = useRef(false);

  // None of these calls waits for another: the next screen loads while the lock and version checks
  // run, and a slow log entry does not hold up the start.
  useMountEffect(() => {
    if (started.current) return;
    started.current = true;
    void appInstallationLogging();
    hideNativeSplash();
    void chain.preloadDestination();
    void chain.checkIsScreenLockSet();
  });

  // Opens the link of the current render: the build's own store link until the version check
  // supplies another.
  const upgradeLink = (): void => void openURL(chain.forceUpgradeLink).catch(ignore);

  const exitAction: NoticeAction = { label: t('SplashScreen.Exit'), onPress: exitApp, testID: 'splash-exit' };

  // The lock warning comes first, and one notice at most is shown. It stays null while the checks
  // run, and also while an optional update's dialog is open, since that dialog asks the question
  // itself.
  let notice = null;
  if (chain.isScreenLockWarningVisible) {
    notice = (
      <Notice
        title={t('SplashScreen.Screen_lock_title')}
        desc={t('SplashScreen.Screen_lock_desc')}
        actions={[{ label: t('SplashScreen.Try_again'), onPress: chain.checkIsScreenLockSet, testID: 'splash-retry' }, exitAction]}
      />
    );
  } else if (chain.status === 'noInternet') {
    // This status also stands for an answer without a version document and for a dialog whose code
    // failed to load. The retry repeats the version check alone, because the screen lock has
    // already passed.
    notice = (
      <Notice
        title={t('SplashScreen.No_internet_title')}
        desc={t('SplashScreen.No_internet_desc')}
        actions={[{ label: t('SplashScreen.Try_again'), onPress: chain.checkMobileVersion, testID: 'splash-retry' }, exitAction]}
      />
    );
  } else if (chain.status === 'optionalUpgrade' && !showUpgradePopup) {
    // Reached only after the dialog was closed. Skipping goes straight on to the first-run check
    // and the migration, without asking for the version again.
    notice = (
      <Notice
        title={t('General.Update_app')}
        actions={[
          { label: t('SplashScreen.Show_update'), onPress: () => setShowUpgradePopup(true), testID: 'splash-show-update' },
          { label: t('SplashScreen.Skip_update'), onPress: chain.skipUpdate, testID: 'splash-skip-update' },
        ]}
      />
    );
  }

  // `UpdateOffer` is undefined until the version check finds an update due. The alert is rendered
  // in every state, so its ref is set when a migration fails, and it comes last so that it is
  // drawn over its siblings.
  return (
    <ImageBackground source={getImage('zel_background3.png')} style={styles.screen} resizeMode="cover" testID="screen-SplashScreen">
      <Image source={getImage('zel_logo.png')} style={styles.logo} resizeMode="contain" />
      {notice}
      {UpdateOffer ? (
        <UpdateOffer
          status={chain.status}
          showUpgradePopup={showUpgradePopup}
          storeLink={chain.forceUpgradeLink}
          onVisitStore={upgradeLink}
          onClose={() => setShowUpgradePopup(false)}
        />
      ) : null}
      <DropDownAlert ref={alert} />
    </ImageBackground>
  );
}

/**
 * Read once when the module loads, so the styles keep the colours `global` holds at that moment.
 */
const { FONT, OTHER } = global.COLOR;

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: OTHER.WHITE },
  logo: { width: 120, height: 120 },
  notice: { marginTop: 32, marginHorizontal: 24, padding: 20, borderRadius: 12, backgroundColor: OTHER.WHITE, alignItems: 'stretch' },
  noticeTitle: { fontSize: 17, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK, textAlign: 'center' },
  noticeDesc: { marginTop: 8, fontSize: 14, lineHeight: 20, color: FONT.DESC_OPTION_GRAY, textAlign: 'center' },
  noticeButton: { marginTop: 16, alignSelf: 'stretch' },
});
