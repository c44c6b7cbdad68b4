import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { createAppStore, type AppStore } from '../../../store';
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

/** Renders a screen of the root stack with its route parameters, a fresh store and spied navigation. */
export function renderScreen(
  Screen: ComponentType<ScreenProps>,
  { name = 'Screen', params, store = createAppStore().store }: { name?: string; params?: object; store?: AppStore } = {},
) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: name, name, params } } as unknown as ScreenProps;
  const view = render(
    <Provider store={store}>
      <Screen {...props} />
    </Provider>,
  );
  return { ...view, navigation, store };
}
