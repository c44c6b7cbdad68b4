/*
 * Adapts a home screen to the host that scan dispatching works against, joining the screen's
 * store, navigation and dialogs in one object. State is read through `getState` at each call, so a
 * host kept for long still answers from the current store, while `favTokens` and the dialog
 * callbacks are taken from the screen once, when the host is built.
 */
import global from '@global';
import { getPINForAddr } from '@app/commons/functions/vault';
import { t } from '@app/lang/language_util';
import { showSystemAlert } from '@app/platform/systemAlert';
import type { AppState } from '@app/store/types';
import { nestedStackOf } from '../../routes';
import { isCorporateAccount } from '../Dashboard/activations';
import type { DispatchHost } from './scanDispatch';

export interface DispatchScreen {
  getState(): AppState;
  push(routeName: string, params: object): void;
  favTokens(): readonly unknown[];
  showSetPinDialog(): void;
  showKycPrompt(): void;
  /** The screen's drop-down alert. */
  alertError(title: string, message: string): void;
}

/** The dispatch host of a home screen: its store, its navigation and its dialogs. */
export function dispatchHostOf(screen: DispatchScreen): DispatchHost {
  return {
    // With no wallet, or a wallet without an address, the vault is not asked at all.
    readPin: async () => {
      const address = global.wallet?.address;
      return address ? getPINForAddr(address) : '';
    },
    isCorporate: () => isCorporateAccount(screen.getState()),
    kycSubmissionStatus: () => screen.getState().kycSubmissionStatus,
    favTokens: screen.favTokens,
    // A route inside a nested stack ("SignInSSOStepOne") is pushed through its stack.
    push: (routeName, params) => {
      // A found stack is pushed in place of the route, which travels inside the params together
      // with its own.
      const stack = nestedStackOf(routeName);
      if (stack) screen.push(stack, { screen: routeName, params });
      else screen.push(routeName, params);
    },
    showSetPinDialog: screen.showSetPinDialog,
    showKycPrompt: screen.showKycPrompt,
    alertNotForCorporate: () => screen.alertError(t('General.Error'), t('SingleSignOn.feature_not_available_for_corp')),
    showScanFailure: (message) => showSystemAlert(t('General.Error'), message),
  };
}
