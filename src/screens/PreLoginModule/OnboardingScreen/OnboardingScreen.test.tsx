/*
 * Checks that finishing the introduction stores the first-run mark and leads to the wallet list
 * when the store holds a wallet, else to "Welcome". Storage is cleared before each case, so the
 * mark found at the end was written by that case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { setMultiWallet } from '../SplashScreen/actions';
import { createTestStore, renderScreen } from '@test/renderScreen';
import OnboardingScreen from '.';

beforeEach(async () => {
  await AsyncStorage.clear();
});

it.each([
  [0, 'Welcome'],
  [1, 'MultiWalletSelection'],
])('with %i stored wallets ends the first run and opens %s', async (count, target) => {
  const store = createTestStore();
  // With a count of 0 the store keeps its initial state, which covers the fallback for a phone
  // without wallets.
  if (count > 0) store.dispatch(setMultiWallet({ zel1kept: { walletAddr: 'zel1kept' } }));
  const { navigation } = renderScreen(OnboardingScreen, { name: 'OnboardingScreen', store });
  expect(screen.getByText('A wallet that stays yours')).toBeTruthy();
  fireEvent.click(screen.getByTestId('onboarding-intro-done'));
  await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith(target));
  expect(await AsyncStorage.getItem('isShowOnboarding')).toBe('1');
});
