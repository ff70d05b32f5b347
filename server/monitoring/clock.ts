// Wall-clock hours of the monitoring data.
// Readings are keyed by the local wall-clock hour (hours since 1970-01-01 00:00 as read on the clock), so the
// same time text always names the same reading whatever the server's time zone, and texts round-trip exactly.

/** Whole hours since 1970-01-01 00:00 wall-clock time. */
export type WallHour = number;
/** Whole days since 1970-01-01 wall-clock date. */
export type WallDay = number;

const HOUR_MS = 3_600_000;

export interface WallParts {
  year: number;
  /** 1–12 */
  month: number;
  /** 1–31 */
  day: number;
  /** 0–23 */
  hour: number;
}

/** The wall-clock hour a moment falls in, read in the server's local time. */
export function wallHourOf(moment: Date): WallHour {
  return Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate(), moment.getHours()) / HOUR_MS;
}

export function wallHourAt(year: number, month: number, day: number, hour = 0): WallHour {
  return Date.UTC(year, month - 1, day, hour) / HOUR_MS;
}

export function partsOf(hour: WallHour): WallParts {
  const d = new Date(hour * HOUR_MS);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours() };
}

export function dayOf(hour: WallHour): WallDay {
  return Math.floor(hour / 24);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The first day of the month `offset` months after (negative: before) the given one. */
export function monthStart(year: number, month: number, offset = 0): WallDay {
  return dayOf(wallHourAt(year, month + offset, 1));
}

const two = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD HH:00:00 */
export function hourText(hour: WallHour): string {
  const p = partsOf(hour);
  return `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:00:00`;
}

/** YYYY-MM-DD 00:00:00 */
export function dayText(day: WallDay): string {
  return hourText(day * 24);
}

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2}))?)?)?$/;

/**
 * Reads YYYY-MM-DD, YYYY-MM-DD HH, YYYY-MM-DD HH:MM or YYYY-MM-DD HH:MM:SS; minutes and seconds are dropped.
 * Undefined when the text is none of these or names no real date (2019-02-30, hour 24).
 */
export function parseWallTime(text: string): WallHour | undefined {
  const m = TIME_TEXT.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((s) => (s === undefined ? 0 : Number(s)));
  // Years before 1900 would be read by Date.UTC as 19xx; nothing that old is a monitoring time anyway.
  if (year < 1900 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return wallHourAt(year, month, day, hour);
}

/** What the monitoring network holds at a moment: readings from `firstHour` up to `latestHour`. */
export interface DataWindow {
  /** The current hour: the latest hour that can hold a reading. */
  latestHour: WallHour;
  /** The first hour kept: the first day of the month twelve months before the current one (13 months in all). */
  firstHour: WallHour;
}

export function dataWindow(now: Date): DataWindow {
  const latestHour = wallHourOf(now);
  const p = partsOf(latestHour);
  return { latestHour, firstHour: monthStart(p.year, p.month, -12) * 24 };
}
