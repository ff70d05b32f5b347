/*
 * Fixes how request times are read, limited to the available data and split into chart slots. Text
 * is parsed to a whole wall-clock hour, chooseTime and chooseMonth settle it against a data
 * window, and periodSlots cuts a day, month or year at the latest hour. Expected values are
 * compared as formatted text, which keeps failures readable. The moments are fixed dates, so the
 * outcome does not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dataWindow, dayOf, dayText, hourText, parseWallTime, wallHourAt, wallHourOf } from './clock';
import { periodSlots } from './periods';
import { chooseMonth, chooseTime, FUTURE_MESSAGE } from './request';

describe('parseWallTime', () => {
  // Missing parts count as zero, and minutes and seconds are dropped, not rounded: 08:59:59 stays
  // in hour 8.
  it.each([
    ['2026-03-05 08:00:00', '2026-03-05 08:00:00'],
    ['2026-03-05 08:59:59', '2026-03-05 08:00:00'],
    ['2026-03-05 08:30', '2026-03-05 08:00:00'],
    ['2026-03-05 08', '2026-03-05 08:00:00'],
    ['2026-03-05', '2026-03-05 00:00:00'],
    [' 2024-02-29 23:00:00 ', '2024-02-29 23:00:00'],
  ])('reads %j', (text, expected) => {
    expect(hourText(parseWallTime(text)!)).toBe(expected);
  });

  // Well-formed text is not enough: 2026 has no 29 February and hour 24 is refused. Year 0099
  // matters because JavaScript's Date constructor maps years 0 to 99 onto the 1900s.
  it.each(['', 'now', '2026-3-5', '2026-02-29', '2026-13-01', '2026-03-05 24:00:00', '2026-03-05 08:61', '20260305', '0099-01-01'])(
    'rejects %j',
    (text) => {
      expect(parseWallTime(text)).toBeUndefined();
    },
  );
});

describe('data window', () => {
  it('runs from the first day of the month twelve months back to the current hour', () => {
    // Date counts months from 0, so 2 is March. The start goes back to 1 March 2025, not to the
    // 15th.
    const w = dataWindow(new Date(2026, 2, 15, 14, 35));
    expect(hourText(w.latestHour)).toBe('2026-03-15 14:00:00');
    expect(hourText(w.firstHour)).toBe('2025-03-01 00:00:00');
  });

  it('reads the moment in local wall-clock time', () => {
    expect(wallHourOf(new Date(2026, 0, 1, 0, 10))).toBe(wallHourAt(2026, 1, 1, 0));
    expect(dayText(dayOf(wallHourAt(2026, 1, 1, 13)))).toBe('2026-01-01 00:00:00');
  });
});

describe('chooseTime', () => {
  const w = dataWindow(new Date(2026, 2, 15, 14, 35));
  // A choice carries either an hour or a message, and the helper flattens both to text so one
  // table covers accepted and refused input.
  const hour = (t: string) => {
    const c = chooseTime(t, 'hour', w);
    return 'hour' in c ? hourText(c.hour) : c.message;
  };
  const day = (t: string | null | undefined) => {
    const c = chooseTime(t, 'day', w);
    return 'hour' in c ? hourText(c.hour) : c.message;
  };

  // A readable future time is refused with a message, while unreadable text falls back to the
  // latest hour.
  it.each([
    ['2026-03-15 14:00:00', '2026-03-15 14:00:00'],
    ['2026-03-01 09:00:00', '2026-03-01 09:00:00'],
    ['2026-03-15 15:00:00', FUTURE_MESSAGE],
    ['not a time', '2026-03-15 14:00:00'],
  ])('hourly %j gives %j', (text, expected) => expect(hour(text)).toBe(expected));

  // The current day is accepted although it is not over, and a time within a day is cut back to
  // midnight.
  it.each([
    ['2026-03-15 00:00:00', '2026-03-15 00:00:00'],
    ['2026-03-14 13:00:00', '2026-03-14 00:00:00'],
    ['2026-03-16 00:00:00', FUTURE_MESSAGE],
    [undefined, '2026-03-15 00:00:00'],
    [null, '2026-03-15 00:00:00'],
  ])('daily %j gives %j', (text, expected) => expect(day(text)).toBe(expected));

  // The month is judged by its first day, so 31 March passes on 15 March while 1 April is refused.
  it.each([
    ['2026-03-31', '2026-03-01 00:00:00'],
    ['2026-02-28', '2026-02-01 00:00:00'],
    ['2026-04-01', FUTURE_MESSAGE],
    ['', '2026-03-01 00:00:00'],
  ])('calendar month of %j is %j', (text, expected) => {
    const c = chooseMonth(text, w);
    expect('hour' in c ? hourText(c.hour) : c.message).toBe(expected);
  });
});

describe('periodSlots', () => {
  // Hour 9 on 20 February of a leap year: both the day and the month are unfinished.
  const latest = wallHourAt(2024, 2, 20, 9);

  it('numbers the hours of a day 1 to 24 and stops at the current hour', () => {
    const slots = periodSlots('day', latest, latest);
    // Keys are the hour plus one, so the running hour 9 appears as 10.
    expect(slots.map((s) => s.key)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(hourText(slots[0].first)).toBe('2024-02-20 00:00:00');
  });

  it('gives every day of a past month and cuts the current one', () => {
    expect(periodSlots('month', wallHourAt(2024, 1, 10), latest)).toHaveLength(31);
    const feb = periodSlots('month', latest, latest);
    expect(feb).toHaveLength(20);
    // The last slot ends at the current hour instead of running on to 23:00.
    expect(feb[19].last).toBe(latest);
  });

  it('gives the months of the year begun so far', () => {
    const slots = periodSlots('year', latest, latest);
    expect(slots.map((s) => s.key)).toEqual([1, 2]);
    // A finished month keeps its full length, up to the last hour of its last day.
    expect(hourText(slots[0].last)).toBe('2024-01-31 23:00:00');
  });
});
