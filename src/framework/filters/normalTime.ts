// `normalTime`: a time value to "YYYY-MM-DD hh:mm" in local time (seconds dropped).
import { Time, toDate, type DateInput } from '../../lib/time';

/** Microsoft JSON dates as some older services send them: "/Date(1514941500000)/" or "/Date(1514941500000+0800)/". */
const MS_DATE = /^\/Date\((-?\d+)(?:[+-]\d{4})?\)\/$/;

/** Reads dates, epoch milliseconds, local date-time texts (YYYY-MM-DD hh:mm:ss, "T" allowed), ISO texts and "/Date(ms)/". */
export function normalTime(input: DateInput | null | undefined): string {
  if (input === null || input === undefined || input === '') return '';
  const ms = typeof input === 'string' ? MS_DATE.exec(input.trim()) : null;
  const date = ms ? new Date(Number(ms[1])) : toDate(input);
  return new Time(date).getTimeObj(false, 2) ?? '';
}
