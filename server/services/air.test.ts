/*
 * Checks the air services through two in-memory callers that differ only in their clock, one in
 * January and one in July. The expected ratings are recomputed with the same breakpoint, level and
 * colour tables the monitoring code exports, so the tests check that the members of a record agree
 * with each other instead of fixing readings. List, detail and statistics are compared for the
 * same site and hour where they overlap, and a property test at the end feeds mixed input to every
 * service of the family.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BREAKPOINTS, LEVEL_COLORS, LEVEL_TEXTS, iaqi, levelOf, levelText } from '../monitoring/aqi';
import { fakeCaller } from '../testing/familyCaller';
import { FUTURE_MESSAGE } from '../monitoring/request';
import { airFamily } from './air';

type Rec = Record<string, unknown>;
interface Answer {
  result: boolean;
  data?: unknown;
  message?: string;
}

/**
 * Months count from 0 in Date, so 0 is January and 6 below is July. At 14:30 the latest data hour
 * is 14:00, which the expected times rely on.
 */
const WINTER = new Date(2026, 0, 15, 14, 30);
const SUMMER = new Date(2026, 6, 15, 14, 30);
const winter = fakeCaller(airFamily, WINTER);
const summer = fakeCaller(airFamily, SUMMER);
const ask = (c = winter, service: string, params: Rec = {}) => c.call(service, params) as Answer;
/**
 * The cast promises data even for a refusal, where it is absent, so tests of refusals compare the
 * whole answer and do not reach into data.
 */
const list = (params: Rec, c = winter) => ask(c, 'air/monitor/getAirMonitorList', params) as Answer & { data: { Data: Rec[]; Time: string } };

/**
 * Kept in sorted order because it is compared with the sorted keys of a record; a new member has
 * to go in its alphabetical place.
 */
const LIST_MEMBERS = ['AQI', 'AQIColor', 'CDBH', 'CDMC', 'JD', 'JGJB', 'KQZLJB', 'KQZLZK', 'SYWRW', 'WD'];
/**
 * Each row holds the reading's member, its level text, its colour and the breakpoints that rate
 * it. The two particulates use the 24-hour breakpoints even for an hourly record, the gases their
 * 1-hour ones.
 */
const POLLUTANTS = [
  ['PM25', 'PM25Level', 'PM25Color', BREAKPOINTS.PM25_24H],
  ['PM10', 'PM10Level', 'PM10Color', BREAKPOINTS.PM10_24H],
  ['O3_1H', 'O3_1Level', 'O3_1Color', BREAKPOINTS.O3_1H],
  ['CO', 'COLevel', 'COColor', BREAKPOINTS.CO_1H],
  ['SO2', 'SO2Level', 'SO2Color', BREAKPOINTS.SO2_1H],
  ['NO2', 'NO2Level', 'NO2Color', BREAKPOINTS.NO2_1H],
] as const;

/**
 * The level's member is a parameter because the list calls it KQZLJB and the detail AQILevel.
 * Levels count from 1, so level 2 reads LEVEL_TEXTS[1]. SYWRW must be empty exactly when the AQI
 * is 50 or less: at 50 it is empty, at 51 it is filled.
 */
function expectConsistentLevel(r: Rec, levelMember: string) {
  const level = r[levelMember] as number;
  expect(level).toBe(levelOf(r.AQI as number));
  expect(r.KQZLZK).toBe(LEVEL_TEXTS[level - 1]);
  expect(r.SYWRW === '').toBe((r.AQI as number) <= 50);
}

