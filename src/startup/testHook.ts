import { LOCAL_ENV } from '@config';
import type { Wallet } from '@sdk/wallet';
import { exitRequestCount } from '@app/platform/activityStarter';
import { simulateAppState, currentAppState, type AppStateStatus } from '@app/platform/appState';
import { getString, setString } from '@app/platform/clipboard';
import { overrideScreenLock } from '@app/platform/deviceInfo';
import { openedUrls } from '@app/platform/linkOpener';
import { openLink } from '@app/platform/links';
import { isNativeSplashHidden } from '@app/platform/nativeSplash';
import { getNavRef, openingAction } from '@app/services/NavigationService';
import type { AppStore } from '@app/store';

/** The phone facilities that a browser lacks, as browser tests drive and read them. */
export interface PlatformTestControls {
  readonly device: { setScreenLock(isSet: boolean | undefined): void };
  readonly clipboard: { setString(text: string): Promise<void>; getString(): Promise<string> };
  readonly appState: { set(state: AppStateStatus): void; current(): AppStateStatus };
  /** Link events, delivered as the phone does when a link opens the running app. */
  readonly links: { open(url: string): void };
  /** Addresses the app handed to the browser (store pages, download links). */
  readonly linkOpener: { opened(): readonly string[] };
  readonly nativeSplash: { isHidden(): boolean };
  readonly activityStarter: { exitRequests(): number };
  /** Opens a route as a screen of the app would, for tests that start a road in the middle of the app. */
  readonly navigation: { navigate(routeName: string, params?: Record<string, unknown>): void };
}

/** The wallet vault, for browser tests that put wallets on the phone as the creation screens would. */
export interface VaultTestControls {
  /** A new wallet with fresh keys, not stored anywhere yet. */
  createWallet(): Wallet;
  setMainWalletForAddr(wallet: Wallet, password: string, address: string): Promise<void>;
  setLoginWalletForAddr(loginWallet: Wallet, pin: string, address: string): Promise<void>;
  /** Opens both stored wallets of the address, as an unlock does; benchmarks time it beside the unlock. */
  openWallets(address: string): Promise<void>;
}

/**
 * What browser tests may reach in a build of the local environment: `window.__ZEL_TEST__`. Staging and
 * production builds never carry it.
 */
export interface TestHook {
  readonly store: Pick<AppStore, 'getState' | 'dispatch'>;
  /**
   * Given by the app itself once the wallet code has loaded, which the first read starts (tests wait for
   * it); unit tests that install the hook may leave it out.
   */
  readonly vault?: VaultTestControls;
  readonly platform: PlatformTestControls;
}

declare global {
  interface Window {
    __ZEL_TEST__?: TestHook;
  }
}

const platformTestControls: PlatformTestControls = {
  device: { setScreenLock: overrideScreenLock },
  clipboard: { setString: (text) => setString(text), getString: () => getString() },
  appState: { set: simulateAppState, current: currentAppState },
  links: { open: (url) => openLink(url) },
  linkOpener: { opened: openedUrls },
  nativeSplash: { isHidden: isNativeSplashHidden },
  activityStarter: { exitRequests: exitRequestCount },
  navigation: { navigate: (routeName, params) => getNavRef()?.dispatch(openingAction('navigate', routeName, params)) },
};

/**
/**
 * Installs the hook with the app's own parts (`hook`) and the platform controls, in the local environment
 * only; builds for any other environment replace this module by one that installs nothing. The vault is
 * loaded by `loadVault` the first time a test asks for it: the wallet code is not part of start-up, and
 * until it is there the hook's `vault` reads as undefined.
 */
export function installTestHook(
  env: string,
  hook: Pick<TestHook, 'store'>,
  loadVault?: () => Promise<VaultTestControls>,
  target: Window = window,
): void {
  if (env !== LOCAL_ENV) return;
  let vault: VaultTestControls | undefined;
  let loading: Promise<void> | undefined;
  target.__ZEL_TEST__ = {
    ...hook,
    platform: platformTestControls,
    get vault() {
      loading ??= loadVault?.().then(
        (loaded) => void (vault = loaded),
        () => void (loading = undefined),
      );
      return vault;
    },
  };
}
