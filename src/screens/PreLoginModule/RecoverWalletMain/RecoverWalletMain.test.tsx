/*
 * Checks that each recovery option opens its own route and that the back button pops the screen
 * once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@test/renderScreen';
import RecoverWalletMain from '.';

describe('RecoverWalletMain', () => {
  it.each([
    ['Recover with your paper key', 'PaperKeyRecover'],
    ['Recover with a wallet file', 'RecoverWalletFile'],
  ])('"%s" opens %s without parameters', (label, route) => {
    const { navigation } = renderScreen(RecoverWalletMain, { name: 'RecoverWalletMain' });
    fireEvent.click(screen.getByText(label));
    // Comparing the whole call list proves more than the route: `push` ran once, and with no
    // second argument.
    expect(navigation.push.mock.calls).toEqual([[route]]);
  });

  it('goes back to the welcome screen', () => {
    const { navigation } = renderScreen(RecoverWalletMain, { name: 'RecoverWalletMain' });
    fireEvent.click(screen.getByTestId('topbar-back'));
    expect(navigation.pop).toHaveBeenCalledOnce();
  });
});
