/*
 * Taps the two backup cards and the back button, and checks the routes pushed and that going back
 * leaves the store empty.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@test/renderScreen';
import EIdentityBackupMain from '.';

describe('EIdentityBackupMain', () => {
  it.each([
    ['backup-paper-key', 'PaperKeyReminder'],
    ['backup-wallet-file', 'EIdentityBackupFile'],
  ])('%s opens %s on the first tap, and a second tap at once opens nothing more', (card, route) => {
    const { navigation } = renderScreen(EIdentityBackupMain, { name: 'EIdentityBackupMain' });
    fireEvent.click(screen.getByTestId(card));
    // No time passes between the clicks, and the whole call list is compared, so a second push of
    // any route would fail.
    fireEvent.click(screen.getByTestId(card));
    expect(navigation.push.mock.calls).toEqual([[route]]);
  });

  it('goes back with nothing stored', () => {
    const { navigation, store } = renderScreen(EIdentityBackupMain, { name: 'EIdentityBackupMain', state: {} });
    fireEvent.click(screen.getByTestId('topbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(store.getState()).toEqual({});
  });
});
