import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PointKind } from '../dataQuery/points';
import { createPointTables } from '../dataQuery/schema';
import type { ReadingValues } from '../dataQuery/readings';
import { wallHourAt } from '../monitoring/clock';
import { limitOf, type LimitFactor } from './pointLimits';
import { exceedances, lastHours, monitoringPoints, type HourReading } from './points';

// The window is 20:00 to 23:59 on 2026-12-20: two day hours and two night hours.
const H24 = wallHourAt(2026, 12, 21, 0);
const { first, last } = lastHours(H24, 4);

const CALM: ReadingValues = { PM2_5: 40, PM10: 80, ZS: 40, SD: 60, WD: 5, FS: 2, FX: 90, QY: 1020 };

let db: Database.Database;
beforeAll(() => {
  db = new Database(':memory:');
  createPointTables(db);
  const insert = db.prepare('INSERT INTO sjcx_jcd (id, jcdxh, jcdmc, px, lx, szjd, jd, wd) VALUES (?, ?, ?, ?, ?, ?, 119, 31)');
  for (const [id, kind] of [[1, 'resident'], [2, 'industry'], [3, 'road'], [4, 'clean'], [5, 'site']] as const) {
    insert.run(id, `P${id}`, `点位${id}`, 6 - id, kind, '某镇');
  }
});

/** Readings by point and hour of the day (20–23); other members calm. */
const READINGS: Record<string, Record<number, Partial<ReadingValues>>> = {
  // Day noise 54 is under 55; night noise 46 is over 45 (by 2 %); PM2.5 80 is over 75 (by 7 %, the worst).
  P1: { 20: { ZS: 54 }, 21: { PM2_5: 80 }, 22: { ZS: 46 }, 23: {} },
  // PM10 151 in three hours, equally far over: the latest is kept.
  P2: { 20: { PM10: 151 }, 21: { PM10: 151 }, 22: { PM10: 151 }, 23: {} },
  // Road noise 70 by day is at the limit, 56 at night over 55.
  P3: { 20: {}, 21: { ZS: 70 }, 22: {}, 23: { ZS: 56 } },
  // No readings at all.
  P4: {},
  // Everything exactly at its limit.
  P5: { 20: { PM2_5: 75, PM10: 150, ZS: 70 }, 22: { ZS: 55 } },
};

const read: HourReading = (point, hour) => {
  const r = READINGS[point.jcdxh]?.[hour - (H24 - 24)];
  return r && { ...CALM, ...r };
};

describe('point exceedances', () => {
  it('ranks the points over a limit by hours exceeded, each with its worst reading', () => {
    const w = exceedances(monitoringPoints(db), first, last, read);
    expect([w.KSSJ, w.JSSJ, w.Total, w.Count]).toEqual(['2026-12-20 20:00:00', '2026-12-20 23:59:59', 5, 3]);
    expect(w.Points.map((p) => [p.Rank, p.JCDXH, p.CBXS, p.Worst.YZ, p.Worst.Value, p.Worst.Limit, p.Worst.Multiple, p.Worst.JCSJ])).toEqual([
      [1, 'P2', 3, 'PM10', 151, 150, 0.01, '2026-12-20 22'],
      [2, 'P1', 2, 'PM2_5', 80, 75, 0.07, '2026-12-20 21'],
      [3, 'P3', 1, 'ZS', 56, 55, 0.02, '2026-12-20 23'],
    ]);
    expect(w.Points[2]).toEqual({
      Rank: 3,
      JCDXH: 'P3',
      JCDMC: '点位3',
      CBXS: 1,
      Worst: { YZ: 'ZS', YZMC: '噪声', Value: 56, Limit: 55, Unit: 'dB(A)', Multiple: 0.02, JCSJ: '2026-12-20 23' },
      Detail: { JCDXH: 'P3', JCDMC: '点位3', SJLX: '2', SjlxName: '小时数据', KSSJ: '2026-12-20 20:00:00', JSSJ: '2026-12-20 23:59:59' },
    });
  });

  it('ranks equal hours by how far the worst reading went', () => {
    const twice: HourReading = (point, hour) => {
      const over = { P1: { PM2_5: 90 }, P2: { PM10: 200 }, P3: { ZS: 80 } }[point.jcdxh as 'P1' | 'P2' | 'P3'];
      return over && hour >= last - 1 ? { ...CALM, ...over } : { ...CALM };
    };
    // Over in the two night hours: road noise 80 is 1.45 times its 55, PM10 200 1.33 times, PM2.5 90 1.2 times.
    expect(exceedances(monitoringPoints(db), first, last, twice).Points.map((p) => [p.JCDXH, p.CBXS, p.Worst.Multiple])).toEqual([
      ['P3', 2, 0.45],
      ['P2', 2, 0.33],
      ['P1', 2, 0.2],
    ]);
  });

  it('answers no points when nothing is over its limit', () => {
    const w = exceedances(monitoringPoints(db), first, last, () => ({ ...CALM }));
    expect([w.Total, w.Count, w.Points]).toEqual([5, 0, []]);
  });
});

describe('limits', () => {
  it.each<[LimitFactor, PointKind, number, number]>([
    ['PM2_5', 'road', 12, 75],
    ['PM10', 'site', 3, 150],
    ['ZS', 'resident', 6, 55],
    ['ZS', 'resident', 5, 45],
    ['ZS', 'clean', 21, 55],
    ['ZS', 'clean', 22, 45],
    ['ZS', 'industry', 12, 65],
    ['ZS', 'industry', 23, 55],
    ['ZS', 'road', 21, 70],
    ['ZS', 'road', 22, 55],
    ['ZS', 'site', 10, 70],
    ['ZS', 'site', 0, 55],
  ])('%s at a %s point from %i h: %i', (factor, kind, hour, limit) => {
    expect(limitOf(factor, kind, hour)).toBe(limit);
  });
});
