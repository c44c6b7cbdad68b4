/*
 * Runs the same rows through both date helpers: '20190704' must read as a day and be shown in
 * words, while '20230230' must give no day and come back unchanged.
 */
import { beforeEach, expect, it } from 'vitest';
import global from '@global';
import { dayOfCompactDate, displayOfCompactDate } from './incorporationDate';

// The shown month name depends on the app language.
beforeEach(() => {
  global.lang = 'en_US';
});

it.each<[string, string | undefined, string, boolean]>([
  ['a day of the calendar', '20190704', '04 July 2019', true],
  ['the last day of February in a leap year', '20200229', '29 February 2020', true],
  ['a day February does not have, as it is kept', '20230230', '20230230', false],
  ['a date written with slashes, as it is kept', '2019/07/04', '2019/07/04', false],
  ['no date, as nothing', undefined, '', false],
])('shows %s', (_case, compact, shown, isDay) => {
  expect(displayOfCompactDate(compact)).toBe(shown);
  expect(dayOfCompactDate(compact) !== undefined).toBe(isDay);
});
