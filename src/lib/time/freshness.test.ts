/*
 * Checks freshness against a fixed NOW passed as an argument, so no timers need faking. The first
 * block probes the stale limit from both sides, the second the wording of the time and age, and
 * the last cases the rounding and unreadable input.
 */
import { describe, expect, it } from 'vitest';
import { freshness, type DataInterval } from './freshness';

// The device clock: 2026-12-20 10:20 local time.
const NOW = new Date(2026, 11, 20, 10, 20, 0);
const at = (h: number, m = 0, s = 0, day = 20) => new Date(2026, 11, day, h, m, s);
const ms = (d: Date) => NOW.getTime() - d.getTime();

describe('freshness: stale when older than twice the interval', () => {
  it.each([
    // [interval, data time, stale]
    ['hour', at(8, 20), false], // exactly 2 h: not yet
    ['hour', at(8, 19, 59), true], // one second past 2 h
    ['hour', at(10, 0), false],
    ['realtime', at(10, 10), false], // exactly 10 min
    ['realtime', at(10, 9, 59), true],
    ['day', at(10, 20, 0, 18), false], // exactly 48 h
    ['day', at(10, 19, 59, 18), true],
    ['day', at(0, 0, 0, 19), false], // yesterday's daily value, 34 h 20 min old
  ] as [DataInterval, Date, boolean][])('%s data of %s: stale %s', (interval, time, stale) => {
    // The comparison is strict: hourly data exactly 7,200,000 ms old is still fresh, and one
    // second more makes it stale.
    expect(freshness(time, interval, NOW)?.stale).toBe(stale);
  });

  it('a data time ahead of the clock is new, not stale', () => {
    // The difference of minus 40 minutes is raised to 0, which gives the newest age text.
    expect(freshness(at(11, 0), 'hour', NOW)).toEqual({ updated: '数据更新于 11:00', age: '刚刚', stale: false });
  });
});

describe('freshness texts', () => {
  it.each([
    ['2026-12-20 10:00:00', 'hour', '数据更新于 10:00', '20分钟前'],
    ['2026-12-20 08:00:00', 'hour', '数据更新于 08:00', '2小时前'],
    ['2026-12-20 10:19:30', 'realtime', '数据更新于 10:19', '刚刚'],
    ['2026-12-20 10:19', 'realtime', '数据更新于 10:19', '1分钟前'],
    ['2026-12-19 11:00:00', 'hour', '数据更新于 12-19 11:00', '23小时前'],
    ['2026-12-17 10:00:00', 'hour', '数据更新于 12-17 10:00', '3天前'],
    ['2025-12-31 23:00:00', 'hour', '数据更新于 2025-12-31 23:00', '353天前'],
    ['2026-12-20 00:00:00', 'day', '数据更新于 12-20', '今天'],
    ['2026-12-19 00:00:00', 'day', '数据更新于 12-19', '昨天'],
    ['2026-12-16', 'day', '数据更新于 12-16', '4天前'],
  ] as [string, DataInterval, string, string][])('%s (%s): "%s", "%s"', (time, interval, updated, age) => {
    // Hourly ages count elapsed time, daily ones calendar days: 12-19 11:00 is 23 h 20 min old and
    // reads as 23 hours, while the daily value of 12-19 is yesterday's.
    expect(freshness(time, interval, NOW)).toMatchObject({ updated, age });
  });

  it('the age is the whole units passed: 59 min 59 s is 59分钟前, 60 min is 1小时前', () => {
    expect(freshness(new Date(NOW.getTime() - 3_599_000), 'hour', NOW)?.age).toBe('59分钟前');
    expect(freshness(at(9, 20), 'hour', NOW)?.age).toBe('1小时前');
    expect(ms(at(9, 20))).toBe(3_600_000);
  });

  // Month 13 fits the text pattern but is out of range; the last text fits no pattern and fails in
  // the platform parser as well.
  it.each([undefined, null, '', '2026-13-01 00:00:00', 'gestern'])('no freshness for the time %j', (time) => {
    expect(freshness(time, 'hour', NOW)).toBeUndefined();
  });
});
