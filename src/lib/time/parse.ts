// Reading date values in the device's local time.
// The platform parser reads "2018-10-11" as UTC midnight (the day before, west of Greenwich) and rejects
// "2018-10-11 08"; the texts this system exchanges are local wall-clock times, so they are read here.

/** Anything the date helpers accept: a date, milliseconds since the epoch, or a date text. */
export type DateInput = Date | number | string;

const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})(?:[-/](\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?)?)?$/;

/** Days of a month; `month` counts 0 for January to 11 for December. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * Reads a local date-time text (YYYY-MM, YYYY-MM-DD, optionally followed by hh, hh:mm, hh:mm:ss;
 * "/" also accepted between date parts). Returns null when the text has another form,
 * and an invalid date when the form fits but a part is out of range.
 */
export function parseLocalText(text: string): Date | null {
  const m = LOCAL_TEXT.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => (m[i] === undefined ? undefined : Number(m[i])));
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0'));
  const y = year as number;
  const mo = (month as number) - 1;
  const d = day ?? 1;
  const ok =
    mo >= 0 && mo <= 11 && d >= 1 && d <= daysInMonth(y, mo) &&
    (hour ?? 0) <= 23 && (minute ?? 0) <= 59 && (second ?? 0) <= 59;
  if (!ok) return new Date(NaN);
  const date = new Date(y, mo, d, hour ?? 0, minute ?? 0, second ?? 0, ms);
  // Years 0-99 are moved to 1900-1999 by the constructor.
  date.setFullYear(y);
  return date;
}

/** A new date for the input: local date texts read as local times, anything else by the platform's parser. */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'number') return new Date(value);
  return parseLocalText(value) ?? new Date(value);
}

export function isValidDate(d: Date): boolean {
  return !Number.isNaN(d.getTime());
}
