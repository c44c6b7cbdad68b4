/*
 * Mounts a wallet screen under test and helps to drive it. `renderWalletScreen` joins fresh
 * navigation spies, a seeded store and the route into the screen's props, and returns spies and
 * store with the view, so that a test can check calls and state. After an interaction, `flush`
 * lets asynchronous work finish before `shownAlert` reads the alert from the document.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { createTestStore } from '../../PreLoginModule/Login/walletAccess.testkit';
import type { AppState } from '@app/store/types';
import type { ScreenProps } from '../../screenTypes';

/** The navigation calls the wallet screens make, as spies. */
export function walletNavigation() {
  return {
    navigate: vi.fn(),
    goBack: vi.fn(),
    pop: vi.fn(),
    setParams: vi.fn(),
    getParent: vi.fn(() => undefined),
    addListener: vi.fn(() => () => undefined),
  };
}

export type WalletNavigation = ReturnType<typeof walletNavigation>;

/**
 * Given up front because the provider draws its children only once it has metrics, and no native
 * side measures them here.
 */
const PHONE_METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders one wallet screen with its route parameters, a store holding `state` and spied navigation. */
export function renderWalletScreen(Screen: ComponentType<ScreenProps>, { name, params, state = {} }: { name: string; params?: object; state?: AppState }) {
  const navigation = walletNavigation();
  const store = createTestStore(state);
  const props = { navigation, route: { key: name, name, params } } as unknown as ScreenProps;
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <Screen {...props} />
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, navigation, store };
}

/** Lets pending promises, timers and frames run. */
export async function flush(times = 3): Promise<void> {
  // The turns run one after another, so a later one catches work that an earlier one started; the
  // default waits at least about 30 ms of real time.
  for (let turn = 0; turn < times; turn += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

/** The shown drop-down alert as "title | message", or null. */
export function shownAlert(): string | null {
  const banner = screen.queryByRole('alert');
  if (!banner) return null;
  const title = banner.querySelector('[data-testid="dropdown-alert-title"]')?.textContent ?? '';
  // Cuts the title off by its length, which relies on the title coming first in the banner:
  // "Error" in "Errorbusy" gives "Error | busy".
  const message = banner.textContent?.slice(title.length) ?? '';
  return `${title} | ${message}`;
}
