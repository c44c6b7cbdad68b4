/*
 * Builds the app's root: module-level set-up first, then the provider tree around the stack
 * navigator. Loading the module registers the icons, silences LogBox and installs the test hook
 * before any component renders. The first render starts capturing the launch link on Android,
 * while the mount effect attaches the link listener on iOS, schedules the settings start-up and
 * sets up back navigation. The effect's clean-up undoes each of these.
 */
import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import global from '@global';
import Spinner from '@app/commons/components/Spinner';
import UserInactivity from '@app/commons/UserInactivity';
import { BROWSER_ICONS, registerIcons } from '@app/platform/iconRegistry';
import { setBackFallback } from '@app/platform/backHandler';
import { initialSafeAreaMetrics } from '@app/platform/windowMetrics';
import { bindBrowserBack } from '@app/platform/browserBack';
import { addLinkListener } from '@app/platform/links';
import { installTestHook } from '@app/startup/testHook';
import StackNavigator from '@app/screens/StackNavigator';
import { goBackInApp, setTopLevelNavigator } from '@app/services/NavigationService';
import { captureLaunchLink, storeLinkEvent } from '@app/startup/deepLink';
import { startUpSettings } from '@app/startup/userSettings';
import { persistor, store } from '@app/store/appStore';
import { PersistenceGate } from '@app/store/PersistenceGate';

registerIcons(...BROWSER_ICONS);
LogBox.ignoreAllLogs(true);
// The controls module is imported inside the callback, so it loads only if the hook calls that
// callback.
installTestHook(global.env, { store }, async () => (await import('@app/commons/functions/vaultTestControls')).vaultTestControls);

/** The root of everything on screen. */
export default function App() {
  // Android hands over the launch link before the first render; iOS delivers it as a link event.
  useState(() => {
    if (global.os === 'android') void captureLaunchLink();
  });

  useEffect(() => {
    const stopListening = global.os === 'ios' ? addLinkListener(({ url }) => void storeLinkEvent(url)) : undefined;
    // Waiting for an animation frame keeps this work out of the mount effect itself; an unmount
    // before that frame cancels it.
    const frame = requestAnimationFrame(() => void startUpSettings());
    const removeBackStep = setBackFallback(goBackInApp);
    const unbindBrowserBack = bindBrowserBack();
    return () => {
      cancelAnimationFrame(frame);
      stopListening?.();
      unbindBrowserBack();
      removeBackStep();
    };
  }, []);

  // The store provider is outermost, so the gate and its spinner can read the store too.
  return (
    <Provider store={store}>
      <PersistenceGate persistor={persistor} loading={<Spinner />}>
        <UserInactivity>
          <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
            <StackNavigator navigatorRef={setTopLevelNavigator} />
          </SafeAreaProvider>
        </UserInactivity>
      </PersistenceGate>
    </Provider>
  );
}
