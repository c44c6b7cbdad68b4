import dayjs from 'dayjs';
import { getDateLocale } from '@app/commons/functions/dates';

const COMPACT_DATE = /^(\d{4})(\d{2})(\d{2})$/;

/** The local day of a date kept as "YYYYMMDD"; undefined for any other text or a day the calendar lacks. */
export function dayOfCompactDate(compact: string | undefined): Date | undefined {
  const match = COMPACT_DATE.exec(compact ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** "YYYYMMDD" as the app shows a date, "DD MMMM YYYY" in the app language; an unreadable one as it is kept. */
export function displayOfCompactDate(compact: string | undefined): string {
  const day = dayOfCompactDate(compact);
  return day ? dayjs(day).locale(getDateLocale()).format('DD MMMM YYYY') : (compact ?? '');
}
