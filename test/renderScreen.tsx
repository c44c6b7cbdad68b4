import { NavigationContainer, type NavigationContainerRef, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, renderHook, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import buildSettings from '@config';
import { Wallet } from '@sdk/wallet';
import { loginService, mainService } from '@app/commons/functions/vaultEntries';
import { createMemoryCredentialStore, credentialStore, installCredentialStore } from '@app/platform/credentialStore';
import { NESTED_STACK_COMPONENTS } from '@app/screens/NavigationStacks';
import type { AppParamList, RootParamList } from '@app/screens/routeParams';
import { NESTED_STACKS, ROOT_SCREENS, type NestedStackName, type RootRouteName } from '@app/screens/routes';
import ScreenPlaceholder from './ScreenPlaceholder';
import { screenFor } from '@app/screens/screenRegistry';
import type { ScreenName, ScreenProps } from '@app/screens/screenTypes';
import BottomTabNavigator from '@app/screens/TabNavigator';
import { onUnhandledAction, setTopLevelNavigator } from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import { createTestStore, type TestStore } from './testStore';

/**
 * The kit of the screen tests: a store of the app's own reducers, a phone-sized frame, and either one screen
 * with a spied navigation object or the app's root stack started on chosen routes.
 */

/** The design's phone: the controls scale their design pixels from this width. */
const PHONE_METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export { createTestStore, type TestStore };

/** Lets lazy screens load and pending promises, timers and frames run. */
export async function settle(times = 3, ms = 20): Promise<void> {
  for (let turn = 0; turn < times; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, ms));
    });
  }
}

/** The navigation calls screens make, as spies; `focus()` runs the focus listeners as a stack does on return. */
export function fakeNavigation() {
  const focusListeners = new Set<() => void>();
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    replace: vi.fn(),
    goBack: vi.fn(),
    pop: vi.fn(),
    popTo: vi.fn(),
    reset: vi.fn(),
    dispatch: vi.fn(),
    setParams: vi.fn(),
    /** The navigator's state; none unless a test gives it routes. */
    getState: vi.fn((): { routes: Array<{ name: string; key: string }> } | undefined => undefined),
    getParent: vi.fn(() => undefined),
    isFocused: vi.fn(() => true),
    canGoBack: vi.fn(() => true),
    addListener: vi.fn((event: string, listener: () => void) => {
      if (event === 'focus') focusListeners.add(listener);
      return () => void focusListeners.delete(listener);
    }),
    focus: (): void => focusListeners.forEach((listener) => listener()),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

export interface ScreenOptions<Name extends ScreenName> {
  name: Name;
  params?: AppParamList[Name];
  /** The store to render with; a fresh one holding `state` when absent. */
  store?: TestStore;
  state?: AppState;
}

/** Renders one screen on the phone frame with its route parameters, a store and spied navigation. */
export function renderScreen<Name extends ScreenName>(Screen: ComponentType<ScreenProps<Name>>, options: ScreenOptions<Name>) {
  const { name, params, state } = options;
  const store = options.store ?? createTestStore(state);
  const navigation = fakeNavigation();
  // The route of a registered screen: its name and its parameters, as the stack would give them.
  const route = { key: name, name, params } as unknown as RouteProp<AppParamList, Name>;
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        {/* The spies stand in for the stack's navigation object: a test reads what the screen asked of it. */}
        <Screen navigation={navigation as unknown as ScreenProps<Name>['navigation']} route={route} />
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, navigation, store, focus: navigation.focus };
}

export interface HookOptions {
  /** The store to render with; a fresh one holding `state` when absent. */
  store?: TestStore;
  state?: AppState;
}

/** Runs a hook inside the provider of a store, as a screen would. */
export function renderStoreHook<Result>(hook: () => Result, options: HookOptions = {}) {
  const store = options.store ?? createTestStore(options.state);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { ...renderHook(hook, { wrapper }), store };
}

