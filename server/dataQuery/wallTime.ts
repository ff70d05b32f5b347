// Times as read on the clock. Like the monitoring data, readings and records are keyed by the
// wall-clock time of the server's zone (milliseconds since 1970-01-01 00:00 as read on the clock,
// with no zone applied), so a time text always names the same reading and texts round-trip exactly.

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** Milliseconds since 1970-01-01 00:00 wall-clock time. */
export type WallMs = number;

export type Precision = 'day' | 'hour' | 'minute' | 'second';

const PRECISION_MS: Record<Precision, number> = { day: DAY_MS, hour: HOUR_MS, minute: MINUTE_MS, second: 1000 };

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The wall-clock time of a moment, read in the server's local time. */
export function wallMsOf(moment: Date): WallMs {
  return Date.UTC(
    moment.getFullYear(),
    moment.getMonth(),
    moment.getDate(),
    moment.getHours(),
    moment.getMinutes(),
    moment.getSeconds(),
    moment.getMilliseconds(),
  );
}

/** A wall-clock time from its parts (month 1-12). */
export function wallMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): WallMs {
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

/** "2018-01-09", "2018-01-09 09", "2018-01-09 09:05" or "2018-01-09 09:05:00" by precision. */
export function formatWallTime(ms: WallMs, precision: Precision): string {
  const d = new Date(ms);
  let text = `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
  if (precision === 'day') return text;
  text += ' ' + two(d.getUTCHours());
  if (precision === 'hour') return text;
  text += ':' + two(d.getUTCMinutes());
  if (precision === 'minute') return text;
  return text + ':' + two(d.getUTCSeconds());
}

/** The stretch of time a text names, both ends included. */
export interface TimeSpan {
  start: WallMs;
  end: WallMs;
}

const TIME_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2})(?::(\d{1,2})(?::(\d{1,2}))?)?)?$/;

/**
 * Reads "YYYY-MM-DD[ hh[:mm[:ss]]]" as the whole period it names: a day, an hour, a minute or a
 * second. The client writes window ends to the precision of the data type, so "2018-01-09" as an
 * end means the whole of that day. Gives null for any other text or an impossible date.
 */
export function parseWallTime(text: string): TimeSpan | null {
  const m = TIME_TEXT.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((v) => (v === undefined ? undefined : Number(v)));
  if (year === undefined || month === undefined || day === undefined) return null;
  if (month < 1 || month > 12 || day < 1 || (hour ?? 0) > 23 || (minute ?? 0) > 59 || (second ?? 0) > 59) return null;
  const start = wallMs(year, month, day, hour ?? 0, minute ?? 0, second ?? 0);
  if (new Date(start).getUTCDate() !== day) return null; // 2月30日 and the like
  const precision: Precision =
    second !== undefined ? 'second' : minute !== undefined ? 'minute' : hour !== undefined ? 'hour' : 'day';
  return { start, end: start + PRECISION_MS[precision] - 1 };
}
