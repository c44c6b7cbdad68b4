import { HomeTabs } from './homeTabs';
import { bundledScreen, loadableScreen, type LoadableScreen } from './loadableScreen';
import SplashScreen from './PreLoginModule/SplashScreen';
import type { LaterScreenName } from './screenModules';
import type { ScreenComponent, ScreenName, ScreenProps } from './screenTypes';

type Loadable<Name extends ScreenName> = LoadableScreen<ScreenProps<Name>>;

/** The way from an unlocked wallet to the home screen; loaded while the user types the PIN. */
const preloadWayHome = (): void => {
  preloadScreens('PreDashboardScreen', 'Home');
  void HomeTabs.preload().catch(() => undefined);
};

// The start screen is part of the first script, and the screens it opens load their own modules while it checks.
const START_SCREENS = {
  SplashScreen: bundledScreen(SplashScreen),
  OnboardingSelectLanguageScreen: loadableScreen(() => import('./PreLoginModule/OnboardingSelectLanguageScreen')),
  Welcome: loadableScreen(() => import('./PreLoginModule/Welcome')),
  MultiWalletSelection: loadableScreen(() => import('./PreLoginModule/MultiWalletSelection'), () => preloadScreens('Login')),
} satisfies { [Name in ScreenName]?: Loadable<Name> };

/** The routes whose screens the start draws; every other screen loads through `screenModules`. */
export type StartScreenName = keyof typeof START_SCREENS;

/** What usually follows a screen, loaded once the screen is drawn. */
const PRELOAD_NEXT: { [Name in LaterScreenName]?: () => void } = {
  Login: preloadWayHome,
  PreDashboardScreen: preloadWayHome,
};

const laterScreen = <Name extends LaterScreenName>(name: Name): Loadable<Name> =>
  loadableScreen(async () => (await import('./screenModules')).loadScreenModule(name), PRELOAD_NEXT[name]);

const isStartScreen = (name: ScreenName): name is StartScreenName => Object.hasOwn(START_SCREENS, name);

// Every screen but the start's is made the first time its route asks for it, and loads the first time it shows
// or when `preloadScreens` asks for it. Its module comes through the table of `screenModules`, which itself loads
// with the first of them, so that none of those screens weighs on the first script. Each entry is the screen of
// its own name.
const laterScreens = new Map<ScreenName, unknown>();

function loadableFor<Name extends ScreenName>(name: Name): Loadable<Name> {
  let screen: unknown = isStartScreen(name) ? START_SCREENS[name] : laterScreens.get(name);
  if (screen === undefined) {
    // Every route the start does not draw is in the table.
    screen = laterScreen(name as LaterScreenName);
    laterScreens.set(name, screen);
  }
  return screen as Loadable<Name>;
}

/** The screen of a route. */
export function screenFor<Name extends ScreenName>(name: Name): ScreenComponent<Name> {
  return loadableFor(name);
}

/**
 * Starts loading the modules of screens that are about to be needed, so that they draw at once when their
 * route opens. A module that fails to load here is loaded again when its screen shows.
 */
export function preloadScreens(...names: ScreenName[]): void {
  for (const name of names) loadableFor(name).preload().catch(() => undefined);
}
