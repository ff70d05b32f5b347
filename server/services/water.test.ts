/*
 * Exercises the three water services through a fake caller whose clock is fixed, so every expected
 * hour and count below follows from that one moment. The list, detail and statistics answers are
 * checked for their members, and their classes are compared with the shared class tables and with
 * each other. Further cases cover refused requests, and a closing property test sends random
 * members to each service in the family.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fakeCaller } from '../testing/familyCaller';
import { FUTURE_MESSAGE } from '../monitoring/request';
import { CLASS_COLORS, CLASS_STATUS, CLASS_TEXTS, factorClass, type WaterFactor } from '../monitoring/waterClass';
import { waterFamily } from './water';

type Rec = Record<string, unknown>;
/**
 * Success carries data and refusal carries message, so both are optional; the helpers below narrow
 * data for the successful case only.
 */
interface Answer {
  result: boolean;
  data?: unknown;
  message?: string;
}

/**
 * Months count from 0, so 6 is July: 15 July 2026, 10:20. The latest full hour is therefore 10:00,
 * and 11:00 already lies in the future.
 */
const NOW = new Date(2026, 6, 15, 10, 20);
const water = fakeCaller(waterFamily, NOW);
const ask = (service: string, params: Rec = {}) => water.call(service, params) as Answer;
const list = (params: Rec) =>
  ask('water/monitor/getWaterMonitorList', params) as Answer & { data: { Data: Rec[]; Time: string } };
const detail = (params: Rec) => ask('water/monitor/getSiteDetail', params) as Answer & { data: Rec };
const stats = (params: Rec) => ask('water/monitor/getSiteStatistics', params) as Answer & { data: Rec[] };

/**
 * Kept in sorted order because it is compared with sorted keys.
 */
const LIST_MEMBERS = ['CBWRW', 'CDBH', 'CDMC', 'JD', 'SZColor', 'SZGrade', 'SZLB', 'SZZK', 'WD'];
/**
 * Each row holds the factor, then the members with its reading, colour and grade, then the name
 * used in the list's CBWRW text. The row order matters, as that text is rebuilt from it.
 */
const ITEMS: [WaterFactor, string, string, string, string][] = [
  ['PH', 'PH', 'PHColor', 'PHGrade', 'pH'],
  ['RJY', 'RJY', 'RJYColor', 'RJYGrade', '溶解氧'],
  ['GMSJ', 'GMSJ', 'GMSJColor', 'GMSJGrade', '高锰酸盐指数'],
  ['ZL', 'ZL', 'ZLColor', 'ZLGrade', '总磷'],
  ['NH3', 'NH3', 'NH3Color', 'NH3Grade', '氨氮'],
];

/**
 * Classes run from 1 to 6 while the tables start at index 0, hence c - 1: class 3 reads entry 2 of
 * all three tables.
 */
function expectClassMembers(r: Rec) {
  const c = r.SZLB as number;
  expect(r.SZGrade).toBe(CLASS_TEXTS[c - 1]);
  expect(r.SZColor).toBe(CLASS_COLORS[c - 1]);
  expect(r.SZZK).toBe(CLASS_STATUS[c - 1]);
}

