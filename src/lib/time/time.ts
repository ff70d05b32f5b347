// `Time`: one date with the text formats and the standard time windows the monitoring screens ask with.
import { daysInMonth, isValidDate, toDate, type DateInput } from './parse';

/** Date detail record (format `obj`); every member in local time. */
export interface DateDetail {
  /** Four-digit year. */
  year: string;
  /** Month 01-12. */
  month: string;
  /** Day of the month 01-31. */
  date: string;
  hour: string;
  minute: string;
  second: string;
  /** Weekday, 0 for Sunday to 6 for Saturday. */
  week: number;
  /** Number of days of that month. */
  currentMonthDays: number;
}

/** Text formats 1-5 and the detail record `obj`. */
export type TimeFormat = 1 | 2 | 3 | 4 | 5 | 'obj';

/** 1 real-time (last hour), 2 hourly (last 24 hours), 3 daily (last 30 days), 4 half a day (last 12 hours). */
export type TimeWindow = 1 | 2 | 3 | 4;

export interface TimeRange {
  st: string;
  et: string;
}

/** A date argument of `getTimeObj`; a missing, false, zero or empty value stands for the object's own date. */
export type DateArg = DateInput | null | undefined | false;

const HOUR_MS = 3600 * 1000;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function detail(d: Date): DateDetail {
  return {
    year: String(d.getFullYear()).padStart(4, '0'),
    month: two(d.getMonth() + 1),
    date: two(d.getDate()),
    hour: two(d.getHours()),
    minute: two(d.getMinutes()),
    second: two(d.getSeconds()),
    week: d.getDay(),
    currentMonthDays: daysInMonth(d.getFullYear(), d.getMonth()),
  };
}

function format(d: Date, fmt: unknown): string | DateDetail | undefined {
  if (!isValidDate(d)) return undefined;
  const o = detail(d);
  const day = `${o.year}-${o.month}-${o.date}`;
  switch (String(fmt)) {
    case '1':
      return `${o.year}年${o.month}月${o.date}日    ${o.hour}时`;
    case '2':
      return `${day} ${o.hour}:${o.minute}`;
    case '3':
      return `${day} ${o.hour}`;
    case '4':
      return day;
    case '5':
      return `${o.year}-${o.month}`;
    case 'obj':
      return o;
    default:
      return undefined;
  }
}

export class Time {
  /** The date given at construction, or the moment of construction. */
  readonly datetime: Date;

  constructor(date?: DateInput) {
    this.datetime = date === undefined ? new Date() : toDate(date);
  }

  /**
   * The given date (or the object's own) in a format. No result for an unknown format or an
   * unreadable date.
   */
  getTimeObj(date: DateArg, fmt: 'obj'): DateDetail | undefined;
  getTimeObj(date: DateArg, fmt: 1 | 2 | 3 | 4 | 5): string | undefined;
  getTimeObj(date: DateArg, fmt: unknown): string | DateDetail | undefined;
  getTimeObj(date: DateArg, fmt: unknown): string | DateDetail | undefined {
    const d = date === undefined || date === null || date === false || date === 0 || date === '' ? this.datetime : toDate(date);
    return format(d, fmt);
  }

  /** The standard window (1 when none is given) ending at the object's own date. */
  getTimeRange(win: TimeWindow | number = 1): TimeRange | undefined {
    const end = this.datetime;
    if (!isValidDate(end)) return undefined;
    let start: Date;
    let fmt: 2 | 3 | 4;
    switch (win) {
      case 1:
        start = new Date(end.getTime() - HOUR_MS);
        fmt = 2;
        break;
      case 2:
        start = new Date(end.getTime() - 24 * HOUR_MS);
        fmt = 3;
        break;
      case 3:
        // Calendar days, so that the window keeps its wall-clock time across a daylight-saving change.
        start = new Date(end.getTime());
        start.setDate(start.getDate() - 30);
        fmt = 4;
        break;
      case 4:
        start = new Date(end.getTime() - 12 * HOUR_MS);
        fmt = 2;
        break;
      default:
        return undefined;
    }
    return { st: format(start, fmt) as string, et: format(end, fmt) as string };
  }
}
