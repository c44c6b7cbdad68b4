import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';
import calendar from 'dayjs/plugin/calendar';
import global from '@global';
import { t } from '@app/lang/language_util';
import { withQueryParameter } from './webAddress';

dayjs.extend(calendar);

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
