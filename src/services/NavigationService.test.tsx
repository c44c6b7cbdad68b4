import { act, render, screen } from '@testing-library/react';
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import ScreenPlaceholder from '@app/screens/ScreenPlaceholder';
import StackNavigator from '@app/screens/StackNavigator';
import NavigationService, { getFocusedRoutePath, type RootNavigator } from './NavigationService';

// The navigation is under test, not the screens: every route shows the placeholder with its name.
vi.mock('@app/screens/screenRegistry', () => ({ screenFor: () => ScreenPlaceholder }));

let container: NavigationContainerRef<ParamListBase> | null = null;

async function mountRootNavigator(): Promise<void> {
  render(
    <StackNavigator
      navigatorRef={(ref) => {
        container = ref;
        NavigationService.setTopLevelNavigator(ref as RootNavigator | null);
      }}
    />,
  );
  await settle();
}

function rootRoutes() {
  return NavigationService.getNavRef()?.getRootState()?.routes ?? [];
}

async function settle(): Promise<void> {
  // Lazy screens resolve on a later tick.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('before the root navigator is mounted', () => {
  it('fails navigate to the caller, swallows reset and knows no screen', () => {
    NavigationService.setTopLevelNavigator(null);
    expect(() => NavigationService.navigate('Home')).toThrow(/not mounted/);
    expect(() => NavigationService.resetNavigate('Home')).not.toThrow();
    expect(NavigationService.getCurrentScreen()).toBe('');
    expect(getFocusedRoutePath()).toEqual([]);
  });
});

describe('with the root navigator mounted', () => {
  beforeEach(mountRootNavigator);

  it('starts on "SplashScreen"', async () => {
    expect(container).not.toBeNull();
    expect(NavigationService.getCurrentScreen()).toBe('SplashScreen');
    expect(await screen.findByTestId('screen-SplashScreen')).toBeTruthy();
  });

  it('opens a nested stack with its parameters on its first screen, and shows the stack at the root level', async () => {
    act(() => NavigationService.navigate('Send', { toAddress: 'zel1recipient' }));
    await settle();
    expect(NavigationService.getCurrentScreen()).toBe('Send');
    expect(getFocusedRoutePath()).toEqual(['Send', 'Send']);
    const inner = rootRoutes().at(-1)?.state?.routes[0];
    expect(inner?.params).toEqual({ toAddress: 'zel1recipient' });
  });

  it('opens "SessionTimeout" inside the nested stack in front', async () => {
    act(() => NavigationService.navigate('Send'));
    await settle();
    act(() => NavigationService.navigate('SessionTimeout', { timeout: true, autoLogout: true }));
    await settle();
    expect(getFocusedRoutePath()).toEqual(['Send', 'SessionTimeout']);
    expect(NavigationService.getCurrentScreen()).toBe('Send');
  });

  it('reaches a route that lives only inside a nested stack through that stack', async () => {
    act(() => NavigationService.navigate('BackupTips', { type: 'BackupPaperKey' }));
    await settle();
    expect(getFocusedRoutePath()).toEqual(['Backup', 'BackupTips']);
  });

  it('resets the root stack to a list of routes, the last in front, each with the same parameters', async () => {
    act(() => NavigationService.resetNavigate(['Home', 'CustomWebView'], { url: 'https://example.org' }));
    await settle();
    const routes = rootRoutes();
    expect(routes.map((route) => route.name)).toEqual(['Home', 'CustomWebView']);
    expect(routes.map((route) => route.params)).toEqual([{ url: 'https://example.org' }, { url: 'https://example.org' }]);
    expect(NavigationService.getCurrentScreen()).toBe('CustomWebView');
  });

  it('resets to the tabs, whose first tab is the home screen', async () => {
    act(() => NavigationService.resetNavigate('Home'));
    // The tabs' navigator loads with the first home screen.
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(getFocusedRoutePath()).toEqual(['Home', 'Home']);
  });

  it('leaves the stack as it is when a reset names nothing', () => {
    act(() => NavigationService.resetNavigate([]));
    expect(NavigationService.getCurrentScreen()).toBe('SplashScreen');
  });
});
