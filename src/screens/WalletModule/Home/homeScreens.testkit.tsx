/*
 * Renders one home screen inside a real navigation container and store, so that tests can press
 * things and then ask which route is in front. `renderHomeScreen` has to run first, because it
 * fills the module's `navigator`, which `frontRoute` reads.
 */
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import type { AppState } from '@app/store/types';
import { createTestStore, settle } from '../../PreLoginModule/Login/walletAccess.testkit';
import ScreenPlaceholder from '../../ScreenPlaceholder';
import type { ScreenComponent } from '../../screenTypes';

/** A root stack with one home screen and placeholders for the routes it pushes, over the app's reducers. */

const Stack = createStackNavigator();
/**
 * A route that a tested screen pushes on this stack must be listed here, or the navigator has no
 * screen for it.
 */
const PUSHED_ROUTES = ['TokenDetail', 'NFTDetail', 'QRScanner', 'Send', 'Request', 'CustomWebView', 'CreateWalletCreatePIN', 'PersonalQR'];
let navigator: NavigationContainerRef<ParamListBase> | null = null;

/** The route in front of the root stack. */
export function frontRoute(): { name?: string; params?: object } {
  // Without a container there are no routes, and both `name` and `params` come back undefined.
  const routes = navigator?.getRootState()?.routes ?? [];
  const { name, params } = routes[routes.length - 1] ?? {};
  return { name, params };
}

export async function renderHomeScreen(name: 'Home' | 'Dashboard', component: ScreenComponent, state: AppState) {
  const store = createTestStore(state);
  render(
    <Provider store={store}>
      <NavigationContainer ref={(ref) => void (navigator = ref)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={component} />
          {PUSHED_ROUTES.map((route) => (
            <Stack.Screen key={route} name={route} component={ScreenPlaceholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  // The screen must carry the test id `screen-Home` or `screen-Dashboard`; up to 5000 ms are
  // allowed for it to appear.
  await screen.findByTestId(`screen-${name}`, {}, { timeout: 5000 });
  return store;
}
