/*
 * Pins the date each chip stands for, across month, year and leap-day borders and close to
 * midnight. A chip is looked up by its text and its days are fed to chipDate with a local time.
 */
import { describe, expect, it } from 'vitest';
import { chipDate, DATE_CHIPS } from './dateChips';

/**
 * Months count from 1 here, unlike in Date.
 */
const local = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min).getTime();
const days = (text: string) => DATE_CHIPS.find((c) => c.text === text)?.daysBack ?? null;

describe('date chips', () => {
  // From 3 March 2026, six days back crosses into a 28-day February and gives the 25th; in 2024
  // the 29th exists, so 5 March gives 28 February.
  it.each<[string, number, string]>([
    ['一周前', local(2026, 3, 10), '2026-03-04'],
    ['一周前', local(2026, 3, 3), '2026-02-25'],
    ['一周前', local(2024, 3, 5), '2024-02-28'],
    ['一个月前', local(2026, 3, 10), '2026-02-08'],
    ['一个月前', local(2026, 1, 15), '2025-12-16'],
    ['一年前', local(2026, 3, 10), '2025-03-10'],
    ['一年前', local(2025, 3, 1), '2024-03-01'],
    ['全部', local(2026, 3, 10), ''],
    // Just after midnight and just before it: still the local day, not the UTC one.
    ['一周前', local(2026, 3, 10, 0, 5), '2026-03-04'],
    ['一周前', local(2026, 3, 10, 23, 55), '2026-03-04'],
    ['一周前', local(987, 3, 10), '0987-03-04'],
  ])('%s at %s gives "%s"', (chip, now, date) => {
    expect(chipDate(now, days(chip))).toBe(date);
  });
});
