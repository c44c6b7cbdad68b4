import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import global from '@global';
import { renderScreen } from '@test/renderScreen';
import WalletTermsOfUse from './WalletTermsOfUse';
import ZelTerms from '.';

const pageAddress = () => screen.getByTitle('terms-web-view').getAttribute('src');

describe('ZelTerms', () => {
  it.each([
    [{ url: 'https://zelvoran.example/terms' }, 'https://zelvoran.example/terms'],
    [undefined, null],
  ])('with the parameters %j loads the address %j under its top bar', (params, address) => {
    renderScreen(ZelTerms, { name: 'WalletTermsOfUse', params });
    expect(screen.getByText('Terms of use')).toBeTruthy();
    expect(pageAddress()).toBe(address);
  });

  it('goes back from its back control', () => {
    const { navigation } = renderScreen(ZelTerms, { name: 'WalletTermsOfUse' });
    fireEvent.click(screen.getByTestId('topbar-back'));
    expect(navigation.goBack).toHaveBeenCalledOnce();
  });

  it('shows the wallet terms on the route "WalletTermsOfUse"', () => {
    renderScreen(WalletTermsOfUse, { name: 'WalletTermsOfUse' });
    expect(pageAddress()).toBe(`${global.tokenAppLink}/terms`);
  });
});
