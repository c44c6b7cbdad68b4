import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import buildSettings from '@config';
import { Wallet } from '@sdk/wallet';
import { loginService, mainService } from '@app/commons/functions/vaultEntries';
import { createMemoryCredentialStore, credentialStore, installCredentialStore } from '@app/platform/credentialStore';
import { setTopLevelNavigator, type RootNavigator } from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import { NESTED_STACK_COMPONENTS } from '../../NavigationStacks';
import rootReducer from '../../reducers';
import type { RootRouteName } from '../../routes';
import { screenFor } from '../../screenRegistry';

/**
 * A root stack with the routes the wallet-access screens open, started on a given list of routes, over a
 * store of the app's own reducers and an in-memory credential store.
 */

const ROOT_ROUTES = ['Home', 'MultiWalletSelection', 'Login', 'PreDashboardScreen', 'Welcome', 'FirstTimeActivation'] as const;
type HarnessRoute = (typeof ROOT_ROUTES)[number] | 'PinConfirm' | 'SecurityPasswordConfirm';

export interface StartRoute {
  name: HarnessRoute & RootRouteName;
  params?: object;
}

const RootStack = createStackNavigator();

export function createTestStore(state: AppState = {}) {
  return createStore(rootReducer, state, applyMiddleware(thunk));
}

export type TestStore = ReturnType<typeof createTestStore>;

let navigator: NavigationContainerRef<ParamListBase> | null = null;

/** Lets lazy screens load and pending promises and frames run. */
export async function settle(times = 3): Promise<void> {
  for (let turn = 0; turn < times; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
  }
}

export async function renderRoutes(routes: readonly StartRoute[], store: TestStore = createTestStore()) {
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={(ref) => {
          navigator = ref;
          setTopLevelNavigator(ref as RootNavigator | null);
        }}
        initialState={{ index: routes.length - 1, routes: routes.map(({ name, params }) => ({ name, params })) }}
      >
        <RootStack.Navigator screenOptions={{ headerShown: false }}>
          {ROOT_ROUTES.map((name) => (
            <RootStack.Screen key={name} name={name} component={screenFor(name)} />
          ))}
          <RootStack.Screen name="PinConfirm" component={NESTED_STACK_COMPONENTS.PinConfirm} />
          <RootStack.Screen name="SecurityPasswordConfirm" component={NESTED_STACK_COMPONENTS.SecurityPasswordConfirm} />
        </RootStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return { ...view, store };
}

/** The root stack's routes, front last. */
export function rootRoutes(): Array<{ name: string; params?: object }> {
  return (navigator?.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

export const rootRouteNames = (): string[] => rootRoutes().map((route) => route.name);

export function installMemoryCredentialStore(): void {
  installCredentialStore(createMemoryCredentialStore());
}

export interface StoredWallet {
  wallet: Wallet;
  address: string;
}

/** The cheapest keystore cost the SDK opens: tests need the format, not the strength. */
const TEST_SCRYPT = { scrypt: { N: 16 } } as const;

/**
 * Stores a new wallet as the vault does: its main keystore under the security password (the placeholder
 * stands in when `password` is absent) and its login keystore under the PIN.
 */
export async function storeWallet({ pin, password }: { pin?: string; password?: string } = {}): Promise<StoredWallet> {
  const placeholder = buildSettings.secrets.placeholderPassword;
  const wallet = Wallet.createRandom();
  const loginWallet = Wallet.createRandom();
  const mainSecret = password ?? placeholder;
  const loginSecret = pin ?? placeholder;
  await credentialStore().set(await wallet.encrypt(mainSecret, TEST_SCRYPT), mainSecret, mainService(wallet.address));
  await credentialStore().set(await loginWallet.encrypt(loginSecret, TEST_SCRYPT), loginSecret, loginService(wallet.address));
  return { wallet, address: wallet.address };
}
