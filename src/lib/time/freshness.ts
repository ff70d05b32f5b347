// How old a screen's data is: the time it was measured ("数据更新于 10:00"), its age ("2小时前") and whether it is
// stale, that is older than twice the interval at which such data comes in (one update missed, a second late).
import { isValidDate, toDate, type DateInput } from './parse';

/** Real-time readings come every 5 minutes, hourly and daily values once per period. */
export type DataInterval = 'realtime' | 'hour' | 'day';

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

export const INTERVAL_MS: Record<DataInterval, number> = {
  realtime: 5 * MINUTE_MS,
  hour: HOUR_MS,
  day: DAY_MS,
};

export interface Freshness {
  /** "数据更新于 10:00", "数据更新于 12-19 10:00", "数据更新于 12-19" for daily data. */
  updated: string;
  /** "刚刚", "20分钟前", "2小时前", "3天前"; daily data "今天", "昨天", "3天前". */
  age: string;
  /** Older than twice the interval. */
  stale: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

function dayNumber(d: Date): number {
  // Local calendar days, so that a day lost or gained at a clock change does not shift the count.
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

function clockText(at: Date, now: Date, interval: DataInterval): string {
  const date = `${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const fullDate = at.getFullYear() === now.getFullYear() ? date : `${at.getFullYear()}-${date}`;
  if (interval === 'day') return fullDate;
  const time = `${two(at.getHours())}:${two(at.getMinutes())}`;
  return dayNumber(at) === dayNumber(now) ? time : `${fullDate} ${time}`;
}

function ageText(ageMs: number, at: Date, now: Date, interval: DataInterval): string {
  if (interval === 'day') {
    const days = Math.max(0, dayNumber(now) - dayNumber(at));
    return days === 0 ? '今天' : days === 1 ? '昨天' : `${days}天前`;
  }
  if (ageMs < MINUTE_MS) return '刚刚';
  if (ageMs < HOUR_MS) return `${Math.floor(ageMs / MINUTE_MS)}分钟前`;
  if (ageMs < DAY_MS) return `${Math.floor(ageMs / HOUR_MS)}小时前`;
  return `${Math.floor(ageMs / DAY_MS)}天前`;
}

/**
 * The freshness of data measured at `time` (a local date-time text such as "2026-12-20 10:00:00", or a date) for
 * data of the interval, at `now`; none for a missing or unreadable time. A time ahead of the clock counts as new.
 */
export function freshness(time: DateInput | null | undefined, interval: DataInterval, now: Date): Freshness | undefined {
  if (time === null || time === undefined || time === '') return undefined;
  const at = toDate(time);
  if (!isValidDate(at)) return undefined;
  const ageMs = Math.max(0, now.getTime() - at.getTime());
  return {
    updated: `数据更新于 ${clockText(at, now, interval)}`,
    age: ageText(ageMs, at, now, interval),
    stale: ageMs > 2 * INTERVAL_MS[interval],
  };
}
