/*
 * Presses the button of the success screen and checks both effects: the login time in the store
 * and the move to the back-end login.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderScreen } from '@test/renderScreen';
import ProfileSettingSuccess from '.';

it('records the login time and runs the back-end login again', () => {
  const { navigation, store } = renderScreen(ProfileSettingSuccess, { name: 'ProfileSettingSuccess' });
  expect(screen.getByText('Your wallet is ready. Welcome to Zelvoran!')).toBeTruthy();
  fireEvent.click(screen.getByTestId('profile-success-done'));
  expect(navigation.push).toHaveBeenCalledExactlyOnceWith('PreDashboardScreen');
  // The time of the press is not fixed, so only its format is checked.
  expect(store.getState().lastLoginDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
});
