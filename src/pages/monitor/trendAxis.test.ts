/*
 * Pins down the categories of each time type and how records are matched to them.
 * `trendFieldValues` leaves undefined and `trendValues` null where a category has no reading, so
 * the tests look at positions: category c sits at index c - 1.
 */
import { describe, expect, it } from 'vitest';
import { trendAxis, trendFieldValues, trendValues } from './trendAxis';

describe('trendAxis', () => {
  // Date months count from 0, so `new Date(2020, 1, 10)` is in February. Day 0 of the following
  // month is the last day of this one, which gives 29 there and 28 for 2019, whatever the day of
  // `today`.
  it.each([
    ['year', new Date(2019, 2, 31), 12, '月', 'MONTH'],
    ['day', new Date(2019, 2, 31), 24, '时', 'Hour'],
    ['month', new Date(2019, 2, 31), 31, '日', 'DAY'],
    ['month', new Date(2019, 4, 31), 31, '日', 'DAY'],
    ['month', new Date(2019, 3, 15), 30, '日', 'DAY'],
    ['month', new Date(2019, 3, 30), 30, '日', 'DAY'],
    ['month', new Date(2020, 1, 10), 29, '日', 'DAY'],
    ['month', new Date(2019, 1, 28), 28, '日', 'DAY'],
  ] as const)('%s on %s: categories 1 to %i, unit %s, matched on %s', (type, today, n, unit, key) => {
    const axis = trendAxis(type, today);
    expect(axis.categories).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    expect([axis.unit, axis.key]).toEqual([unit, key]);
  });
});

describe('trend values', () => {
  const year = trendAxis('year', new Date(2019, 0, 1));

  it('one value per category: none (a gap, never 0) where no record names it; keys and values sent as texts count', () => {
    const records = [{ MONTH: 1, SZLB: 2 }, { MONTH: '3', SZLB: '5' }, { MONTH: 12, SZLB: 1 }];
    expect(trendFieldValues(year, records, 'SZLB')).toEqual([2, undefined, 5, ...Array(8).fill(undefined), 1]);
    expect(trendValues(year, records, 'SZLB')).toEqual([2, null, 5, null, null, null, null, null, null, null, null, 1]);
  });

  it('the later record wins a category; a record without the field, broken records and hour 0 show nothing', () => {
    const day = trendAxis('day', new Date(2019, 0, 1));
    // Hour 0 is stored but no category asks for it, so its 9 never shows. For hour 1 the later 8
    // replaces 7; hour 2 has no `PH` and hour 3 no number, so both are gaps.
    const records = [{ Hour: 0, PH: 9 }, { Hour: 1, PH: 7 }, { Hour: 1, PH: 8 }, { Hour: 2 }, null, 'x', { Hour: 3, PH: 'n/a' }];
    const v = trendFieldValues(day, records, 'PH');
    expect(v).toHaveLength(24);
    expect(v.slice(0, 3)).toEqual([8, undefined, undefined]);
    expect(v).not.toContain(9);
  });

  it('hour 24 is the last of the hours 1 to 24', () => {
    const day = trendAxis('day', new Date(2019, 0, 1));
    const v = trendValues(day, [{ Hour: 0, AQI: 99 }, { Hour: 24, AQI: 10 }], 'AQI');
    expect(v).toHaveLength(24);
    expect(v[23]).toBe(10);
    expect(v).not.toContain(99);
  });

  it('a record without the key is skipped; a field that is no number is no reading', () => {
    // The empty text must give null and not 0, while the real 0 of month 4 must survive: `??`
    // replaces only null and undefined.
    const records = [{ MONTH: 1 }, { AQI: 5 }, { MONTH: 2, AQI: 'x' }, { MONTH: 3, AQI: '' }, { MONTH: 4, AQI: 0 }];
    expect(trendValues(year, records, 'AQI').slice(0, 4)).toEqual([null, null, null, 0]);
  });
});