/** A route of the root stack to start on. */
export interface StartRoute {
  name: RootRouteName;
  params?: object;
}

export interface RoutesOptions {
  store?: TestStore;
  state?: AppState;
  /** Routes shown as the placeholder: their screens are not the subject of the test. */
  stubbed?: readonly ScreenName[];
}

const RootStack = createNativeStackNavigator<RootParamList>();
const nestedStackNames = Object.keys(NESTED_STACKS) as NestedStackName[];
let navigator: NavigationContainerRef<RootParamList> | null = null;

/**
 * Renders the app's root stack (every root screen, the nested stacks and the tabs), started on `routes` with
 * the last in front, and hands its reference to the navigation service as the app does.
 */
export async function renderRoutes(routes: readonly StartRoute[], { store = createTestStore(), state, stubbed = [] }: RoutesOptions = {}) {
  if (state) store = createTestStore(state);
  const stubs = new Set<string>(stubbed);
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <NavigationContainer<RootParamList>
          ref={(ref) => {
            navigator = ref;
            setTopLevelNavigator(ref);
          }}
          onUnhandledAction={onUnhandledAction}
          initialState={{ index: routes.length - 1, routes: routes.map(({ name, params }) => ({ name, params })) }}
        >
          <RootStack.Navigator screenOptions={{ headerShown: false }}>
            {ROOT_SCREENS.map((name) => (
              <RootStack.Screen key={name} name={name} component={stubs.has(name) ? ScreenPlaceholder : screenFor(name)} />
            ))}
            {nestedStackNames.map((name) => (
              <RootStack.Screen key={name} name={name} component={stubs.has(name) ? ScreenPlaceholder : NESTED_STACK_COMPONENTS[name]} />
            ))}
            <RootStack.Screen name="Home" component={stubs.has('Home') ? ScreenPlaceholder : BottomTabNavigator} />
          </RootStack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await settle();
  return { ...view, store };
}

/** How long a screen's module may take to load the first time: the large home screens take seconds on a busy machine. */
const FIRST_LOAD_WAIT_MS = 15000;

/** Renders the root stack on one screen and waits until that screen shows. */
export async function renderRoute(name: RootRouteName, options: RoutesOptions & { params?: object; testID?: string } = {}) {
  const view = await renderRoutes([{ name, params: options.params }], options);
  await screen.findByTestId(options.testID ?? `screen-${name}`, {}, { timeout: FIRST_LOAD_WAIT_MS });
  return view;
}

/** The routes the home screens open, shown as placeholders so that a test stays with the home screen. */
const ROUTES_FROM_HOME = ['TokenDetail', 'NFTDetail', 'QRScanner', 'Send', 'Request', 'CustomWebView', 'CreateWalletCreatePIN', 'PersonalQR'] as const;

/** Opens the home or the dashboard screen over a store holding `state`; the routes it opens stay placeholders. */
export async function renderHomeScreen(name: 'Home' | 'Dashboard', state: AppState): Promise<TestStore> {
  const { store } = await renderRoute(name, { state, stubbed: ROUTES_FROM_HOME });
  return store;
}

/** The root stack's routes, front last. */
export function rootRoutes(): Array<{ name: string; params?: object }> {
  return (navigator?.getRootState()?.routes ?? []).map(({ name, params }) => ({ name, params }));
}

export const rootRouteNames = (): string[] => rootRoutes().map((route) => route.name);

/** The route in front of the root stack. */
export function frontRoute(): { name?: string; params?: object } {
  return rootRoutes().at(-1) ?? {};
}

/** The shown drop-down alert as "title | message", or null. */
export function shownAlert(): string | null {
  const banner = screen.queryByRole('alert');
  if (!banner) return null;
  const title = banner.querySelector('[data-testid="dropdown-alert-title"]')?.textContent ?? '';
  const message = banner.textContent?.slice(title.length) ?? '';
  return `${title} | ${message}`;
}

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
