import { useMemo, type RefObject } from 'react';
import global from '@global';
import { useLatest } from '@app/commons/hooks/useLatest';
import { useAppStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { showSystemAlert } from '@app/platform/systemAlert';
import { pushAction } from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import type { CallerTokenRows } from '../../routeParams';
import type { ScreenNavigation } from '../../screenTypes';
import { isCorporateAccount } from './activations';
import { useBackgroundCheck, type BackgroundFollower } from './backgroundCheck';
import { homeLinkStep, scannedTextStep, type AccountStanding, type DispatchOrder, type DispatchStep } from './scanDispatch';

export interface WalletHomeScreen extends BackgroundFollower {
  readonly navigation: ScreenNavigation<'Home' | 'Dashboard'>;
  /** The order in which the screen tests a scanned code. */
  readonly order: DispatchOrder;
  /** The favourite-token rows that a scanned payment hands to the send screen. */
  favTokens(): CallerTokenRows;
  showSetPinDialog(): void;
  showKycPrompt(): void;
  /** The screen's drop-down alert. */
  alertError(title: string, message: string): void;
}

export interface WalletHome {
  /** Opens the scanner; its text is dispatched on the next animation frame, in the screen's order. */
  readonly openScanner: () => void;
  /** Home's handler of a registration-service link (a link text or a link event with `url`). */
  readonly handleLink: (link: unknown) => Promise<void>;
  /** Whether the periodic refresh may run: off while the app is away, on again once it is back in time. */
  readonly intervalRefresh: RefObject<boolean>;
}

const standingOf = (state: AppState): AccountStanding => ({
  isCorporate: isCorporateAccount(state),
  kycSubmissionStatus: state.kycSubmissionStatus,
});

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The wiring that the home and dashboard screens share: the dispatch of scanned codes and links through the
 * screen (its stack, its dialogs and its alerts), and the follower of the app's state (a long absence restarts
 * the app, a return resumes the refresh).
 */
export function useWalletHome(screen: WalletHomeScreen): WalletHome {
  const store = useAppStore();
  const latest = useLatest(screen);
  const { navigation, order } = screen;
  const intervalRefresh = useBackgroundCheck(navigation, {
    onLeft: () => latest.current.onLeft?.(),
    onReturned: () => latest.current.onReturned?.(),
  });

  const dispatcher = useMemo(() => {
    const take = (step: DispatchStep): void => {
      const current = latest.current;
      switch (step.kind) {
        case 'contact':
          navigation.dispatch(pushAction('AddEditViewContact', step.params));
          break;
        case 'signOn':
          navigation.dispatch(pushAction(step.route, step.params));
          break;
        case 'send':
          navigation.dispatch(pushAction('Send', { tokenList: current.favTokens(), ...step.params }));
          break;
        case 'setPin':
          current.showSetPinDialog();
          break;
        case 'kycPrompt':
          current.showKycPrompt();
          break;
        case 'notForCorporate':
          current.alertError(t('General.Error'), t('SingleSignOn.feature_not_available_for_corp'));
          break;
        case 'scanFailure':
          showSystemAlert(t('General.Error'), step.message);
          break;
        case 'none':
          break;
      }
    };
    return {
      openScanner: (): void =>
        navigation.dispatch(
          pushAction('QRScanner', {
            callback: (text: unknown) => {
              void nextFrame()
                .then(() => scannedTextStep(text, order, standingOf(store.getState())))
                .then(take);
            },
          }),
        ),
      handleLink: async (link: unknown): Promise<void> => take(await homeLinkStep(link, global.os, standingOf(store.getState()))),
    };
  }, [latest, navigation, order, store]);

  return { ...dispatcher, intervalRefresh };
}
