/*
 * Mounts the app's real stack navigator with placeholder screens and drives it through the
 * navigation service, then reads the resulting routes back from the navigator's state. The service
 * keeps its navigator in a module variable, which the mounting helper fills and the first test
 * empties. After each navigation the tests let pending work settle, since screens load lazily and
 * the state is complete only afterwards. The cases cover nested stacks, resets, unknown routes and
 * the back button of screens that are not built yet.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StackActions } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { t } from '@app/lang/language_util';
import ScreenPlaceholder from '@test/ScreenPlaceholder';
import StackNavigator from '@app/screens/StackNavigator';
import NavigationService, { getFocusedRoutePath, openingAction, type RootNavigator } from './NavigationService';

// The navigation is under test, not the screens: every route shows the placeholder with its name.
vi.mock('@app/screens/screenRegistry', () => ({ screenFor: () => ScreenPlaceholder }));

let container: RootNavigator | null = null;

async function mountRootNavigator(): Promise<void> {
  render(
    <StackNavigator
      navigatorRef={(ref) => {
        // The same reference goes to the test and to the service, whose functions would otherwise
        // find no navigator.
        container = ref;
        NavigationService.setTopLevelNavigator(ref);
      }}
    />,
  );
  await settle();
}

/**
 * Gives an empty list while there is no navigator or it has no state, so a failed mount shows up
 * as a failed comparison and not as a type error.
 */
function rootRoutes() {
  return NavigationService.getNavRef()?.getRootState()?.routes ?? [];
}

async function settle(): Promise<void> {
  // Lazy screens resolve on a later tick.
  await act(async () => {
    // A zero-delay timer runs after the promises already resolved, and `act` then applies the
    // React updates they caused.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('before the root navigator is mounted', () => {
  it('fails navigate to the caller, swallows reset and knows no screen', () => {
    // The reference outlives a single test, so the unmounted state is set explicitly.
    NavigationService.setTopLevelNavigator(null);
    // Both calls hit the same missing-navigator error. `navigate` passes it on, while
    // `resetNavigate` catches and logs it.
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
    // "Send" names both the root-level stack and the first screen inside it, hence the name twice
    // in the path.
    expect(getFocusedRoutePath()).toEqual(['Send', 'Send']);
    const inner = rootRoutes().at(-1)?.state?.routes[0];
    expect(inner?.params).toEqual({ toAddress: 'zel1recipient' });
  });

  it('opens "SessionTimeout" inside the nested stack in front', async () => {
    // The nested stack must be in front first, because the front navigator gets the action before
    // the root does.
    act(() => NavigationService.navigate('Send'));
    await settle();
    act(() => NavigationService.navigate('SessionTimeout', { timeout: true, autoLogout: true }));
    await settle();
    expect(getFocusedRoutePath()).toEqual(['Send', 'SessionTimeout']);
    expect(NavigationService.getCurrentScreen()).toBe('Send');
  });

  it('reaches a route that lives only inside a nested stack through that stack', async () => {
    // "BackupTips" is turned into a navigation to "Backup" with that screen and its parameters
    // inside.
    act(() => NavigationService.navigate('BackupTips', { type: 'BackupPaperKey' }));
    await settle();
    expect(getFocusedRoutePath()).toEqual(['Backup', 'BackupTips']);
  });

  it('resets the root stack to a list of routes, the last in front, each with the same parameters', async () => {
    act(() => NavigationService.resetNavigate(['Home', 'CustomWebView'], { url: 'https://example.org' }));
    await settle();
    // With two names the reset sets index 1, the last route, and hands the same parameters object
    // to both.
    const routes = rootRoutes();
    expect(routes.map((route) => route.name)).toEqual(['Home', 'CustomWebView']);
    expect(routes.map((route) => route.params)).toEqual([{ url: 'https://example.org' }, { url: 'https://example.org' }]);
    expect(NavigationService.getCurrentScreen()).toBe('CustomWebView');
  });

  it('resets to the tabs, whose first tab is the home screen', async () => {
    act(() => NavigationService.resetNavigate('Home'));
    // The tabs' navigator loads with the first home screen; its state joins the root's once it has mounted.
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    await waitFor(() => expect(getFocusedRoutePath()).toEqual(['Home', 'Home']));
  });

  it('leaves the stack as it is when a reset names nothing', () => {
    // An empty list throws inside `resetNavigate` before anything is dispatched, and the error is
    // only logged.
    act(() => NavigationService.resetNavigate([]));
    expect(NavigationService.getCurrentScreen()).toBe('SplashScreen');
  });

  // The two cases fail at different points. An unknown name is refused while the action is built;
  // the raw push skips that check and fails only when the container reports that no navigator took
  // it.
  it.each([
    ['a name the app does not know', () => openingAction('navigate', 'NoSuchScreen'), /"NoSuchScreen" is not a route/],
    ['a route that no navigator in reach holds', () => NavigationService.getNavRef()?.dispatch(StackActions.push('TransactionDetails')), /No navigator in reach/],
  ])('fails loudly outside production builds for %s', (_case, open, message) => {
    expect(() => act(() => void open())).toThrow(message);
    expect(NavigationService.getCurrentScreen()).toBe('SplashScreen');
  });

  it('leaves a production build where it is for a route that no navigator holds', () => {
    const { env } = global;
    // The environment is read at the moment of failure, so switching it after mounting is enough.
    // It is restored in `finally`, as the other tests count on the throwing behaviour.
    Object.assign(global, { env: 'prod' });
    try {
      expect(() => act(() => NavigationService.getNavRef()?.dispatch(StackActions.push('TransactionDetails')))).not.toThrow();
      expect(NavigationService.getCurrentScreen()).toBe('SplashScreen');
    } finally {
      Object.assign(global, { env });
    }
  });
});

describe('a route whose screen is not built yet', () => {
  beforeEach(mountRootNavigator);
  afterEach(() => {
    // The open wallet decides where the back button leads, so it must not leak into another test.
    global.wallet = null;
  });

  it('says so under a top bar whose back button returns to the screen below', async () => {
    act(() => NavigationService.navigate('Settings'));
    await settle();
    // Every route shows the same placeholder with the same test ids, so the search is limited to
    // the Settings screen.
    expect(within(await screen.findByTestId('screen-Settings')).getByTestId('screen-placeholder-notice').textContent).toBe(t('General.Not_available_yet'));
    fireEvent.click(within(screen.getByTestId('screen-Settings')).getByTestId('topbar-back'));
    await settle();
    expect(rootRoutes().map((route) => route.name)).toEqual(['SplashScreen']);
  });

  it.each([
    ['the start screen without an open wallet', null, 'SplashScreen'],
    ['home with an open wallet', Wallet.createRandom(), 'Home'],
  ])('leads to %s when nothing lies behind it', async (_case, wallet, expected) => {
    global.wallet = wallet;
    // The reset leaves this route alone on the root stack, so the back button has nothing to
    // return to and must choose a screen by the wallet.
    act(() => NavigationService.resetNavigate('CorporateSecurityBackup'));
    await settle();
    fireEvent.click(within(await screen.findByTestId('screen-CorporateSecurityBackup')).getByTestId('topbar-back'));
    await settle();
    // A single remaining route shows that the fallback replaces the stack and does not add to it.
    expect(rootRoutes().map((route) => route.name)).toEqual([expected]);
  });
});