describe('air/monitor/getAirMonitorList', () => {
  it('answers the latest hour of every site when no time is given', () => {
    const a = list({ Type: 'hour', Time: '' });
    expect(a.result).toBe(true);
    expect(a.data.Time).toBe('2026-01-15 14:00:00');
    expect(a.data.Data).toHaveLength(12);
    expect(a.data.Data.filter((r) => r.JGJB === '省控站')).toHaveLength(2);
    // KQ12 has no AQI in the latest hour, so its record lacks members these checks need; the next
    // test covers it.
    for (const r of a.data.Data.filter((r) => r.CDBH !== 'KQ12')) {
      expect(Object.keys(r).sort()).toEqual(LIST_MEMBERS);
      expect(r.AQIColor).toBe(LEVEL_COLORS[(r.KQZLJB as number) - 1]);
      expectConsistentLevel(r, 'KQZLJB');
      expect(Math.abs((r.JD as number) - 119.2)).toBeLessThan(0.2);
      expect(Math.abs((r.WD as number) - 31.95)).toBeLessThan(0.15);
    }
  });

  it('leaves the site whose data is late without an AQI in the latest hour only', () => {
    const latest = list({ Type: 'hour' }).data.Data.find((r) => r.CDBH === 'KQ12')!;
    expect(latest).not.toHaveProperty('AQI');
    expect(latest).not.toHaveProperty('KQZLJB');
    expect(latest).toMatchObject({ AQIColor: '#999999', KQZLZK: '暂无数据', SYWRW: '', CDMC: '西山乡' });
    const earlier = list({ Type: 'hour', Time: '2026-01-15 10:00:00' }).data.Data.find((r) => r.CDBH === 'KQ12')!;
    expect(earlier.AQI).toEqual(expect.any(Number));
    // The day figure of the same site still has an AQI, so the gap is confined to the hourly list.
    expect(list({ Type: 'day' }).data.Data.find((r) => r.CDBH === 'KQ12')!.AQI).toEqual(expect.any(Number));
  });

  // A time that cannot be read, or is not plain text, falls back to the latest data time instead
  // of being refused. For a day that is midnight of the current day, for an hour 14:00.
  it.each([
    [{ Type: 'hour', Time: '2026-01-10 08:00:00' }, '2026-01-10 08:00:00'],
    [{ Type: 'day', Time: '2026-01-10 00:00:00' }, '2026-01-10 00:00:00'],
    [{ Type: 'day' }, '2026-01-15 00:00:00'],
    [{ Type: 'hour', Time: '10/01/2026' }, '2026-01-15 14:00:00'],
    [{ Type: 'hour', Time: ['2026-01-10 08:00:00'] }, '2026-01-15 14:00:00'],
    [{ Time: { a: '1' } }, '2026-01-15 14:00:00'],
  ])('answers %o for the data time %s', (params, time) => {
    const a = list(params);
    expect(a.result).toBe(true);
    expect(a.data.Time).toBe(time);
  });

  // A well-formed time past the latest data is refused, already at 15:00 when the clock says
  // 14:30. A wrong Type is refused too, unlike a malformed Time, which falls back.
  it.each([
    [{ Type: 'hour', Time: '2026-01-15 15:00:00' }, FUTURE_MESSAGE],
    [{ Type: 'day', Time: '2026-01-16 00:00:00' }, FUTURE_MESSAGE],
    [{ Type: 'week' }, '时间类型无效'],
    [{ Type: ['hour'] }, '时间类型无效'],
  ])('refuses %o', (params, message) => {
    expect(list(params)).toEqual({ result: false, message });
  });

  it('answers sites without readings before the records begin', () => {
    const a = list({ Type: 'day', Time: '2024-06-01 00:00:00' });
    expect(a.result).toBe(true);
    expect(a.data.Data.every((r) => r.AQI === undefined && r.KQZLZK === '暂无数据')).toBe(true);
  });

  it('gives the same answer on every server', () => {
    // A second caller with the same clock must reproduce the readings exactly, so they may depend
    // on site and time but not on chance at setup.
    const again = fakeCaller(airFamily, WINTER);
    for (const params of [{ Type: 'hour' }, { Type: 'day', Time: '2025-11-03 00:00:00' }]) {
      expect(again.call('air/monitor/getAirMonitorList', params)).toEqual(list(params));
    }
  });
});

