/*
 * Taps through the currency screen and checks what the choice leaves in the shared `global`
 * object, in storage and in the navigation. The screen sets the globals at once but does not wait
 * for the storage write, so the globals are asserted right after the click and the stored values
 * through `waitFor`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import global from '@global';
import { readCurrency, readCurrencyRate } from '@app/commons/keyValueStore';
import { renderScreen } from '@test/renderScreen';
import Currency from '.';

afterEach(async () => {
  // The globals outlive a render: without this reset the two-record list would reach the next
  // test, which needs `currencies: null`.
  Object.assign(global, { currencies: null, currency: 'USD', currencyRate: 1 });
  await AsyncStorage.clear();
});

it('keeps the chosen currency and its rate, uses them at once and goes back', async () => {
  Object.assign(global, { currency: 'USD', currencyRate: 1, currencies: [{ code: 'USD', rate: 1 }, { code: 'EUR', name: 'Euro', symbol: '€', rate: 0.92 }] });
  const { navigation } = renderScreen(Currency, { name: 'Currency' });
  expect(screen.getAllByTestId('option-tick').map((tick) => tick.parentElement?.textContent)).toEqual(['USD']);
  fireEvent.click(screen.getByText('EUR – Euro (€)'));
  expect([global.currency, global.currencyRate]).toEqual(['EUR', 0.92]);
  expect(navigation.goBack).toHaveBeenCalledOnce();
  // Storage gives the rate back as text, so 0.92 is read as '0.92'.
  await waitFor(async () => expect([await readCurrency(), await readCurrencyRate()]).toEqual(['EUR', '0.92']));
});

it('offers only the default before the currency list is known', () => {
  renderScreen(Currency, { name: 'Currency' });
  expect(screen.getAllByText(/^[A-Z]{3}/).map((row) => row.textContent)).toEqual(['USD']);
});
