/*
 * Renders the terms page through both of its routes' components and checks the address it loads,
 * its title and its back control. The address is read from the `src` of the web view's element.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import global from '@global';
import { renderScreen } from '@test/renderScreen';
import WalletTermsOfUse from './WalletTermsOfUse';
import ZelTerms from '.';

/**
 * Gives null when the element has no `src`, which is what the case without parameters expects.
 */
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

  it.each(['en_US', 'zh_CN', 'zh_TW'])('shows the wallet terms in the app language %s on the route "WalletTermsOfUse"', (lang) => {
    // `global` is shared by all the tests here, so the language is put back in `finally`, even
    // when the assertion fails.
    const before = global.lang;
    global.lang = lang;
    try {
      renderScreen(WalletTermsOfUse, { name: 'WalletTermsOfUse' });
      expect(pageAddress()).toBe(`${global.tokenAppLink}/terms?lang=${lang}`);
    } finally {
      global.lang = before;
    }
  });
});
