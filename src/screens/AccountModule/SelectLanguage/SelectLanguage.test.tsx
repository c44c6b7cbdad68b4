import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import I18n, { loadLanguage } from '@app/lang/language_util';
import { getProfile, setProfile } from '@app/services/api';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import SelectLanguage from '.';

vi.mock('@app/services/api', () => ({ getProfile: vi.fn(), setProfile: vi.fn() }));
vi.mock('@app/lang/language_util', async (importOriginal) => {
  const language = await importOriginal<typeof import('@app/lang/language_util')>();
  return { ...language, loadLanguage: vi.fn(language.loadLanguage) };
});

const PROFILE = { nickName: 'Ada', email: 'ada@example.com', lang: 'en_US', referralCode: 'R1', inviteCode: 'ZEL42' };

beforeEach(async () => {
  vi.clearAllMocks();
  await AsyncStorage.clear();
  global.lang = 'en_US';
  I18n.locale = 'en_US';
  vi.mocked(getProfile).mockResolvedValue({ ret: 0, data: PROFILE });
  vi.mocked(setProfile).mockResolvedValue({ ret: 0 });
});
afterEach(() => {
  global.lang = 'en_US';
  I18n.locale = 'en_US';
});

const stored = () => Promise.all([AsyncStorage.getItem('language'), AsyncStorage.getItem('language_name')]);

describe('a language change', () => {
  it.each([
    ['another language', '简体中文', 'zh_CN'],
    ['the language already chosen', 'English', 'en_US'],
  ])('with %s writes the profile without the referral code, then applies it and re-enters home', async (_case, label, code) => {
    const { navigation } = renderScreen(SelectLanguage, { name: 'SelectLanguage' });
    fireEvent.click(screen.getByText(label));
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('PreDashboardScreen', { hasToken: true, updateLang: true }));
    expect(setProfile).toHaveBeenCalledWith({ nickName: 'Ada', email: 'ada@example.com', lang: code, inviteCode: 'ZEL42' });
    expect([global.lang, I18n.locale]).toEqual([code, code]);
    await waitFor(async () => expect(await stored()).toEqual([code, label]));
  });

  it.each([
    ['the profile cannot be read', () => vi.mocked(getProfile).mockRejectedValue({ ret: 1, errorMsg: 'Server busy' }), '(101401) Server busy'],
    ['the answer holds no profile', () => vi.mocked(getProfile).mockResolvedValue({ ret: 0, data: null }), '(101401) Server error. Please try again later.'],
    ['the profile cannot be written', () => vi.mocked(setProfile).mockRejectedValue({ ret: 1000, errorMsg: 'unsupported language' }), '(101402) unsupported language'],
  ])('changes nothing on the phone when %s', async (_case, arrange, message) => {
    arrange();
    const { navigation } = renderScreen(SelectLanguage, { name: 'SelectLanguage' });
    fireEvent.click(screen.getByText('繁體中文'));
    await waitFor(() => expect(shownAlert()).toBe(`Error | ${message}`));
    expect([global.lang, I18n.locale, ...(await stored())]).toEqual(['en_US', 'en_US', null, null]);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

it('leaves the profile and the phone as they were when the texts of the language cannot be loaded', async () => {
  vi.mocked(loadLanguage).mockRejectedValueOnce(new Error('Network error. Please connect to a stronger network and try again.'));
  const { navigation } = renderScreen(SelectLanguage, { name: 'SelectLanguage' });
  fireEvent.click(screen.getByText('繁體中文'));
  await waitFor(() => expect(shownAlert()).toBe('Error | Network error. Please connect to a stronger network and try again.'));
  expect([global.lang, I18n.locale, ...(await stored())]).toEqual(['en_US', 'en_US', null, null]);
  expect([getProfile, setProfile, navigation.push].map((call) => vi.mocked(call).mock.calls.length)).toEqual([0, 0, 0]);
});

it('ticks the language in use', async () => {
  global.lang = 'zh_TW';
  renderScreen(SelectLanguage, { name: 'SelectLanguage' });
  await settle(1);
  const ticked = screen.getAllByTestId('option-tick').map((tick) => tick.parentElement?.textContent);
  expect(ticked).toEqual(['繁體中文']);
});
