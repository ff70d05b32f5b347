// "Now", "today" and "this month" on the county clock the monitoring data uses, as the texts the tables store.
// Stored times are wall-clock texts ("2026-12-25 09:30"), so a range is a pair of texts compared as text: a lower
// bound is a day ("2026-12-01", which sorts before any time of that day), the upper bound the current second.
import { formatWallTime, wallMsOf } from '../dataQuery/wallTime';
import { dayText, monthStart, partsOf, wallHourOf, type WallHour } from '../monitoring/clock';

export interface CountyNow {
  /** The current wall-clock hour. */
  hour: WallHour;
  /** "YYYY-MM-DD HH:mm:ss" */
  text: string;
  /** "YYYY-MM-DD" */
  today: string;
  /** "YYYY-MM" */
  month: string;
  year: number;
  /** 1–12 */
  monthNumber: number;
}

export function countyNow(now: Date): CountyNow {
  const hour = wallHourOf(now);
  const p = partsOf(hour);
  const text = formatWallTime(wallMsOf(now), 'second');
  return { hour, text, today: text.slice(0, 10), month: text.slice(0, 7), year: p.year, monthNumber: p.month };
}

/** "YYYY-MM-DD" of the first day of the month `offset` months from the given one. */
export function monthFirstDay(year: number, month: number, offset = 0): string {
  return dayText(monthStart(year, month, offset)).slice(0, 10);
}

/** "YYYY-MM" of the month `offset` months from the given one. */
export function monthText(year: number, month: number, offset = 0): string {
  return monthFirstDay(year, month, offset).slice(0, 7);
}

const MONTH_TEXT = /^(\d{4})-(\d{2})$/;

/** Reads "YYYY-MM"; undefined for anything else or a month that is not 01–12. */
export function parseMonth(text: string): { year: number; month: number } | undefined {
  const m = MONTH_TEXT.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  return year >= 1900 && month >= 1 && month <= 12 ? { year, month } : undefined;
}

/** Stored times from `from` (a day, included) up to `until` (a time text, included). */
export interface TextRange {
  from: string;
  until: string;
}

/** From the day `from` to the end of the day `to`, cut at now; an empty `from` is open, an empty `to` is now. */
export function dayRange(from: string, to: string, now: CountyNow): TextRange {
  const end = to === '' ? now.text : `${to} 23:59:59`;
  return { from, until: end < now.text ? end : now.text };
}

/** "YYYY-MM-DD" of the month's first and last day. */
export function monthDays(year: number, month: number): { first: string; last: string } {
  return { first: monthFirstDay(year, month), last: dayText(monthStart(year, month, 1) - 1).slice(0, 10) };
}

/** The month "YYYY-MM" as a range, cut at now when it is the current month. */
export function monthRange(month: string, now: CountyNow): TextRange | undefined {
  const m = parseMonth(month);
  if (!m) return undefined;
  const days = monthDays(m.year, m.month);
  return dayRange(days.first, days.last, now);
}
