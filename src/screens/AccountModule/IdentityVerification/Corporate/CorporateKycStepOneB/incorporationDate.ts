import dayjs from 'dayjs';
import { getDateLocale } from '@app/commons/functions/dates';
import { dateOfInputValue } from '@app/platform/DatePicker';

const COMPACT_DATE = /^(\d{4})(\d{2})(\d{2})$/;

/** The local day of a date kept as "YYYYMMDD"; undefined for any other text or a day the calendar lacks. */
export function dayOfCompactDate(compact: string | undefined): Date | undefined {
  const match = COMPACT_DATE.exec(compact ?? '');
  return (match && dateOfInputValue(`${match[1]}-${match[2]}-${match[3]}`)) || undefined;
}

/** "YYYYMMDD" as the app shows a date, "DD MMMM YYYY" in the app language; an unreadable one as it is kept. */
export function displayOfCompactDate(compact: string | undefined): string {
  const day = dayOfCompactDate(compact);
  return day ? dayjs(day).locale(getDateLocale()).format('DD MMMM YYYY') : (compact ?? '');
}
