/*
 * Checks that the host turns a route name into a push action that the root stack can resolve.
 */
import { StackActions } from '@react-navigation/native';
import { expect, it, vi } from 'vitest';
import { dispatchHostOf } from './dispatchHost';
import type { DispatchHost } from './scanDispatch';

const request = { qrJSON: { ac: 'SO' } };

// The two sign-on steps are screens inside nested navigators, so the push names the navigator and
// passes the step as `screen` with its own `params`. The other two routes are pushed directly with
// plain parameters.
it.each([
  ['SignInSSOStepOne', (host: DispatchHost) => host.push('SignInSSOStepOne', request), StackActions.push('SignInSSO', { screen: 'SignInSSOStepOne', params: request })],
  ['RegisterSSOStepOne', (host: DispatchHost) => host.push('RegisterSSOStepOne', request), StackActions.push('RegisterSSO', { screen: 'RegisterSSOStepOne', params: request })],
  ['Send', (host: DispatchHost) => host.push('Send', { toAddress: 'zel1payee' }), StackActions.push('Send', { toAddress: 'zel1payee' })],
  ['AddEditViewContact', (host: DispatchHost) => host.push('AddEditViewContact', { walletAddress: 'zel1payee' }), StackActions.push('AddEditViewContact', { walletAddress: 'zel1payee' })],
])('pushes %s where the root stack knows it', (_routeName, push, expected) => {
  const dispatchNavigation = vi.fn();
  // Only `dispatchNavigation` is observed; the remaining members are there to complete the type.
  const host = dispatchHostOf({ getState: () => ({}), dispatchNavigation, favTokens: () => [], showSetPinDialog: vi.fn(), showKycPrompt: vi.fn(), alertError: vi.fn() });
  push(host);
  expect(dispatchNavigation).toHaveBeenCalledWith(expected);
});
