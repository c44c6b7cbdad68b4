/*
 * Checks the offered auto-logout durations and how they read in three locales, singular and plural
 * included.
 */
import { afterEach, beforeAll, expect, it } from 'vitest';
import I18n, { loadLanguage } from '@app/lang/language_util';
import { AUTO_LOGOUT_MINUTES, durationText } from './durations';

// Both Chinese text sets must be loaded before a case switches to them.
beforeAll(() => Promise.all([loadLanguage('zh_CN'), loadLanguage('zh_TW')]));
// The locale is shared state, so each test hands it back as English.
afterEach(() => {
  I18n.locale = 'en_US';
});

it('offers eight minutes, not five', () => {
  expect(AUTO_LOGOUT_MINUTES).toEqual([1, 2, 3, 8, 10]);
});

it.each([
  ['en_US', 1, '1 minute'],
  ['en_US', 2, '2 minutes'],
  ['en_US', 10, '10 minutes'],
  ['zh_CN', 1, '1 分钟'],
  ['zh_TW', 8, '8 分鐘'],
])('in %s, %i minutes read %j', (locale, minutes, text) => {
  I18n.locale = locale;
  expect(durationText(minutes)).toBe(text);
});