describe('water/monitor/getWaterMonitorList', () => {
  it.each([
    ['yys', ['YYS01', 'YYS02', 'YYS03']],
    ['dbs', ['DBS01', 'DBS02', 'DBS03', 'DBS04', 'DBS05']],
  ])('lists the %s sites of the latest hour', (SiteType, codes) => {
    const a = list({ SiteType, Type: 'hour', Time: '' });
    expect(a.result).toBe(true);
    expect(a.data.Time).toBe('2026-07-15 10:00:00');
    expect(a.data.Data.map((r) => r.CDBH)).toEqual(codes);
    // YYS03 has no reading yet for the latest hour, so its record lacks the class members; the
    // next case covers it.
    for (const r of a.data.Data.filter((r) => r.CDBH !== 'YYS03')) {
      expect(Object.keys(r).sort()).toEqual(LIST_MEMBERS);
      expectClassMembers(r);
    }
  });

  it('leaves the late source without a class in the latest hour, but not for the day', () => {
    // The site is still listed when its reading is late; it only loses its class and turns grey.
    const late = list({ SiteType: 'yys', Type: 'hour' }).data.Data.find((r) => r.CDBH === 'YYS03')!;
    expect(late).not.toHaveProperty('SZLB');
    expect(late).not.toHaveProperty('SZGrade');
    expect(late).toMatchObject({ SZColor: '#999999', SZZK: '暂无数据', CBWRW: '' });
    const day = list({ SiteType: 'yys', Type: 'day' });
    expect(day.data.Time).toBe('2026-07-15 00:00:00');
    // The day's figure does not need the missing hour, so the same site has a class again. Which
    // class is left open.
    expect(day.data.Data.find((r) => r.CDBH === 'YYS03')!.SZLB).toEqual(expect.any(Number));
  });

  it('marks the polluted section with the items over class Ⅲ', () => {
    const row = list({ SiteType: 'dbs', Type: 'hour', Time: '2026-01-20 06:00:00' }).data.Data.find((r) => r.CDBH === 'DBS02')!;
    expect(row.SZLB as number).toBeGreaterThan(3);
    expect(row.CBWRW).not.toBe('');
  });

  it.each([
    [{ SiteType: 'sea' }, '站点类型无效'],
    [{ SiteType: 'yys', Type: 'month' }, '时间类型无效'],
    [{ SiteType: 'yys', Type: 'hour', Time: '2026-07-15 11:00:00' }, FUTURE_MESSAGE],
  ])('refuses %o', (params, message) => {
    expect(list(params)).toEqual({ result: false, message });
  });

  // A second caller with the same clock must produce equal figures, so they may not depend on
  // chance or on earlier calls to one instance.
  it('gives the same answer on every server', () => {
    const again = fakeCaller(waterFamily, NOW);
    const params = { SiteType: 'dbs', Type: 'day', Time: '2026-03-02 00:00:00' };
    expect(again.call('water/monitor/getWaterMonitorList', params)).toEqual(list(params));
  });
});

describe('water/monitor/getSiteDetail', () => {
  it.each([
    ['YYS01', 'lake', '饮用水'],
    ['DBS03', 'lake', '地表水'],
    ['DBS02', 'river', '地表水'],
  ] as const)('grades every item of %s by the %s limits', (CDBH, body, zdlx) => {
    // SiteType is dbs even for YYS01: the detail finds the site by its code alone, and the wrong
    // kind must do no harm.
    const a = detail({ CDBH, Time: '2026-07-14 15:00:00', Type: 'hour', SiteType: 'dbs' });
    expect(a.result).toBe(true);
    expect(a.data).toMatchObject({ ZDLX: zdlx, SZQX_TEXT: '澄湾县' });
    expectClassMembers(a.data);
    // Recomputes each class from the reading in the answer, using the limits for a lake or a
    // river, so a site graded by the wrong table is noticed.
    const classes = ITEMS.map(([factor, reading, color, grade]) => {
      const c = factorClass(factor, a.data[reading] as number, body);
      expect(a.data[grade]).toBe(CLASS_TEXTS[c - 1]);
      expect(a.data[color]).toBe(CLASS_COLORS[c - 1]);
      return c;
    });
    // The worst item decides the site's class: items of class 2, 1, 3, 2 and 4 make it class 4.
    expect(a.data.SZLB).toBe(Math.max(...classes));
  });

  it('agrees with the list record of the same site, time and kind', () => {
    const params = { SiteType: 'dbs', Type: 'day', Time: '2026-07-10 00:00:00' };
    const row = list(params).data.Data.find((r) => r.CDBH === 'DBS04')!;
    const a = detail({ ...params, CDBH: 'DBS04' });
    expect(a.data.SZLB).toBe(row.SZLB);
    // Grades beyond class Ⅲ count as over the limit. Their names, joined in the order of ITEMS,
    // must give exactly the list's CBWRW text.
    const over = ITEMS.filter(([, , , grade]) => ['Ⅳ类', 'Ⅴ类', '劣Ⅴ类'].includes(a.data[grade] as string));
    expect(row.CBWRW).toBe(over.map(([, , , , name]) => name).join('、'));
  });

  it('shows the late source without readings in the latest hour', () => {
    const a = detail({ CDBH: 'YYS03', Type: 'hour' });
    // Only the members for the place and the status remain; readings and grades are left out
    // rather than sent as null.
    expect(Object.keys(a.data).sort()).toEqual(['CDMC', 'DZ', 'SZColor', 'SZQX_TEXT', 'SZZK', 'ZDLX']);
  });

  it.each([
    [{}, '缺少站点编号'],
    [{ CDBH: 'KQ01' }, '未找到该监测站点'],
    [{ CDBH: 'YYS01', Type: 'day', Time: '2026-07-16 00:00:00' }, FUTURE_MESSAGE],
  ])('refuses %o', (params, message) => {
    expect(detail(params)).toEqual({ result: false, message });
  });
});

