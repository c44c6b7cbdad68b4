/*
 * Checks the first-run language screen: which row is marked at the start, what a tap changes on
 * success and on failure, and where the button leads. The language lives in global.lang and
 * I18n.locale, outside the component, and the choice is stored in AsyncStorage, so both are reset
 * around the tests. Simplified Chinese stands for a language that loads, traditional Chinese for
 * one that does not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import I18n from '@app/lang/language_util';
import { setMultiWallet } from '../SplashScreen/actions';
import { createTestStore, renderScreen, shownAlert } from '@test/renderScreen';
import OnboardingSelectLanguageScreen from '.';

// The traditional Chinese texts cannot be loaded in these tests, as on a phone that lost its connection.
vi.mock('@app/lang/zh_TW', () => {
  // The factory runs when the module is first imported, not when the mock is registered, so the
  // error arises at the moment the language is loaded.
  throw new TypeError('Failed to fetch dynamically imported module');
});

/** What the screen wrote to the key-value store (the persisted store lives elsewhere in these tests). */
const storedKeys = async () => AsyncStorage.getMany(await AsyncStorage.getAllKeys());

/** The label of the row that carries the tick. */
function markedLabel(): string | null {
  // getByTestId throws unless there is exactly one tick, so this also fails when no row or several
  // rows are marked.
  const tick = screen.getByTestId('option-tick');
  return tick.parentElement?.textContent ?? null;
}

/**
 * The language is held in two places, and they are set together so that the marked row and the
 * shown texts start from the same code.
 */
const startIn = (code: string) => {
  global.lang = code;
  I18n.locale = code;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  startIn('en_US');
});

// Also undoes the language a test switched to by tapping, which would otherwise outlast the
// render.
afterEach(() => startIn('en_US'));

describe('OnboardingSelectLanguageScreen', () => {
  // fr_FR is not in the list, so the mark falls back to English. zh_TW is marked although its
  // texts cannot be loaded here, since the mark goes by the code alone.
  it.each([
    ['en_US', 'English'],
    ['zh_TW', '繁體中文'],
    ['fr_FR', 'English'],
  ])('with the language %s in use marks %s', (code, label) => {
    startIn(code);
    renderScreen(OnboardingSelectLanguageScreen, { name: 'OnboardingSelectLanguageScreen' });
    expect(screen.getAllByTestId('option-tick')).toHaveLength(1);
    expect(markedLabel()).toBe(label);
  });

  it('switches every text once the language is there and stores the choice', async () => {
    renderScreen(OnboardingSelectLanguageScreen, { name: 'OnboardingSelectLanguageScreen' });
    fireEvent.click(screen.getByText('简体中文'));
    // The mark moves after the language has been applied, so once it is there the texts and
    // global.lang can be checked without further waiting.
    await waitFor(() => expect(markedLabel()).toBe('简体中文'));
    expect(screen.getByText('选择语言')).toBeTruthy();
    expect(within(screen.getByTestId('onboarding-get-started')).getByText('开始使用')).toBeTruthy();
    expect(global.lang).toBe('zh_CN');
    // The stored values are waited for separately, as the screen may show the new language before
    // the writes are done.
    await waitFor(async () => expect(await storedKeys()).toEqual({ language: 'zh_CN', language_name: '简体中文' }));
  });

  it('keeps the language and its mark, and says so, when the texts of the tapped one cannot be loaded', async () => {
    renderScreen(OnboardingSelectLanguageScreen, { name: 'OnboardingSelectLanguageScreen' });
    fireEvent.click(screen.getByText('繁體中文'));
    await waitFor(() => expect(shownAlert()).toBe('Error | Network error. Please connect to a stronger network and try again.'));
    expect([markedLabel(), global.lang, screen.queryByText('Select your language') !== null]).toEqual(['English', 'en_US', true]);
    // A failed load must leave no trace in storage either, or the next start would pick a language
    // the user never saw applied.
    expect(await storedKeys()).toEqual({});
  });

  it('ends the first run with only the first-run mark when no language was tapped', async () => {
    const { navigation } = renderScreen(OnboardingSelectLanguageScreen, { name: 'OnboardingSelectLanguageScreen' });
    fireEvent.click(screen.getByTestId('onboarding-get-started'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('Welcome'));
    // The exact comparison shows that no language is stored on the user's behalf: without a tap,
    // the first-run mark is the sole entry.
    expect(await storedKeys()).toEqual({ isShowOnboarding: '1' });
    expect(global.lang).toBe('en_US');
  });

  it('leads to the wallets on the phone when it holds any', async () => {
    const store = createTestStore();
    store.dispatch(setMultiWallet({ zel1kept: { walletAddr: 'zel1kept' } }));
    const { navigation } = renderScreen(OnboardingSelectLanguageScreen, { name: 'OnboardingSelectLanguageScreen', store });
    fireEvent.click(screen.getByTestId('onboarding-get-started'));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('MultiWalletSelection'));
  });
});
