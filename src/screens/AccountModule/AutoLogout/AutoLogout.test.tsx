/*
 * Checks the logout-duration list against the two places that hold the value, the persistent store
 * behind readLogoutDuration and the in-memory global.logoutDuration. One test renders from the
 * stored default; the other clicks a new duration and follows it to the global, the navigation and
 * the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import global from '@global';
import { readLogoutDuration } from '@app/commons/keyValueStore';
import { renderScreen } from '@test/renderScreen';
import AutoLogout from '.';

afterEach(async () => {
  // The global outlives a render, so a duration left here would decide the tick in the next test.
  global.logoutDuration = null;
  await AsyncStorage.clear();
});

const tickedLabels = () => screen.getAllByTestId('option-tick').map((tick) => tick.parentElement?.textContent);

it('ticks 3 minutes when nothing was chosen, the start-up default', async () => {
  global.logoutDuration = await readLogoutDuration();
  renderScreen(AutoLogout, { name: 'AutoLogout' });
  expect(screen.getAllByText(/minutes?$/).map((row) => row.textContent)).toEqual(['1 minute', '2 minutes', '3 minutes', '8 minutes', '10 minutes']);
  expect(tickedLabels()).toEqual(['3 minutes']);
});

it('keeps the chosen duration, uses it at once and re-enters home', async () => {
  global.logoutDuration = 3;
  const { navigation } = renderScreen(AutoLogout, { name: 'AutoLogout' });
  fireEvent.click(screen.getByText('8 minutes'));
  expect(global.logoutDuration).toBe(8);
  expect(navigation.push).toHaveBeenCalledWith('PreDashboardScreen', { hasToken: true });
  // The screen does not await its write, so the stored value is polled, while the global is
  // checked right after the click.
  await waitFor(async () => expect(await readLogoutDuration()).toBe(8));
});
