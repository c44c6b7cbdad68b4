import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { useStore as useReduxStore } from 'react-redux';
import { useLatest } from '@app/commons/hooks/useLatest';
import { addAppStateListener, currentAppState } from '@app/platform/appState';
import type { AppStore } from '@app/store';
import { setIdleTimestamp } from '../../WalletModule/Dashboard/actions';
import type { CallerTokenRows } from '../../routeParams';
import type { ScreenNavigation } from '../../screenTypes';
import { followAppState } from './backgroundCheck';
import { dispatchHostOf } from './dispatchHost';
import type { DispatchHost } from './scanDispatch';

export interface WalletHomeScreen {
  readonly navigation: ScreenNavigation<'Home' | 'Dashboard'>;
  /** The favourite-token rows that a scanned payment hands to the send screen. */
  favTokens(): CallerTokenRows;
  showSetPinDialog(): void;
  showKycPrompt(): void;
  /** The screen's drop-down alert. */
  alertError(title: string, message: string): void;
  /** What the screen does beyond the shared steps as the app leaves the foreground or comes back. */
  onLeft?(): void;
  onReturned?(): void;
}

export interface WalletHome {
  /** Where scanned codes and links of this screen lead. */
  readonly dispatchHost: DispatchHost;
  /** Whether the periodic refresh may run: off while the app is away, on again once it is back in time. */
  readonly intervalRefresh: RefObject<boolean>;
}

/**
 * The wiring that the home and dashboard screens share: the dispatch of scanned codes and links through the
 * screen, and the follower of the app's state (a long absence restarts the app, a return resumes the refresh).
 */
export function useWalletHome(screen: WalletHomeScreen): WalletHome {
  const store = useReduxStore() as AppStore;
  const latest = useLatest(screen);
  const intervalRefresh = useRef(false);
  const { navigation } = screen;

  const dispatchHost = useMemo(
    () =>
      dispatchHostOf({
        getState: store.getState,
        dispatchNavigation: navigation.dispatch,
        favTokens: () => latest.current.favTokens(),
        showSetPinDialog: () => latest.current.showSetPinDialog(),
        showKycPrompt: () => latest.current.showKycPrompt(),
        alertError: (title, message) => latest.current.alertError(title, message),
      }),
    [store, navigation, latest],
  );

  useEffect(() => {
    let appState = currentAppState();
    return addAppStateListener((nextState) => {
      followAppState(appState, nextState, {
        idleTimestampMs: () => store.getState().idleTimestamp ?? 0,
        markLeft: (nowMs) => store.dispatch(setIdleTimestamp(nowMs)),
        intervalRefresh,
        navigation,
        onLeft: () => latest.current.onLeft?.(),
        onReturned: () => latest.current.onReturned?.(),
      });
      appState = nextState;
    });
  }, [store, navigation, latest]);

  return { dispatchHost, intervalRefresh };
}
