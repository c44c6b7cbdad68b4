import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { createAppStore, type AppStore } from '@app/store';
import type { ScreenProps } from '../../screenTypes';

/** The navigation calls the pre-login screens make, as spies. */
export function fakeNavigation() {
  return {
    replace: vi.fn(),
    push: vi.fn(),
    navigate: vi.fn(),
    goBack: vi.fn(),
    isFocused: vi.fn(() => true),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** A store persisted in memory, so that the key-value store holds only what the screen itself wrote. */
export function createTestStore(): AppStore {
  const saved = new Map<string, string>();
  const storage = {
    getItem: async (key: string) => saved.get(key) ?? null,
    setItem: async (key: string, value: string) => void saved.set(key, value),
    removeItem: async (key: string) => void saved.delete(key),
  };
  return createAppStore({ storage }).store;
}

const PHONE_METRICS = { frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders a screen of the root stack with its route parameters, a fresh store and spied navigation. */
export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  { name = 'Screen', params, store = createTestStore() }: { name?: string; params?: object; store?: AppStore } = {},
) {
  const navigation = fakeNavigation();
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
