// Monitoring points with an exceedance in a window of whole hours: how many hours exceeded a limit and the worst
// reading (the highest share of its limit), ranked by hours exceeded, then by how far the worst one went.
import type { Database } from 'better-sqlite3';
import type { PointKind } from '../dataQuery/points';
import type { ReadingValues } from '../dataQuery/readings';
import { formatWallTime, HOUR_MS } from '../dataQuery/wallTime';
import { hourText, partsOf, type WallHour } from '../monitoring/clock';
import { FACTOR_NAMES, FACTOR_UNITS, LIMIT_FACTORS, limitOf, type LimitFactor } from './pointLimits';

export interface PointInfo {
  jcdxh: string;
  jcdmc: string;
  lx: PointKind;
}

/** The hourly mean reading of a point, or undefined when the hour has none. */
export type HourReading = (point: PointInfo, hour: WallHour) => ReadingValues | undefined;

export interface WorstReading {
  YZ: LimitFactor;
  YZMC: string;
  Value: number;
  Limit: number;
  Unit: string;
  /** How far over the limit: (value − limit) / limit, to two decimals. */
  Multiple: number;
  /** The hour, written as the reading table writes hourly data ("2026-12-23 09"). */
  JCSJ: string;
}

export interface PointExceedance {
  Rank: number;
  JCDXH: string;
  JCDMC: string;
  /** Hours in the window in which some reading was over its limit. */
  CBXS: number;
  Worst: WorstReading;
  /** View parameters of the point's readings: the point record and the hourly readings of the window. */
  Detail: Record<string, string>;
}

export interface ExceedanceWindow {
  KSSJ: string;
  JSSJ: string;
  Total: number;
  Count: number;
  Points: PointExceedance[];
}

export function monitoringPoints(db: Database): PointInfo[] {
  return db.prepare('SELECT jcdxh, jcdmc, lx FROM sjcx_jcd ORDER BY px, id').all() as PointInfo[];
}

/** The worst exceedance of one hour's reading, if any. */
function hourExceedance(point: PointInfo, hour: WallHour, r: ReadingValues): WorstReading | undefined {
  let worst: WorstReading | undefined;
  for (const f of LIMIT_FACTORS) {
    const limit = limitOf(f, point.lx, partsOf(hour).hour);
    const value = r[f];
    if (!(value > limit) || (worst && value / limit <= worst.Value / worst.Limit)) continue;
    const Multiple = Math.round(((value - limit) / limit) * 100) / 100;
    const JCSJ = formatWallTime(hour * HOUR_MS, 'hour');
    worst = { YZ: f, YZMC: FACTOR_NAMES[f], Value: value, Limit: limit, Unit: FACTOR_UNITS[f], Multiple, JCSJ };
  }
  return worst;
}

/** The window of the `hours` whole hours before `currentHour`. */
export function lastHours(currentHour: WallHour, hours: number): { first: WallHour; last: WallHour } {
  return { first: currentHour - hours, last: currentHour - 1 };
}

export function exceedances(points: readonly PointInfo[], first: WallHour, last: WallHour, read: HourReading): ExceedanceWindow {
  const KSSJ = hourText(first);
  const JSSJ = `${formatWallTime(last * HOUR_MS, 'hour')}:59:59`;
  const found: Omit<PointExceedance, 'Rank'>[] = [];
  for (const p of points) {
    let hours = 0;
    let worst: WorstReading | undefined;
    // Latest hour first, so of two equal worst readings the later one is kept.
    for (let h = last; h >= first; h--) {
      const r = read(p, h);
      const w = r && hourExceedance(p, h, r);
      if (!w) continue;
      hours += 1;
      if (!worst || w.Value / w.Limit > worst.Value / worst.Limit) worst = w;
    }
    if (!worst) continue;
    found.push({
      JCDXH: p.jcdxh,
      JCDMC: p.jcdmc,
      CBXS: hours,
      Worst: worst,
      Detail: { JCDXH: p.jcdxh, JCDMC: p.jcdmc, SJLX: '2', SjlxName: '小时数据', KSSJ, JSSJ },
    });
  }
  found.sort(
    (a, b) =>
      b.CBXS - a.CBXS || b.Worst.Value / b.Worst.Limit - a.Worst.Value / a.Worst.Limit || a.JCDXH.localeCompare(b.JCDXH),
  );
  return { KSSJ, JSSJ, Total: points.length, Count: found.length, Points: found.map((p, i) => ({ Rank: i + 1, ...p })) };
}
