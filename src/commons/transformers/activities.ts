/** The user's activities with partner services, and their calendar texts. */
import dayjs, { type ConfigType } from 'dayjs';
import global from '@global';
import { t } from '@app/lang/language_util';
import type { DataRecord } from '@app/store/types';
import { getDateLocale, toDisplayDateTime } from '../functions/dates';
import { localTimeOfUtc, utcMillis } from './time';

/** Kind 1 is a sign-in: its texts say when the user was last active. */
const SIGN_IN = 1;

export interface ActivityRow {
  merchLogo: unknown;
  merchName: unknown;
  type: unknown;
  ts: string;
  time: string;
}

const lastActive = (): string => t('AppActivities.Last_active');

/** The activities of one kind, one row per partner service (the first in list order). */
export function merchantActivities(records: unknown, type: number): ActivityRow[] {
  if (!Array.isArray(records)) return [];
  try {
    // The display texts follow the app language.
    dayjs.locale(getDateLocale());
  } catch {
    // The dates then read in the locale set before.
  }
  const seenMerchants = new Set<unknown>();
  const rows: ActivityRow[] = [];
  for (const record of records as DataRecord[]) {
    if (record.type !== type || seenMerchants.has(record.merchantId)) continue;
    seenMerchants.add(record.merchantId);
    const shown = toDisplayDateTime(utcMillis(record.cdate));
    rows.push({
      merchLogo: record.merchLogo,
      merchName: record.merchName,
      type: record.type,
      ts: type === SIGN_IN ? `${lastActive()}, ${shown}` : shown,
      time: localTimeOfUtc(record.cdate).format('LT'),
    });
  }
  return rows;
}

type CalendarCase = 'sameDay' | 'nextDay' | 'lastDay' | 'lastWeek';

/** The calendar phrases of locales that bring none of their own. */
const ENGLISH_PHRASES: Readonly<Record<CalendarCase, string>> = {
  sameDay: '[Today at] LT',
  nextDay: '[Tomorrow at] LT',
  lastDay: '[Yesterday at] LT',
  lastWeek: '[Last] dddd [at] LT',
};

function localePhrase(calendarCase: CalendarCase): string {
  const own: unknown = (dayjs.Ls[dayjs.locale()] as { calendar?: Partial<Record<CalendarCase, unknown>> } | undefined)?.calendar?.[calendarCase];
  return typeof own === 'string' ? own : ENGLISH_PHRASES[calendarCase];
}

function calendarCaseOf(dayDifference: number): CalendarCase | 'nextWeek' | 'other' {
  if (dayDifference < -6 || dayDifference >= 7) return 'other';
  if (dayDifference <= -2) return 'lastWeek';
  if (dayDifference === -1) return 'lastDay';
  if (dayDifference === 0) return 'sameDay';
  if (dayDifference === 1) return 'nextDay';
  return 'nextWeek';
}

function calendarFormat(dayDifference: number): string {
  const at = `[${t('General.At')}]`;
  const calendarCase = calendarCaseOf(dayDifference);
  if (calendarCase === 'other') return `DD MMM YYYY ${at} LT`;
  if (calendarCase === 'nextWeek') return `dddd MMM DD ${at} LT`;
  const phrase = localePhrase(calendarCase);
  return global.lang === 'en_US' ? phrase.replace(' LT', ' h:mma') : phrase.replace(' LT', `${at}ah:mm`);
}

/** When something happened relative to today ("Yesterday at 9:05pm"); sign-ins read "Last active …". */
export function activityCalendarText(time: ConfigType, type: number): string {
  const moment = dayjs(time);
  const dayDifference = moment.startOf('day').diff(dayjs().startOf('day'), 'day');
  const text = moment.format(calendarFormat(dayDifference));
  return type === SIGN_IN ? `${lastActive()} ${text.toLowerCase()}` : text;
}
