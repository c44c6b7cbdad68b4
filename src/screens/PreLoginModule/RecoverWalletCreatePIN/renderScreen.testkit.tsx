import type { ComponentType } from 'react';
import { vi } from 'vitest';
import type { AppStore } from '@app/store';
import type { ScreenProps } from '../../screenTypes';
import { createTestStore, fakeNavigation, renderScreen } from '../SplashScreen/renderScreen.testkit';

/**
 * Renders a screen with spied navigation that also pops and reports focus: `focus()` runs the screen's
 * focus listeners as the stack does when the screen comes back into view.
 */
export function renderStackScreen(Screen: ComponentType<ScreenProps>, { params, store = createTestStore() }: { params?: object; store?: AppStore } = {}) {
  const focusListeners = new Set<() => void>();
  const navigation = {
    ...fakeNavigation(),
    pop: vi.fn(),
    addListener: vi.fn((event: string, listener: () => void) => {
      if (event === 'focus') focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
  };
  const Wrapped = (props: ScreenProps) => <Screen {...props} navigation={navigation as unknown as ScreenProps['navigation']} />;
  const view = renderScreen(Wrapped, { params, store });
  const focus = (): void => focusListeners.forEach((listener) => listener());
  return { ...view, navigation, focus };
}
