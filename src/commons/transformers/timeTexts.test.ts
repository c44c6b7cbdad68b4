/*
 * Pins down texts that depend on the current moment: request groups, activity times and calendar
 * phrases. The clock stands at noon on a Wednesday in Singapore, and each expected text follows
 * from its distance to that moment. Zone, clock, language and dayjs locale are all shared state,
 * so hooks set them before the cases and give the real clock back afterwards.
 */
import dayjs from 'dayjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { t } from '@app/lang/language_util';
import { activityCalendarText, merchantActivities } from './activities';
import { juridicalSignerRequestList } from './signerRequests';

// Wednesday 2026-03-04, 12:00 in Singapore (eight hours ahead of UTC all year).
const NOW = new Date('2026-03-04T04:00:00Z');

beforeAll(() => {
  vi.stubEnv('TZ', 'Asia/Singapore');
});
afterAll(() => {
  vi.unstubAllEnvs();
});
// Only `Date` is faked, so real timers keep running. Language and locale are set anew each time
// because a case below switches `global.lang`.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  global.lang = 'en_US';
  dayjs.locale('en');
});
afterEach(() => {
  vi.useRealTimers();
});

describe('juridicalSignerRequestList', () => {
  // Status 9 has no entry and takes the fallback, which shares its label with status 4 but is red
  // with the rejected icon.
  it.each([
    [0, 'pending', 'ORANGE', 'pending'],
    [1, 'authorised', 'GREEN', 'accepted'],
    [2, 'rejected', 'RED', 'rejected'],
    [4, 'unbinded', 'ORANGE', 'pending'],
    [5, 'airdropped', 'ORANGE', 'pending'],
    [18, 'terminated', 'RED', 'rejected'],
    [9, 'unbinded', 'RED', 'rejected'],
  ] as const)('labels status %s as %s', (status, label, colour, icon) => {
    const [section] = juridicalSignerRequestList([{ status, cdate: '2026-03-04T01:00:00' }]);
    expect(section?.data[0]).toMatchObject({
      statusLbl: t(`JuridicalPersonRequest.${label}`),
      statusColor: global.COLOR.OTHER[colour],
      icon: expect.objectContaining({ uri: expect.stringContaining(icon) }),
    });
  });

  // The records straddle local midnight: 15:59 UTC is 23:59 on 3 March, and 16:00 UTC is 00:00 on
  // 4 March. The input runs oldest first, so the expected order comes from sorting.
  it("groups today's requests first, newest first, and writes time and group into each record", () => {
    const earlier = { id: 'earlier', status: 1, regName: 'Acme', cdate: '2026-03-03T15:59:00' };
    const today = { id: 'today', status: 0, cdate: '2026-03-03T16:00:00' };
    const later = { id: 'later', status: 0, cdate: '2026-03-04T03:00:00' };
    const sections = juridicalSignerRequestList([earlier, today, later]);
    expect(sections.map((section) => [section.title, section.data.map((row) => row.id)])).toEqual([
      [t('General.Today'), ['later', 'today']],
      [t('General.Earlier'), ['earlier']],
    ]);
    // The check is on the input object itself, since `time` and `group` are written into it as
    // well as into the row.
    expect(earlier).toMatchObject({ time: '03/03/2026 23:59', group: t('General.Earlier') });
    expect(sections[1]?.data[0]).toMatchObject({ regName: 'Acme' });
  });
});

describe('merchantActivities', () => {
  // The default name is built from the id, so a case names a shop only when two records of one
  // partner must be told apart.
  const activity = (merchantId: number, type: number, cdate: string, merchName = `Shop ${merchantId}`) => ({
    merchantId,
    type,
    merchLogo: `https://img.example/${merchantId}.png`,
    merchName,
    cdate,
  });

  // For partner 1 the earlier record wins because it stands first, even though the second is
  // newer. Partner 2 is of another kind and drops out. The January record shows a plain date in
  // `ts`, while `time` still gives 10:00 AM for 02:00 UTC.
  it('keeps one row per partner, the first in the list, of the given kind only', () => {
    const records = [
      activity(1, 2, '2026-03-04T01:00:00', 'First'),
      activity(1, 2, '2026-03-04T02:00:00', 'Second'),
      activity(2, 1, '2026-03-04T02:00:00'),
      activity(3, 2, '2026-01-01T02:00:00'),
    ];
    expect(merchantActivities(records, 2)).toEqual([
      { merchLogo: 'https://img.example/1.png', merchName: 'First', type: 2, ts: 'Today 9:00 AM', time: '9:00 AM' },
      { merchLogo: 'https://img.example/3.png', merchName: 'Shop 3', type: 2, ts: '01/01/2026', time: '10:00 AM' },
    ]);
  });

  it('prefixes sign-ins with the last-active text, and gives nothing for input that is not a list', () => {
    expect(merchantActivities([activity(2, 1, '2026-03-04T02:00:00')], 1)[0]?.ts).toBe(`${t('AppActivities.Last_active')}, Today 10:00 AM`);
    expect(merchantActivities(null, 1)).toEqual([]);
  });
});

describe('activityCalendarText', () => {
  // Evaluated while the suite is collected, before the hooks run, so the cases share one text.
  const at = t('General.At');

  // The times carry the +08:00 offset, so they read as local. Six days away still gives a weekday:
  // 26 February is "Last Thursday" and 10 March is "Tuesday". At exactly seven days, 25 February
  // and 11 March, the full date takes over.
  it.each([
    ['today', '2026-03-04T09:05:00+08:00', 'Today at 9:05am'],
    ['tomorrow', '2026-03-05T21:30:00+08:00', 'Tomorrow at 9:30pm'],
    ['yesterday', '2026-03-03T00:10:00+08:00', 'Yesterday at 12:10am'],
    ['last week', '2026-02-26T08:00:00+08:00', 'Last Thursday at 8:00am'],
    ['next week', '2026-03-10T08:00:00+08:00', `Tuesday Mar 10 ${at} 8:00 AM`],
    ['a week from now', '2026-03-11T08:00:00+08:00', `11 Mar 2026 ${at} 8:00 AM`],
    ['a week ago', '2026-02-25T08:00:00+08:00', `25 Feb 2026 ${at} 8:00 AM`],
  ])('writes %s in English', (_case, time, expected) => {
    expect(activityCalendarText(time, 2)).toBe(expected);
  });

  // Only `global.lang` changes while the dayjs locale stays English, which is why "Today" remains
  // English in the zh_TW text.
  it('uses the translated "at" and the marker before the time in other languages, and lower case for sign-ins', () => {
    global.lang = 'zh_TW';
    expect(activityCalendarText('2026-03-04T09:05:00+08:00', 2)).toBe(`Today at${at}am9:05`);
    global.lang = 'en_US';
    expect(activityCalendarText('2026-03-04T09:05:00+08:00', 1)).toBe(`${t('AppActivities.Last_active')} today at 9:05am`);
  });
});
