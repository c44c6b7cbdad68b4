import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import global from './global';
import { setLoginWalletForAddr, setMainWalletForAddr } from './src/commons/functions/vault';
import Spinner from './src/commons/components/Spinner';
import UserInactivity from './src/commons/UserInactivity';
import { BROWSER_ICONS, registerIcons } from './src/platform/icons';
import { addLinkListener } from './src/platform/links';
import { installTestHook } from './src/platform/testHook';
import StackNavigator from './src/screens/StackNavigator';
import { setTopLevelNavigator, type RootNavigator } from './src/services/NavigationService';
import { captureLaunchLink, storeLinkEvent } from './src/startup/deepLink';
import { readUserSettings } from './src/startup/userSettings';
import { persistor, store } from './src/store/appStore';
import { PersistenceGate } from './src/store/PersistenceGate';
import { Wallet } from './zel-sdk/wallet';

registerIcons(...BROWSER_ICONS);
LogBox.ignoreAllLogs(true);
installTestHook(global.env, {
  store,
  vault: { createWallet: () => Wallet.createRandom(), setMainWalletForAddr, setLoginWalletForAddr },
});

const onNavigatorRef = (ref: unknown): void => setTopLevelNavigator(ref as RootNavigator | null);

/** The root of everything on screen. */
export default function App() {
  // Android hands over the launch link before the first render; iOS delivers it as a link event.
  useState(() => {
    if (global.os === 'android') void captureLaunchLink();
  });

  useEffect(() => {
    const stopListening = global.os === 'ios' ? addLinkListener(({ url }) => void storeLinkEvent(url)) : undefined;
    const frame = requestAnimationFrame(() => void readUserSettings());
    return () => {
      cancelAnimationFrame(frame);
      stopListening?.();
    };
  }, []);

  return (
    <Provider store={store}>
      <PersistenceGate persistor={persistor} loading={<Spinner />}>
        <UserInactivity>
          <SafeAreaProvider>
            <StackNavigator navigatorRef={onNavigatorRef} />
          </SafeAreaProvider>
        </UserInactivity>
      </PersistenceGate>
    </Provider>
  );
}
