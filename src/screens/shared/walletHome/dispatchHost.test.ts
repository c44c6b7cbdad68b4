import { expect, it, vi } from 'vitest';
import { dispatchHostOf } from './dispatchHost';

it.each([
  ['SignInSSOStepOne', ['SignInSSO', { screen: 'SignInSSOStepOne', params: { qrJSON: {} } }]],
  ['RegisterSSOStepOne', ['RegisterSSO', { screen: 'RegisterSSOStepOne', params: { qrJSON: {} } }]],
  ['Send', ['Send', { qrJSON: {} }]],
  ['AddEditViewContact', ['AddEditViewContact', { qrJSON: {} }]],
])('pushes %s where the root stack knows it', (routeName, expected) => {
  const push = vi.fn();
  const host = dispatchHostOf({ getState: () => ({}), push, favTokens: () => [], showSetPinDialog: vi.fn(), showKycPrompt: vi.fn(), alertError: vi.fn() });
  host.push(routeName, { qrJSON: {} });
  expect(push).toHaveBeenCalledWith(...expected);
});
