/*
 * Checks how the present moment, a month and a span of days become text bounds for queries. All
 * cases use one fixed now, so the ranges that are cut off at the present have known ends. The last
 * test compares stored times with those bounds as plain strings, the way the SQL conditions do.
 */
import { describe, expect, it } from 'vitest';
import { countyNow, dayRange, monthRange } from './countyTime';

const NOW = countyNow(new Date(2026, 11, 20, 10, 5, 9));

describe('county time', () => {
  it('reads now on the local wall clock', () => {
    expect(NOW).toMatchObject({ text: '2026-12-20 10:05:09', today: '2026-12-20', month: '2026-12', year: 2026, monthNumber: 12 });
  });

  it.each([
    ['2026-12', { from: '2026-12-01', until: '2026-12-20 10:05:09' }],
    ['2026-02', { from: '2026-02-01', until: '2026-02-28 23:59:59' }],
    ['2024-02', { from: '2024-02-01', until: '2024-02-29 23:59:59' }],
    ['2025-12', { from: '2025-12-01', until: '2025-12-31 23:59:59' }],
    ['2026-13', undefined],
    ['2026-1', undefined],
    ['', undefined],
  ])('month %s', (month, range) => {
    // A running month ends at now and a past one at its last second, with leap years respected; a
    // malformed or impossible month gives undefined.
    expect(monthRange(month, NOW)).toEqual(range);
  });

  it.each([
    ['2026-01-05', '2026-01-06', { from: '2026-01-05', until: '2026-01-06 23:59:59' }],
    ['', '', { from: '', until: '2026-12-20 10:05:09' }],
    ['2026-12-01', '2026-12-31', { from: '2026-12-01', until: '2026-12-20 10:05:09' }],
  ])('days %s to %s', (from, to, range) => {
    // An empty start leaves the range open at the beginning, and an end that is empty or later
    // than now becomes now.
    expect(dayRange(from, to, NOW)).toEqual(range);
  });

  it('orders stored times against the bounds as text', () => {
    const { from, until } = monthRange('2026-12', NOW)!;
    const inside = (t: string) => t >= from && t <= until;
    // A shorter text sorts before a longer one that begins with it: "2026-12-01" lies before
    // "2026-12-01 00:00", and "2026-12-20 10:05" before the bound with seconds. Times stored with
    // or without seconds therefore both fit.
    expect(['2026-12-01 00:00', '2026-12-01 00:00:00', '2026-12-20 10:05', '2026-12-20 10:05:09'].every(inside)).toBe(true);
    expect(['2026-11-30 23:59:59', '2026-12-20 10:05:10', '2026-12-20 10:06'].some(inside)).toBe(false);
  });
});
