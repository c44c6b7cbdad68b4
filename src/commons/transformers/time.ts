/** Reading back-end times: UTC texts "YYYY-MM-DDTHH:mm:ss", shown in the device's time zone. */
import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(localizedFormat);

/** A back-end UTC time as a local moment. */
export const localTimeOfUtc = (cdate: unknown): Dayjs => dayjs.utc(String(cdate)).local();

/** Milliseconds since 1970 of a back-end UTC time, for sorting; NaN when unreadable. */
export const utcMillis = (cdate: unknown): number => dayjs.utc(String(cdate)).valueOf();

/** Newest first; unreadable times keep their place among themselves at the end. */
export function byNewest(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): number {
  const timeA = utcMillis(a.cdate);
  const timeB = utcMillis(b.cdate);
  if (Number.isNaN(timeA) || Number.isNaN(timeB)) return Number.isNaN(timeA) ? (Number.isNaN(timeB) ? 0 : 1) : -1;
  return timeB - timeA;
}
