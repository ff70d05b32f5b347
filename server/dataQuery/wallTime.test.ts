/*
 * Pins down how time texts turn into spans and back. Expected values are built with wallMs, so the
 * parsing and formatting cases don't depend on the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, formatWallTime, HOUR_MS, MINUTE_MS, parseWallTime, wallMs, wallMsOf } from './wallTime';

describe('parseWallTime', () => {
  it.each([
    ['2018-01-09', wallMs(2018, 1, 9), DAY_MS],
    ['2018-01-09 09', wallMs(2018, 1, 9, 9), HOUR_MS],
    ['2018-01-09 09:05', wallMs(2018, 1, 9, 9, 5), MINUTE_MS],
    ['2018-01-09 09:05:07', wallMs(2018, 1, 9, 9, 5, 7), 1000],
    [' 2018/1/9 9:05 ', wallMs(2018, 1, 9, 9, 5), MINUTE_MS],
    ['2016-02-29', wallMs(2016, 2, 29), DAY_MS],
  ])('reads %s as the whole period it names', (text, start, length) => {
    // The end is inclusive, hence the minus 1: a minute ends 59,999 ms after its start.
    expect(parseWallTime(text)).toEqual({ start, end: start + length - 1 });
  });

  // "2018-02-30" fits the pattern and is refused only because the date rolls over to 2 March.
  it.each(['', 'yesterday', '2018-02-30', '2017-02-29', '2018-13-01', '2018-00-10', '2018-01-09 24', '2018-01-09 09:60', '2018-01-09 09:05:07.5', '20180109'])(
    'refuses %j',
    (text) => {
      expect(parseWallTime(text)).toBeNull();
    },
  );
});

describe('formatWallTime', () => {
  const t = wallMs(2018, 3, 5, 8, 7, 9);
  it.each([
    ['day', '2018-03-05'],
    ['hour', '2018-03-05 08'],
    ['minute', '2018-03-05 08:07'],
    ['second', '2018-03-05 08:07:09'],
  ] as const)('writes %s precision', (precision, text) => {
    expect(formatWallTime(t, precision)).toBe(text);
  });

  it('reads a moment as the local clock shows it', () => {
    // Date counts months from 0, so 11 is December here, while wallMs takes 1 to 12.
    expect(formatWallTime(wallMsOf(new Date(2026, 11, 23, 14, 7, 30)), 'second')).toBe('2026-12-23 14:07:30');
  });
});
