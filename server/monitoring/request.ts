// The times a monitoring call asks for, and its answer. Members are read with server/http/members.ts.
import { refusal } from '../http/members';
import { dayOf, monthStart, parseWallTime, partsOf, type DataWindow, type WallHour } from './clock';

export interface Answer {
  result: boolean;
  data?: unknown;
  message?: string;
}

export const ok = (data: unknown): Answer => ({ result: true, data });
export const fail = (message: string): Answer => refusal(message);

export type TimeType = 'hour' | 'day';
export const TIME_TYPES: readonly TimeType[] = ['hour', 'day'];

export type TimeChoice = { hour: WallHour } | { message: string };

export const FUTURE_MESSAGE = '查询时间晚于当前时间，暂无监测数据';

/**
 * The hour (hourly data) or the first hour of the day (daily data) a request asks for. A missing or malformed
 * time means the latest data; a time after the current hour (or day) has no data yet.
 */
export function chooseTime(text: string | null | undefined, type: TimeType, window: DataWindow): TimeChoice {
  const parsed = typeof text === 'string' ? parseWallTime(text) : undefined;
  const hour = parsed ?? window.latestHour;
  if (type === 'hour') return hour > window.latestHour ? { message: FUTURE_MESSAGE } : { hour };
  const day = dayOf(hour);
  return day > dayOf(window.latestHour) ? { message: FUTURE_MESSAGE } : { hour: day * 24 };
}

/** The first hour of the month a request asks for; only the month counts, so a later day of this month is fine. */
export function chooseMonth(text: string | null | undefined, window: DataWindow): TimeChoice {
  const parsed = typeof text === 'string' ? parseWallTime(text) : undefined;
  const p = partsOf(parsed ?? window.latestHour);
  const now = partsOf(window.latestHour);
  const first = monthStart(p.year, p.month);
  return first > monthStart(now.year, now.month) ? { message: FUTURE_MESSAGE } : { hour: first * 24 };
}

/** Refusal texts the monitoring services share. */
export const BAD_TIME_TYPE = '时间类型无效';
export const NO_SITE = '未找到该监测站点';
export const SITE_NEEDED = '缺少站点编号';
