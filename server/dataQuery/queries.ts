// Reads of the data query: the monitoring point list and the readings of one point.
import type { Database } from 'better-sqlite3';
import type { ListQuery, PagedData, Paging, SortRule } from '../http/listQuery';
import { pagedSelect, type ListSource } from '../enforcement/pagedSelect';
import { formatWallTime, type WallMs } from './wallTime';
import type { PointKind } from './points';
import { meanReading, rawReading, roundReading, textSeed, type ReadingValues } from './readings';
import { periodRange, periodSlots, periodStart, type DataType, type TimeWindow } from './series';

export interface PointRow {
  JCDMC: string;
  JCDXH: string;
}

/**
 * JCSJ is the start of the period, written to the precision of the data type.
 */
export type ReadingRow = { JCSJ: string } & ReadingValues;

/**
 * Sorting by JCDMC goes through j.px, the stored pinyin rank, not the name text.
 */
const POINTS: ListSource = {
  from: 'sjcx_jcd j',
  columns: 'j.jcdmc AS JCDMC, j.jcdxh AS JCDXH',
  searchColumns: ['j.jcdmc'],
  sortColumns: { JCDMC: 'j.px', JCDXH: 'j.jcdxh' },
  tieBreak: 'j.id',
};

/**
 * Taking the members from the keys of sortColumns keeps the rule and the columns in step when one
 * is added.
 */
export const POINT_SORT: SortRule = { members: Object.keys(POINTS.sortColumns), fallback: { member: 'JCDMC', descending: false } };
export const READING_SORT: SortRule = { members: ['JCSJ'], fallback: { member: 'JCSJ', descending: true } };

export function listPoints(db: Database, query: ListQuery): PagedData<PointRow> {
  return pagedSelect<PointRow>(db, POINTS, query);
}

export interface ReadingQuery {
  jcdxh: string;
  type: DataType;
  window: TimeWindow;
  paging: Paging;
  descending: boolean;
}

/** One page of a point's readings, or null when there is no such point. */
export function pointReadings(db: Database, query: ReadingQuery, now: WallMs): PagedData<ReadingRow> | null {
  // The lookup supplies the kind for the dust and noise profile and tells an unknown point (null)
  // from a known one with no periods in the window (an empty page).
  const point = db.prepare('SELECT jcdxh, lx FROM sjcx_jcd WHERE jcdxh = ?').get(query.jcdxh) as
    | { jcdxh: string; lx: PointKind }
    | undefined;
  if (!point) return null;
  const seed = textSeed(point.jcdxh);
  const range = periodRange(query.type, now, query.window);
  const { offset, pageSize } = query.paging;
  const items: ReadingRow[] = [];
  // With 25 periods, offset 20 and page size 10, i runs from 20 to 24. An offset past the count
  // gives no items but still the true total.
  for (let i = offset; i < Math.min(range.count, offset + pageSize); i++) {
    // Counts back from the newest period or forward from the oldest, so only the periods of the
    // requested page are computed.
    const k = query.descending ? range.last - i : range.first + i;
    const readings = periodSlots(query.type, k).map((slot) => rawReading(seed, point.lx, slot));
    // A real-time period has one slot and is used as it is; an hour averages 12 and a day 288.
    // Rounding comes last, so rounding errors don't enter the mean.
    const values = roundReading(readings.length === 1 && readings[0] ? readings[0] : meanReading(readings));
    items.push({ JCSJ: formatWallTime(periodStart(query.type, k), query.type.precision), ...values });
  }
  return { totalCount: range.count, items, isPaged: true };
}