describe('air/monitor/getSiteDetail', () => {
  const detail = (params: Rec, c = winter) => ask(c, 'air/monitor/getSiteDetail', params) as Answer & { data: Rec };

  it('answers the tapped list record at its time, with every pollutant rated on the hourly rows', () => {
    const record = list({ Type: 'hour', Time: '2026-01-12 09:00:00' }).data.Data[0];
    // The whole list record is sent along, as the client does, so its other members must not
    // disturb the lookup by CDBH.
    const a = detail({ ...record, time: '2026-01-12 09:00:00', timeType: 'hour' });
    expect(a.result).toBe(true);
    expect(a.data).toMatchObject({ CDMC: record.CDMC, AQI: record.AQI, AQILevel: record.KQZLJB, SYWRW: record.SYWRW });
    expect(a.data.DZ).toMatch(/^澄湾县/);
    expectConsistentLevel(a.data, 'AQILevel');
    // Each sub-index is worked out again from the reported reading, and the record's AQI must be
    // the largest of them: sub-indices of 40, 85 and 60 would need an AQI of 85.
    const subs = POLLUTANTS.map(([reading, level, color, row]) => {
      const sub = iaqi(row, a.data[reading] as number)!;
      expect(a.data[level]).toBe(levelText(levelOf(sub)));
      expect(a.data[color]).toBe(LEVEL_COLORS[levelOf(sub) - 1]);
      return sub;
    });
    expect(a.data.AQI).toBe(Math.max(...subs));
  });

  it('answers the side-list form (CDBH, Time, timeType) for a day', () => {
    const a = detail({ CDBH: 'KQ04', Time: '2026-01-14 00:00:00', timeType: 'day' });
    const row = list({ Type: 'day', Time: '2026-01-14 00:00:00' }).data.Data.find((r) => r.CDBH === 'KQ04')!;
    expect(a.result).toBe(true);
    expect(a.data.AQI).toBe(row.AQI);
    expect(a.data.CDMC).toBe('县经济开发区');
  });

  it('shows the late site without readings in the latest hour', () => {
    const a = detail({ CDBH: 'KQ12', time: '', timeType: 'hour' });
    expect(a.result).toBe(true);
    // Members without a value are left out entirely, not sent as null, hence the exact key list.
    expect(Object.keys(a.data).sort()).toEqual(['CDMC', 'DZ', 'KQZLZK', 'SYWRW']);
  });

  it.each([
    [{ timeType: 'hour' }, '缺少站点编号'],
    [{ CDBH: 'KQ99' }, '未找到该监测站点'],
    [{ CDBH: ['KQ01'] }, '未找到该监测站点'],
    [{ CDBH: 'KQ01', Time: '2026-02-01 00:00:00' }, FUTURE_MESSAGE],
  ])('refuses %o', (params, message) => {
    expect(detail(params)).toEqual({ result: false, message });
  });
});

describe('air/analysis/getSiteStatistics', () => {
  const stats = (params: Rec, c = summer) => ask(c, 'air/analysis/getSiteStatistics', params) as Answer & { data: Rec[] };
  const MEMBERS = ['AQI', 'COFZS', 'NO2FZS', 'O3_1HFZS', 'PM10FZS', 'PM25FZS', 'SO2FZS'];

  // Periods stop at the clock: on 15 July the year has 7 months and the month 15 days, today
  // included. The hour keys start at 1, so at 14:30 they run to 15.
  it.each([
    ['year', 'MONTH', [1, 2, 3, 4, 5, 6, 7]],
    ['month', 'DAY', Array.from({ length: 15 }, (_, i) => i + 1)],
    ['day', 'Hour', Array.from({ length: 15 }, (_, i) => i + 1)],
  ])('answers the county by %s with the key %s', (TimeType, key, keys) => {
    const a = stats({ TimeType });
    expect(a.result).toBe(true);
    expect(a.data.map((r) => r[key])).toEqual(keys);
    for (const r of a.data) expect(Object.keys(r).sort()).toEqual([...MEMBERS, key].sort());
  });

  it('shows ozone highest in summer and particulates in winter', () => {
    const year = stats({ TimeType: 'year' }).data;
    // Entries are in month order, so index 6 is July and index 0 January.
    expect(year[6].O3_1HFZS as number).toBeGreaterThan(2 * (year[0].O3_1HFZS as number));
    expect(year[0].PM25FZS as number).toBeGreaterThan(2 * (year[6].PM25FZS as number));
  });

  it('narrows to one site when a site code is given', () => {
    const site = stats({ TimeType: 'day', CDBH: 'KQ07' });
    expect(site.result).toBe(true);
    expect(site.data).not.toEqual(stats({ TimeType: 'day' }).data);
  });

  it.each([
    [{ TimeType: 'week' }, '时间类型无效'],
    [{ TimeType: 'day', CDBH: 'XX' }, '未找到该监测站点'],
  ])('refuses %o', (params, message) => {
    expect(stats(params)).toEqual({ result: false, message });
  });
});

