import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '../../../../global';
import { Wallet } from '../../../../zel-sdk/wallet';
import { t } from '../../../lang/language_util';
import NavigationService from '../../../services/NavigationService';
import type { AppState } from '../../../store/types';
import { frontRoute, renderHomeScreen } from '../Home/homeScreens.testkit';
import Dashboard from '.';

const clipboard = vi.hoisted(() => ({ setString: vi.fn(async () => undefined) }));
vi.mock('../../../platform/clipboard', () => clipboard);
vi.mock('../../../commons/functions/vault', () => ({ getPasswordForAddr: async () => '', getPINForAddr: async () => '' }));
const api = vi.hoisted(() => ({ getUserAlias: vi.fn() }));
vi.mock('../../../services/api', async (importOriginal) => ({ ...(await importOriginal<object>()), getUserAlias: api.getUserAlias }));

const wallet = Wallet.createRandom();
const resetNavigate = vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => undefined);

const openDashboard = (state: AppState) => renderHomeScreen('Dashboard', Dashboard, { profileData: { nickName: 'Ana' }, ...state });

beforeEach(async () => {
  await AsyncStorage.clear();
  global.wallet = wallet;
  api.getUserAlias.mockResolvedValue({ ret: 0 });
});

afterEach(() => {
  global.wallet = null;
  vi.clearAllMocks();
});

it('shows the wallet address and opens the identity dialog instead of copying before approval', async () => {
  await openDashboard({ kycSubmissionStatus: 5 });
  expect(screen.getByText(wallet.address)).toBeDefined();
  fireEvent.click(screen.getByTestId('dashboard-copy'));
  await screen.findByText(t('General.Kindly_complete_kyc'));
  expect(clipboard.setString).not.toHaveBeenCalled();
});

it('copies the address once the identity is approved', async () => {
  await openDashboard({ kycSubmissionStatus: 1 });
  fireEvent.click(screen.getByTestId('dashboard-copy'));
  await waitFor(() => expect(clipboard.setString).toHaveBeenCalledWith(wallet.address));
});

it('shows the else dialog at status 12 without being asked and restarts on "Ok"', async () => {
  await openDashboard({ kycSubmissionStatus: 12 });
  fireEvent.click(await screen.findByText('Ok'));
  await waitFor(() => expect(resetNavigate).toHaveBeenCalledWith('SplashScreen'));
});

it('pushes the scanner from its scan button', async () => {
  await openDashboard({ kycSubmissionStatus: 1 });
  fireEvent.click(screen.getByTestId('dashboard-scan'));
  await waitFor(() => expect(frontRoute().name).toBe('QRScanner'));
});

describe('the alias registration on the wallet sheet', () => {
  const aliasSwitchOn = { appConfig: [{ name: global.appConfigName.Set_Alias, status: 1 }] };
  const statusTable = { applicationStatuses: { '14': { [global.lang]: { label: 'Alias in review', color: 'orange', icon: null } } } };

  it.each([
    ['no application, so the form', { ret: 0 }, true, null],
    ['an application in review, so its banner', { ret: 0, data: { status: 14, alias: 'ana' } }, false, 'Alias in review'],
  ])('shows for %s', async (_case, answer, formShown, banner) => {
    api.getUserAlias.mockResolvedValue(answer);
    await openDashboard({ kycSubmissionStatus: 1, ...aliasSwitchOn, ...statusTable });
    await waitFor(() => expect(api.getUserAlias).toHaveBeenCalledWith({ canRefresh: true }));
    await waitFor(() => expect(screen.queryByTestId('alias-status-loading')).toBeNull());
    expect(screen.queryByTestId('dashboard-alias-form') !== null).toBe(formShown);
    expect(screen.queryByTestId('alias-status-banner')?.textContent ?? null).toBe(banner);
  });

  it('shows no form while the alias switch is off', async () => {
    await openDashboard({ kycSubmissionStatus: 1 });
    await waitFor(() => expect(api.getUserAlias).toHaveBeenCalled());
    expect(screen.queryByTestId('dashboard-alias-form')).toBeNull();
  });
});
