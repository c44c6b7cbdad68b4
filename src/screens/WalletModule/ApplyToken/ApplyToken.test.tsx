/*
 * Checks that the button opens the application page with the current language in its address, and
 * that the top bar goes back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import global from '@global';
import { renderScreen } from '@test/renderScreen';
import ApplyToken from '.';

/**
 * The language is a shared global, so it is put back after each test.
 */
const originalLang = global.lang;
afterEach(() => {
  global.lang = originalLang;
});

describe('ApplyToken', () => {
  it.each(['zh_CN', 'en_US'])('opens the application page of the token web app under %s, the locale last', (locale) => {
    global.lang = locale;
    const { navigation } = renderScreen(ApplyToken, { name: 'ApplyToken' });
    fireEvent.click(screen.getByTestId('apply-token-visit'));
    // The address is built at the press, from the language set above.
    expect(navigation.push).toHaveBeenCalledWith('CustomWebView', { url: `${global.tokenAppLink}/kuj-ft/apply?lang=${locale}` });
  });

  it('goes back from its top bar', () => {
    const { navigation } = renderScreen(ApplyToken, { name: 'ApplyToken' });
    fireEvent.click(screen.getByTestId('topbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