describe('air/analysis/getSiteDetail', () => {
  it('answers the county record of the latest hour', () => {
    const a = ask(winter, 'air/analysis/getSiteDetail') as Answer & { data: Rec };
    expect(a.result).toBe(true);
    const members = ['AQI', 'AQILevel', 'SYWRW', ...POLLUTANTS.flatMap(([r, l, c]) => [r, l, c])];
    expect(Object.keys(a.data).sort()).toEqual(members.sort());
    expect(a.data.AQILevel).toBe(levelOf(a.data.AQI as number));
  });
});

describe('air/analysis/getSiteAQICalendar', () => {
  const calendar = (Time: unknown) =>
    ask(winter, 'air/analysis/getSiteAQICalendar', { Time }) as Answer & { data: { DAY: number; AQIColor: string }[] };

  // Only the month of Time counts: 31 January lies after the clock's day yet is accepted, and the
  // answer still ends at day 15. Unreadable or absent times mean the current month.
  it.each([['2026-01-15'], ['2026-01-31'], ['garbage'], [undefined]])('answers the current month so far for %j', (time) => {
    const a = calendar(time);
    expect(a.result).toBe(true);
    expect(a.data.map((d) => d.DAY)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    for (const d of a.data) expect(LEVEL_COLORS).toContain(d.AQIColor);
  });

  it('answers a whole past month, leaving out days without a valid daily AQI', () => {
    const days = calendar('2025-12-31').data.map((d) => d.DAY);
    expect(days.length).toBeGreaterThanOrEqual(28);
    // Days may be missing but must rise strictly, which rules out duplicates; with 31 days in
    // December, at least 28 allows up to three gaps.
    expect(days.every((d, i) => d >= 1 && d <= 31 && (i === 0 || d > days[i - 1]))).toBe(true);
  });

  it('refuses a month after the current one', () => {
    expect(calendar('2026-02-01')).toEqual({ result: false, message: FUTURE_MESSAGE });
  });
});

describe('air services and odd members', () => {
  // Both spellings of the time and type members are offered, since the services read different
  // ones.
  const names = ['Type', 'Time', 'time', 'timeType', 'TimeType', 'CDBH'];
  // Mixes valid choices with an impossible date, a far future one, arrays, objects and numbers, so
  // that parsing and refusal paths are both reached.
  const value = fc.oneof(
    fc.string(),
    fc.constantFrom('hour', 'day', 'year', 'month', 'KQ01', '2026-01-15 14:00:00', '2026-13-45', '9999-01-01'),
    fc.array(fc.string(), { maxLength: 2 }),
    fc.dictionary(fc.string({ maxLength: 3 }), fc.string(), { maxKeys: 2 }),
    fc.integer(),
  );

  it.each(Object.keys(airFamily.services))('%s answers every member mix without throwing', (service) => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...names), value), (params) => {
        const a = winter.call(service, params) as Answer;
        expect(typeof a.result).toBe('boolean');
        // A refusal has to carry a text message, since the client gets no other reason.
        if (!a.result) expect(typeof a.message).toBe('string');
      }),
      { numRuns: 60 },
    );
  });
});
