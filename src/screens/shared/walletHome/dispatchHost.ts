/*
 * Adapts a home screen to the `DispatchHost` that the scan handling works with. Account questions
 * are answered from the screen's store and the PIN from the vault, while pushes go out as actions
 * on the screen's own navigator.
 */
import type { NavigationAction } from '@react-navigation/native';
import global from '@global';
import { getPINForAddr } from '@app/commons/functions/vault';
import { t } from '@app/lang/language_util';
import { showSystemAlert } from '@app/platform/systemAlert';
import { pushAction, type RouteArgs } from '@app/services/NavigationService';
import type { AppState } from '@app/store/types';
import type { CallerTokenRows } from '../../routeParams';
import type { RouteName } from '../../routes';
import { isCorporateAccount } from './activations';
import type { DispatchHost } from './scanDispatch';

export interface DispatchScreen {
  getState(): AppState;
  /** Runs a navigation action on the screen's own navigator. */
  dispatchNavigation(action: NavigationAction): void;
  favTokens(): CallerTokenRows;
  showSetPinDialog(): void;
  showKycPrompt(): void;
  /** The screen's drop-down alert. */
  alertError(title: string, message: string): void;
}

/** The dispatch host of a home screen: its store, its navigation and its dialogs. */
export function dispatchHostOf(screen: DispatchScreen): DispatchHost {
  // `favTokens` and the two dialog functions are passed on as bare references, so they must not
  // rely on `screen` being their `this`.
  return {
    readPin: async () => {
      const address = global.wallet?.address;
      // Without an open wallet the PIN reads as an empty text, the same as no PIN.
      return address ? getPINForAddr(address) : '';
    },
    // The state is read at each call, so a host that is kept for long still sees the current
    // account.
    isCorporate: () => isCorporateAccount(screen.getState()),
    kycSubmissionStatus: () => screen.getState().kycSubmissionStatus,
    favTokens: screen.favTokens,
    push: <Name extends RouteName>(...route: RouteArgs<Name>) => screen.dispatchNavigation(pushAction<Name>(...route)),
    showSetPinDialog: screen.showSetPinDialog,
    showKycPrompt: screen.showKycPrompt,
    // This refusal uses the screen's drop-down alert, whereas a scan failure below opens a system
    // alert.
    alertNotForCorporate: () => screen.alertError(t('General.Error'), t('SingleSignOn.feature_not_available_for_corp')),
    showScanFailure: (message) => showSystemAlert(t('General.Error'), message),
  };
}
