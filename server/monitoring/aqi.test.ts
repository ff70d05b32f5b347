/*
 * Pins the air quality arithmetic from concentration to sub-index, then to AQI, level, text and
 * colour. Inputs sit on or right beside breakpoints, where a wrong comparison or rounding step
 * would show first. The hourly and daily cases feed similar concentrations through different rows,
 * so mixing up the rows changes the expected numbers. The fallbacks for rows that end early are
 * tested both with and without the extra figure they can use.
 */
import { describe, expect, it } from 'vitest';
import {
  BREAKPOINTS,
  LEVEL_COLORS,
  airIndex,
  dailySubIndices,
  hourlySubIndices,
  iaqi,
  levelColor,
  levelOf,
  levelText,
} from './aqi';

describe('iaqi', () => {
  // Results are interpolated and rounded up: PM2.5 at 36 gives 50 / 40 * 1 + 50 = 51.25, hence 52.
  // CO at 2.2 must stay 55 although floating point may land slightly above it.
  it.each([
    ['PM2.5 at 0', BREAKPOINTS.PM25_24H, 0, 0],
    ['PM2.5 on the first breakpoint', BREAKPOINTS.PM25_24H, 35, 50],
    ['PM2.5 just above it, rounded up', BREAKPOINTS.PM25_24H, 36, 52],
    ['PM2.5 on the second breakpoint', BREAKPOINTS.PM25_24H, 75, 100],
    ['PM2.5 just above the second', BREAKPOINTS.PM25_24H, 76, 102],
    ['PM2.5 at the top of the row', BREAKPOINTS.PM25_24H, 500, 500],
    ['PM2.5 beyond the row stays at 500', BREAKPOINTS.PM25_24H, 650, 500],
    ['PM10 on a breakpoint', BREAKPOINTS.PM10_24H, 150, 100],
    ['PM10 between breakpoints', BREAKPOINTS.PM10_24H, 200, 125],
    ['CO 24 h with a decimal lands exactly on 55', BREAKPOINTS.CO_24H, 2.2, 55],
    ['CO 1 h between breakpoints', BREAKPOINTS.CO_1H, 0.8, 8],
    ['O3 1 h just above 160', BREAKPOINTS.O3_1H, 161, 52],
    ['O3 8 h on 100', BREAKPOINTS.O3_8H, 100, 50],
    ['O3 8 h on its last breakpoint', BREAKPOINTS.O3_8H, 800, 300],
    ['SO2 1 h on its last breakpoint', BREAKPOINTS.SO2_1H, 800, 200],
    ['NO2 1 h on 100', BREAKPOINTS.NO2_1H, 100, 50],
    ['NO2 24 h between breakpoints', BREAKPOINTS.NO2_24H, 60, 75],
  ])('%s', (_name, row, c, expected) => {
    expect(iaqi(row, c)).toBe(expected);
  });

  // These two rows stop before the 500 step, so a value past their end has no sub-index, unlike
  // PM2.5 at 650, which is capped.
  it.each([
    ['SO2 1 h above 800', BREAKPOINTS.SO2_1H, 801],
    ['O3 8 h above 800', BREAKPOINTS.O3_8H, 801],
    ['a negative concentration', BREAKPOINTS.PM25_24H, -1],
    ['not a number', BREAKPOINTS.PM25_24H, Number.NaN],
  ])('has no value for %s', (_name, row, c) => {
    expect(iaqi(row, c)).toBeUndefined();
  });
});

describe('sub-indices', () => {
  it('rates an hour on the 1 h rows for gases and the 24 h rows for particulates', () => {
    expect(hourlySubIndices({ PM25: 75, PM10: 150, CO: 5, SO2: 150, NO2: 200, O3: 200 })).toEqual({
      PM25: 100,
      PM10: 100,
      CO: 50,
      SO2: 50,
      NO2: 100,
      O3: 100,
    });
  });

  it('rates a day on the 24 h rows and O3 on the 8 h row', () => {
    // CO at 5 scores 50 on the hourly row but 105 here, since it lies a tenth of the way from 4 to
    // 14 on the 24 h row.
    expect(dailySubIndices({ PM25: 75, PM10: 150, CO: 5, SO2: 150, NO2: 80, O3: 160 })).toEqual({
      PM25: 100,
      PM10: 100,
      CO: 105,
      SO2: 100,
      NO2: 100,
      O3: 100,
    });
  });

  it('rates an hourly SO2 above 800 on the 24 h row with the 24 h mean', () => {
    // The mean of 300 replaces the 900: 50 / 325 * 150 + 100 = 123.08, rounded up to 124.
    expect(hourlySubIndices({ SO2: 900 }, () => 300).SO2).toBe(124);
    expect(hourlySubIndices({ SO2: 900 }).SO2).toBe(iaqi(BREAKPOINTS.SO2_24H, 900));
  });

  it('rates a daily O3 8 h mean above 800 with the daily highest hour on the 1 h row', () => {
    // The 820 is past the end of the 8 h row, so the highest hour of 1000 is rated instead and
    // falls on the 400 breakpoint.
    expect(dailySubIndices({ O3: 820 }, 1000).O3).toBe(400);
    expect(dailySubIndices({ O3: 820 }).O3).toBeUndefined();
  });

  it('leaves out factors without a value', () => {
    // Checks the keys themselves, because toEqual treats a key holding undefined the same as a
    // missing one.
    expect(Object.keys(hourlySubIndices({ PM25: 10 }))).toEqual(['PM25']);
  });
});

describe('airIndex', () => {
  it('takes the largest sub-index as the AQI', () => {
    expect(airIndex({ PM25: 52, O3: 80, NO2: 20 })).toEqual({ aqi: 80, level: 2, primary: ['O3'] });
  });

  // An AQI of exactly 50 still names nothing. Expected entries are display names such as PM2.5,
  // not the factor keys.
  it.each([
    [{ PM25: 50, PM10: 50 }, []],
    [{ PM25: 30, O3: 50 }, []],
    [{ PM25: 51, PM10: 40 }, ['PM2.5']],
    [{ PM25: 52, PM10: 52, O3: 20 }, ['PM2.5', 'PM10']],
  ])('names a primary pollutant only above 50, listing ties (%o)', (sub, primary) => {
    expect(airIndex(sub)?.primary).toEqual(primary);
  });

  it('has no index without any sub-index', () => {
    expect(airIndex({})).toBeUndefined();
  });

  // Each pair straddles a level boundary; the upper bound belongs to the lower level.
  it.each([
    [0, 1, '优'],
    [50, 1, '优'],
    [51, 2, '良'],
    [100, 2, '良'],
    [101, 3, '轻度污染'],
    [150, 3, '轻度污染'],
    [151, 4, '中度污染'],
    [200, 4, '中度污染'],
    [201, 5, '重度污染'],
    [300, 5, '重度污染'],
    [301, 6, '严重污染'],
    [500, 6, '严重污染'],
  ])('AQI %i is level %i (%s)', (aqi, level, text) => {
    expect(levelOf(aqi)).toBe(level);
    expect(levelText(level)).toBe(text);
    // Levels count from 1 and the palette from 0, hence the shift by one.
    expect(levelColor(level)).toBe(LEVEL_COLORS[level - 1]);
  });

  it('uses the marking palette of the six levels', () => {
    expect(LEVEL_COLORS).toEqual(['#23bd5d', '#d8bc37', '#f97c12', '#f60100', '#950048', '#6f0020']);
  });
});
