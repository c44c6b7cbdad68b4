import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import * as api from '@app/services/api';
import NavigationService from '@app/services/NavigationService';
import { renderRoutes, rootRouteNames, settle } from '@test/renderScreen';

vi.mock('../../screenRegistry', async (importOriginal) => {
  // The home screen is not the subject here: it stands as a placeholder.
  const original = await importOriginal<typeof import('../../screenRegistry')>();
  const { default: Placeholder } = await import('@test/ScreenPlaceholder');
  return { screenFor: (name: Parameters<typeof original.screenFor>[0]) => (name === 'Home' ? Placeholder : original.screenFor(name)) };
});

vi.mock('@app/services/api', () => ({
  loginWallet: vi.fn(),
  mobileStat: vi.fn(async () => ({ ret: 0 })),
  initKyc: vi.fn(async () => ({ ret: 0, kycId: 'kyc-1' })),
  kycResult: vi.fn(async () => ({ ret: 0, status: 0 })),
  getProfile: vi.fn(async () => ({ ret: 0, data: { nickName: 'Ann', email: 'ann@example.com', lang: 'en_US' } })),
  setProfile: vi.fn(),
  getApplicationStatus: vi.fn(async () => ({ ret: 0, data: [] })),
  dashboardInit: vi.fn(async () => ({ ret: 0, data: {} })),
  getBanners: vi.fn(async () => ({ ret: 0, data: [] })),
  registerPushID: vi.fn(),
  getChatToken: vi.fn(async () => undefined),
  getChatId: vi.fn(async () => 'chat-1'),
  syncUserKyc: vi.fn(),
}));

vi.mock('@app/commons/functions/logging', () => ({
  errorLogging: vi.fn(async () => undefined),
  mobileLogging: vi.fn(async () => undefined),
  preLoginErrorLogging: vi.fn(async () => ({ status: 200, data: { ret: 0 } })),
}));

beforeEach(() => {
  vi.clearAllMocks();
  global.wallet = Wallet.createRandom();
});

it('replaces the stack with "Home" once the account is loaded', async () => {
  vi.mocked(api.loginWallet).mockResolvedValue({ ret: 0, token: 't' });
  await renderRoutes([{ name: 'Login' }, { name: 'PreDashboardScreen', params: { login: true } }], { stubbed: ['Login'] });
  await waitFor(() => expect(rootRouteNames()).toEqual(['Home']), { timeout: 10000 });
});

it('shows a refused login in its pop-up, whose button leads back to the start', async () => {
  vi.mocked(api.loginWallet).mockRejectedValue({ ret: '2202', msg: 'terminated' });
  // The start screen is not the subject: the reset is only recorded.
  const resetNavigate = vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => undefined);
  await renderRoutes([{ name: 'PreDashboardScreen' }]);
  await screen.findByText('This identity has been terminated. Please apply again with a new wallet.', {}, { timeout: 10000 });
  expect(rootRouteNames()).toEqual(['PreDashboardScreen']);

  fireEvent.click(screen.getByTestId('dialog-primary'));
  await settle();
  expect(resetNavigate).toHaveBeenCalledWith('SplashScreen');
});
