import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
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

const wallet = Wallet.createRandom();
const resetNavigate = vi.spyOn(NavigationService, 'resetNavigate').mockImplementation(() => undefined);

const openDashboard = (state: AppState) => renderHomeScreen('Dashboard', Dashboard, { profileData: { nickName: 'Ana' }, ...state });

beforeEach(async () => {
  await AsyncStorage.clear();
  global.wallet = wallet;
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