describe('water/monitor/getSiteStatistics', () => {
  const MEMBERS = ['GMSJ', 'NH3', 'PH', 'RJY', 'SZLB', 'ZL'];

  // The last column is the most records a period can hold: January to July gives 7 months, June 30
  // days, and today the hours 00:00 to 10:00, which is 11.
  it.each([
    ['year', 'MONTH', '2026-07-14 00:00:00', 7],
    ['month', 'DAY', '2026-06-03 00:00:00', 30],
    ['day', 'Hour', '', 11],
    ['day', 'Hour', '2026-07-01 00:00:00', 24],
  ])('answers %s records keyed by %s around %j', (TimeType, key, Time, count) => {
    const a = stats({ TimeType, CDBH: 'DBS01', Time, SiteType: 'dbs' });
    expect(a.result).toBe(true);
    const keys = a.data.map((r) => r[key] as number);
    // Up to two records may be absent, so 30 days accepts 28 to 30.
    expect(keys.length).toBeGreaterThan(count - 3);
    expect(keys.length).toBeLessThanOrEqual(count);
    // Keys start at 1 or later and rise strictly, which rules out both duplicates and wrong order.
    expect(keys.every((k, i) => k >= 1 && (i === 0 || k > keys[i - 1]))).toBe(true);
    for (const r of a.data) {
      expect(Object.keys(r).sort()).toEqual([...MEMBERS, key].sort());
      expect(r.SZLB as number).toBeGreaterThanOrEqual(1);
      expect(r.SZLB as number).toBeLessThanOrEqual(6);
    }
  });

  it('keeps only the months within the kept records for an earlier year', () => {
    // Records begin on 2025-07-01, twelve months before the current one.
    const months = stats({ TimeType: 'year', CDBH: 'DBS01', Time: '2025-09-01 00:00:00' }).data.map((r) => r.MONTH);
    // The period is the whole of 2025, but January to June lie before the first record and are
    // left out, not filled with blanks.
    expect(months).toEqual([7, 8, 9, 10, 11, 12]);
  });

  it.each([
    [{ TimeType: 'week', CDBH: 'DBS01' }, '时间类型无效'],
    [{ TimeType: 'day' }, '缺少站点编号'],
    [{ TimeType: 'day', CDBH: 'DBS01', Time: '2027-01-01 00:00:00' }, FUTURE_MESSAGE],
  ])('refuses %o', (params, message) => {
    expect(stats(params)).toEqual({ result: false, message });
  });
});

describe('water services and odd members', () => {
  const names = ['SiteType', 'Type', 'Time', 'time', 'TimeType', 'CDBH'];
  // Mixes valid words with noise so that some runs get past the first checks. Arrays and
  // dictionaries imitate repeated and nested members, and 2026-02-30 looks like a date but does
  // not exist.
  const value = fc.oneof(
    fc.string(),
    fc.constantFrom('yys', 'dbs', 'hour', 'day', 'year', 'DBS02', '2026-07-15 10:00:00', '2026-02-30'),
    fc.array(fc.string(), { maxLength: 2 }),
    fc.dictionary(fc.string({ maxLength: 3 }), fc.string(), { maxKeys: 2 }),
    fc.integer(),
  );

  // Takes the names from the family itself, so a service added later is covered without a change
  // here.
  it.each(Object.keys(waterFamily.services))('%s answers every member mix without throwing', (service) => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...names), value), (params) => {
        // An exception fails the property by itself; the checks below add that a refusal must
        // carry a text message.
        const a = water.call(service, params) as Answer;
        expect(typeof a.result).toBe('boolean');
        if (!a.result) expect(typeof a.message).toBe('string');
      }),
      { numRuns: 60 },
    );
  });
});
