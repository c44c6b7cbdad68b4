import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';
import calendar from 'dayjs/plugin/calendar';
import utc from 'dayjs/plugin/utc';
import global from '@global';
import { t } from '@app/lang/language_util';
import { withQueryParameter } from './webAddress';

dayjs.extend(calendar);
dayjs.extend(utc);

/** The current time in milliseconds since 1970-01-01 UTC. */
export const getUTCTimestamp = (): number => Date.now();

/** The current local time as text, kept as the last login date. */
export const getLoginTimestampInString = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss');

const DATE_LOCALES: Readonly<Record<string, string>> = { en_US: 'en', zh_CN: 'zh-cn', zh_TW: 'zh-tw' };

/** The date formatter's locale name for the app language (`global.lang`); English for any other. */
export const getDateLocale = (): string => DATE_LOCALES[global.lang] ?? 'en';

const WEEKDAYS = new Set(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);

/**
 * A chat-list date: "Today" with the time and AM/PM, the translated "Chat.Yesterday", the translated
 * weekday for the past and coming week, else the formatter's calendar date. "" when it cannot be made.
 */
export function toDisplayDateTime(timestamp: number): string {
  try {
    const moment = dayjs(timestamp);
    if (!moment.isValid()) return '';
    const text = moment.calendar();
    const [first = '', second = '', third = ''] = text.split(' ');
    if (first === 'Today') return `Today ${third} ${moment.format('A')}`.trimEnd();
    if (first === 'Yesterday') return t('Chat.Yesterday');
    if (first === 'Last') return t(`Chat.${second}`);
    if (WEEKDAYS.has(first)) return t(`Chat.${first}`);
    return text;
  } catch {
    return '';
  }
}

export interface UniqueUrlOptions {
  /** Drop the seconds and milliseconds of the timestamp. */
  readonly minutes?: boolean;
  /** Drop the milliseconds (wins over `minutes`). */
  readonly seconds?: boolean;
}

/**
 * The address with the query parameter "uniqueTimeStamp" set to the current time, so a picture at a reused
 * address is fetched again. An empty or missing address is returned unchanged.
 */
export function formatUniqueUrl<A extends string | null | undefined>(address: A, options: UniqueUrlOptions = {}): A | string {
  if (!address) return address;
  const now = getUTCTimestamp();
  const step = options.seconds ? 1000 : options.minutes ? 60000 : 1;
  return withQueryParameter(address, 'uniqueTimeStamp', Math.floor(now / step) * step);
}

/** The back end's time of day in UTC: "YYYY-MM-DDTHH:mm:ss". */
const BACKEND_UTC_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * A UTC time of the back end ("YYYY-MM-DDTHH:mm:ss") as its date, still in UTC, in the form "DD MMMM YYYY"
 * with the month named in the app language; undefined for an absent or unreadable time.
 */
export function toUtcDisplayDate(time: unknown): string | undefined {
  if (typeof time !== 'string' || !BACKEND_UTC_TIME.test(time)) return undefined;
  const moment = dayjs.utc(time);
  // A day that the calendar does not have (30 February) would roll over into the next month.
  if (!moment.isValid() || moment.format('YYYY-MM-DDTHH:mm:ss') !== time) return undefined;
  return moment.locale(getDateLocale()).format('DD MMMM YYYY');
}
