// The data types of the reading table and which of their periods a time window holds.
// The kept data is the month before now, one reading every 5 minutes; hourly and daily values
// are means over their readings and exist only for periods that lie wholly inside that month.
import { DAY_MS, HOUR_MS, type Precision, type WallMs } from './wallTime';
import { SLOT_MS } from './readings';

/** Readings kept per point: 30 days of 5-minute slots. */
export const SPAN_SLOTS = 30 * 288;

export interface DataType {
  /** `SJLX`: "1" real-time, "2" hourly, "3" daily. */
  code: '1' | '2' | '3';
  periodMs: number;
  /** How `JCSJ` is written: the time formats of the condition panel for that type. */
  precision: Precision;
}

export const DATA_TYPES: Record<DataType['code'], DataType> = {
  '1': { code: '1', periodMs: SLOT_MS, precision: 'minute' },
  '2': { code: '2', periodMs: HOUR_MS, precision: 'hour' },
  '3': { code: '3', periodMs: DAY_MS, precision: 'day' },
};

/** A window of wall-clock time, both ends included; an absent end is open. */
export interface TimeWindow {
  start?: WallMs;
  end?: WallMs;
}

/** Indexes of the periods shown: the first and the last, and how many (0 when none). */
export interface PeriodRange {
  first: number;
  last: number;
  count: number;
}

export function periodStart(type: DataType, k: number): WallMs {
  return k * type.periodMs;
}

/** The 5-minute slots of period k. */
export function periodSlots(type: DataType, k: number): number[] {
  const from = periodStart(type, k) / SLOT_MS;
  const n = type.periodMs / SLOT_MS;
  return Array.from({ length: n }, (_, i) => from + i);
}

/** Periods that are complete within the kept month before `now` and start inside the window. */
export function periodRange(type: DataType, now: WallMs, window: TimeWindow): PeriodRange {
  const P = type.periodMs;
  const lastSlot = Math.floor(now / SLOT_MS);
  const keptStart = (lastSlot - SPAN_SLOTS + 1) * SLOT_MS;
  const keptEnd = (lastSlot + 1) * SLOT_MS; // exclusive
  let first = Math.ceil(keptStart / P);
  let last = Math.floor(keptEnd / P) - 1;
  if (window.start !== undefined) first = Math.max(first, Math.ceil(window.start / P));
  if (window.end !== undefined) last = Math.min(last, Math.floor(window.end / P));
  return { first, last, count: Math.max(0, last - first + 1) };
}
