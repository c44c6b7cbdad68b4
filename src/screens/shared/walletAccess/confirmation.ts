import global from '@global';
import { t } from '@app/lang/language_util';
import { getNavRef } from '@app/services/NavigationService';

/**
 * What the two confirmation screens share: their parameters, how they close and report, and how they count
 * wrong secrets.
 */

import type { ConfirmationParams } from '../../routeParams';

/** The tries each opening of a confirmation screen starts with. */
export const CONFIRMATION_TRIES = 5;

export const confirmedAddress = ({ address }: ConfirmationParams): string => address ?? global.wallet?.address ?? '';

export type WrongSecretStep =
  | { readonly exhausted: true }
  | { readonly exhausted: false; readonly retryCount: number; readonly retryMsg: string };

/** What a wrong secret leaves, given the tries that were left before it. */
export function afterWrongSecret(retryCount: number): WrongSecretStep {
  if (retryCount <= 1) return { exhausted: true };
  const left = retryCount - 1;
  const key = left === 1 ? 'AssetManagement.Tries_left_singular' : 'AssetManagement.Tries_left';
  return { exhausted: false, retryCount: left, retryMsg: t(key, { retryCount: left }) };
}

/** What the screens need of their navigation object. */
export interface ConfirmationNavigation {
  goBack(): void;
  getParent(): { goBack(): void } | undefined;
}

/** Dismisses the confirmation's own stack, back to the screen that opened it. */
export function closeConfirmation(navigation: ConfirmationNavigation): void {
  const stack = navigation.getParent();
  if (stack) stack.goBack();
  else navigation.goBack();
}

/** Closes the screen, then reports the right secret. */
export function confirmSuccess(navigation: ConfirmationNavigation, params: ConfirmationParams): void {
  closeConfirmation(navigation);
  params.callback?.('success');
}

/** Closes the screen; the caller hears "cancel" only when it asked to. */
export function backOut(navigation: ConfirmationNavigation, params: ConfirmationParams): void {
  closeConfirmation(navigation);
  if (params.handleCancel === true) params.callback?.('cancel');
}

/** Whether a wallet is logged in: only then does the root stack hold the home screen. */
export function isAfterLogin(): boolean {
  const navigator = getNavRef();
  const routes = navigator?.isReady() ? (navigator.getRootState()?.routes ?? []) : [];
  return routes.some((route) => route.name === 'Home');
}
