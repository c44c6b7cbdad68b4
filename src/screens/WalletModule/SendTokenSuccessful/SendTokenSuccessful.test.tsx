/*
 * Presses "Done" on the rendered success screen and expects a single `pop` of two stack entries,
 * after checking that the success title is shown.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { t } from '@app/lang/language_util';
import { renderScreen } from '@test/renderScreen';
import SendTokenSubmitSuccessful from '.';

it('closes itself and the send screen beneath it on "Done"', () => {
  const { navigation } = renderScreen(SendTokenSubmitSuccessful, { name: 'SendTokenSuccessful' });
  expect(screen.getByText(t('Wallet.Transaction_success'))).toBeTruthy();
  fireEvent.click(screen.getByTestId('send-success-done'));
  expect(navigation.pop).toHaveBeenCalledWith(2);
});
