/*
 * Checks how statistics records become chart points. trendAxis supplies the category numbers, the
 * unit and the record member to match on, and trendValues then looks up one field for each
 * category. Most value cases share a year axis, so an index in the result is the month minus one.
 */
import { describe, expect, it } from 'vitest';
import { trendAxis, trendValues } from './categories';

describe('trendAxis', () => {
  // Date counts months from 0: (2019, 2, 31) is 31 March, and (2020, 1, 10) falls in a leap
  // February, hence 29 days.
  it.each([
    ['year', new Date(2019, 2, 31), 12, '月', 'MONTH'],
    ['day', new Date(2019, 2, 31), 24, '时', 'Hour'],
    ['month', new Date(2019, 2, 31), 31, '日', 'DAY'],
    ['month', new Date(2019, 4, 31), 31, '日', 'DAY'],
    ['month', new Date(2019, 3, 15), 30, '日', 'DAY'],
    ['month', new Date(2020, 1, 10), 29, '日', 'DAY'],
    ['month', new Date(2019, 1, 28), 28, '日', 'DAY'],
  ] as const)('%s on %s: categories 1 to %i, unit %s, matched on %s', (type, today, n, unit, key) => {
    const axis = trendAxis(type, today);
    expect(axis.categories).toEqual(Array.from({ length: n }, (_, i) => i + 1));
    expect([axis.unit, axis.key]).toEqual([unit, key]);
  });
});

describe('trendValues', () => {
  const year = trendAxis('year', new Date(2019, 0, 1));

  it('one value per category, 0 where no record names it', () => {
    const v = trendValues(year, [{ MONTH: 1, AQI: 45 }, { MONTH: 3, AQI: 120 }, { MONTH: 12, AQI: 80 }], 'AQI');
    expect(v).toEqual([45, 0, 120, 0, 0, 0, 0, 0, 0, 0, 0, 80]);
  });

  it('matches keys sent as texts and reads values sent as texts', () => {
    expect(trendValues(year, [{ MONTH: '2', PM25FZS: '33' }], 'PM25FZS').slice(0, 3)).toEqual([0, 33, 0]);
  });

  it('an hour 0 record is not shown among the hours 1 to 24', () => {
    const day = trendAxis('day', new Date(2019, 0, 1));
    // The hour 0 record is stored under key 0, which no category from 1 to 24 looks up; hour 24
    // lands at index 23.
    const v = trendValues(day, [{ Hour: 0, AQI: 99 }, { Hour: 24, AQI: 10 }], 'AQI');
    expect(v).toHaveLength(24);
    expect(v).not.toContain(99);
    expect(v[23]).toBe(10);
  });

  it('keeps the points under their categories when two records name the same one (the later wins)', () => {
    const v = trendValues(year, [{ MONTH: 1, AQI: 10 }, { MONTH: 1, AQI: 20 }, { MONTH: 2, AQI: 30 }], 'AQI');
    expect(v.slice(0, 3)).toEqual([20, 30, 0]);
  });

  it('a record without the chosen field counts 0; broken records are skipped', () => {
    // null and the record without MONTH give no key and are skipped; 'x' is stored under 2 but
    // does not read as a number, so it becomes 0.
    const records = [{ MONTH: 1 }, null, { AQI: 5 }, { MONTH: 2, AQI: 'x' }] as unknown as Record<string, unknown>[];
    expect(trendValues(year, records, 'AQI').slice(0, 2)).toEqual([0, 0]);
  });
});
