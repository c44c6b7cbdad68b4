/*
 * Checks the date helpers against a clock frozen before each case, so relative texts such as
 * "Today" have one right answer. The helpers read the app language from `global.lang` or through
 * `I18n`, both shared by the whole module graph; cases set them and a hook puts them back. The web
 * address and UTC cases build their times with `Date.UTC` instead of local fields, as their
 * results must not depend on the time zone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import I18n, { loadLanguage } from '@app/lang/language_util';
import { zh_TW } from '@app/lang/zh_TW';
import { formatUniqueUrl, getDateLocale, getLoginTimestampInString, getUTCTimestamp, toDisplayDateTime, toUtcDisplayDate } from './dates';

// Moments are built from local calendar fields, so the cases hold in whatever time zone the
// tests run: "now" is Wednesday 18 March 2026, 16:00 local time.
const local = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();
const initialLocale = I18n.locale;
const initialLang = global.lang;

beforeAll(() => loadLanguage('zh_TW'));
beforeEach(() => {
  vi.useFakeTimers({ now: local(18, 16) });
});
// Without this reset, a language set by one case would decide the month names or weekday texts of
// the next.
afterEach(() => {
  vi.useRealTimers();
  I18n.locale = initialLocale;
  global.lang = initialLang;
});

describe('toDisplayDateTime', () => {
  // The formatter's English text is taken apart by words: "Today at 2:05 PM" gives its third word,
  // "Last Sunday at 8:00 AM" its second, "Friday at 8:00 AM" its first. "Tomorrow" matches no
  // branch, so it stays in English even under zh_TW.
  it.each([
    ['today at 14:05', local(18, 14, 5), 'Today 2:05 PM'],
    ['today before noon', local(18, 9, 30), 'Today 9:30 AM'],
    ['yesterday', local(17, 23, 59), zh_TW.Chat.Yesterday],
    ['three days ago', local(15, 8), zh_TW.Chat.Sunday],
    ['in two days', local(20, 8), zh_TW.Chat.Friday],
    ['tomorrow', local(19, 9), 'Tomorrow at 9:00 AM'],
    ['last year', new Date(2025, 0, 2, 10).getTime(), '01/02/2025'],
    ['no moment at all', Number.NaN, ''],
  ])('%s', (_, timestamp, text) => {
    I18n.locale = 'zh_TW';
    expect(toDisplayDateTime(timestamp)).toBe(text);
  });
});

describe('time stamps', () => {
  it('gives the current time in milliseconds since 1970 UTC', () => {
    expect(getUTCTimestamp()).toBe(local(18, 16));
  });

  it('writes the login time as local date and time', () => {
    expect(getLoginTimestampInString()).toBe('2026-03-18 16:00:00');
  });

  it.each([
    ['en_US', 'en'],
    ['zh_CN', 'zh-cn'],
    ['zh_TW', 'zh-tw'],
    ['', 'en'],
  ])('the date locale for %j is %s', (lang, locale) => {
    global.lang = lang;
    expect(getDateLocale()).toBe(locale);
  });
});

describe('formatUniqueUrl', () => {
  const now = Date.UTC(2026, 2, 18, 12, 34, 56, 789);

  // The clock stands at 12:34:56.789 UTC. Rounding down to 1000 ms takes off 789, to 60000 ms
  // takes off 56789; with both options the step for seconds is used.
  it.each([
    ['https://up.example/p.png', {}, `https://up.example/p.png?uniqueTimeStamp=${now}`],
    ['https://up.example/p.png', { seconds: true }, `https://up.example/p.png?uniqueTimeStamp=${now - 789}`],
    ['https://up.example/p.png', { minutes: true }, `https://up.example/p.png?uniqueTimeStamp=${now - 56789}`],
    ['https://up.example/p.png', { minutes: true, seconds: true }, `https://up.example/p.png?uniqueTimeStamp=${now - 789}`],
    ['https://up.example/p.png?ts=1', {}, `https://up.example/p.png?ts=1&uniqueTimeStamp=${now}`],
    ['', {}, ''],
    [undefined, {}, undefined],
  ])('%j with %j', (address, options, expected) => {
    vi.setSystemTime(now);
    expect(formatUniqueUrl(address, options)).toBe(expected);
  });
});

describe('toUtcDisplayDate', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // 23:30 UTC on 5 March is already 13:30 on the 6th in Kiritimati, and 00:30 UTC is still 13:30
  // on the 4th in Pago Pago.
  it.each([
    ['late in the UTC day, fourteen hours ahead of UTC', 'Pacific/Kiritimati', 23],
    ['early in the UTC day, eleven hours behind UTC', 'Pacific/Pago_Pago', 0],
  ])('shows a time %s as its UTC day', (_case, timeZone, hour) => {
    vi.stubEnv('TZ', timeZone);
    // Proves that the stubbed zone took effect: if the local day were also the 5th, a helper that
    // formats in local time would pass unnoticed.
    expect(new Date(Date.UTC(2021, 2, 5, hour, 30)).getDate()).not.toBe(5);
    global.lang = 'en_US';
    expect(toUtcDisplayDate(`2021-03-05T${String(hour).padStart(2, '0')}:30:00`)).toBe('05 March 2021');
  });

  // 30 February matches the pattern but rolls over to 2 March, so writing it back gives another
  // text and the time is refused.
  it.each<[string, unknown, string | undefined]>([
    ['the month in the app language', '2021-03-05T00:00:00', '05 三月 2021'],
    ['nothing for an empty time', '', undefined],
    ['nothing for another form', '05/03/2021', undefined],
    ['nothing for a day that does not exist', '2021-02-30T10:00:00', undefined],
    ['nothing for a number', 20210305, undefined],
  ])('gives %s', (_case, time, shown) => {
    global.lang = 'zh_TW';
    expect(toUtcDisplayDate(time)).toBe(shown);
  });
});
