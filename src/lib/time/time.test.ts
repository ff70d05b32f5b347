/*
 * Checks the formats and time windows of Time under several time zones, switched through
 * process.env.TZ. The main suite runs whole in two zones and expects the same wall-clock texts in
 * both; a separate block covers a clock change. Dates must be created after the zone is set, hence
 * in hooks or test bodies rather than while the suites are being collected.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Time, type DateArg } from './time';

// Run in a zone east and a zone west of Greenwich: a helper that slips into UTC shows up in one of them.
const savedTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = savedTz;
});

describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('Time in %s', (tz) => {
  beforeAll(() => {
    process.env.TZ = tz;
  });

  describe('getTimeObj', () => {
    let t: Time;
    // Runs after the outer hook has set the zone, so the local parts 08:07:09 are resolved in the
    // zone under test.
    beforeAll(() => {
      t = new Time(new Date(2018, 2, 5, 8, 7, 9));
    });

    it.each([
      [1, '2018年03月05日    08时'],
      [2, '2018-03-05 08:07'],
      [3, '2018-03-05 08'],
      [4, '2018-03-05'],
      [5, '2018-03'],
    ] as const)('format %s of 5 March 2018 08:07:09 is %s', (fmt, text) => {
      expect(t.getTimeObj(null, fmt)).toBe(text);
    });

    it('gives the detail record for obj', () => {
      expect(t.getTimeObj(undefined, 'obj')).toEqual({
        year: '2018', month: '03', date: '05', hour: '08', minute: '07', second: '09', week: 1, currentMonthDays: 31,
      });
    });

    // Zero stands for the own date here, not for the epoch; read as milliseconds it would give a
    // day around the start of 1970.
    it.each<[DateArg]>([[0], [false], [null], [undefined], ['']])('takes the own date for the date argument %s', (arg) => {
      expect(t.getTimeObj(arg, 4)).toBe('2018-03-05');
    });

    it.each([[0], [6], ['x'], [undefined]])('gives no result for format %s', (fmt) => {
      expect(t.getTimeObj(null, fmt)).toBeUndefined();
    });

    // Read as UTC, the bare date 2018-10-11 would come out as hour 08 in Shanghai and as 17 on the
    // day before in Los Angeles.
    it.each([
      ['2018-10-11', 3, '2018-10-11 00'],
      ['2018-10-11 12', 3, '2018-10-11 12'],
      ['2018-10-11 12:00:00', 3, '2018-10-11 12'],
      ['2018-10-01 00:00:00', 4, '2018-10-01'],
      ['2018/10/11 23:59', 2, '2018-10-11 23:59'],
      ['2018-10', 4, '2018-10-01'],
    ] as const)('reads the server text %s as a local time (format %s: %s)', (text, fmt, out) => {
      expect(t.getTimeObj(text, fmt)).toBe(out);
    });

    // Three of these fit the text pattern but have a day, month or hour out of range; hour 24 is
    // not taken as the next midnight.
    it.each([['2018-02-30'], ['2018-13-01'], ['not a date'], ['2018-10-11 24']])('gives no result for the unreadable date %s', (text) => {
      expect(t.getTimeObj(text, 2)).toBeUndefined();
    });

    it('counts the days of February in a leap year', () => {
      expect(t.getTimeObj('2016-02-10', 'obj')?.currentMonthDays).toBe(29);
      // 2100 is divisible by 100 but not by 400, so its February has 28 days.
      expect(t.getTimeObj('2100-02-10', 'obj')?.currentMonthDays).toBe(28);
    });
  });

  describe('getTimeRange', () => {
    let t: Time;
    beforeAll(() => {
      t = new Time(new Date(2018, 2, 15, 10, 0, 0));
    });

    it.each([
      [1, '2018-03-15 09:00', '2018-03-15 10:00'],
      [2, '2018-03-14 10', '2018-03-15 10'],
      [3, '2018-02-13', '2018-03-15'],
      [4, '2018-03-14 22:00', '2018-03-15 10:00'],
    ] as const)('window %s ends at the date', (win, st, et) => {
      // Window 3 counts calendar days: 15 March back 30 days passes 28 February and ends on 13
      // February.
      expect(t.getTimeRange(win)).toEqual({ st, et });
    });

    it('uses window 1 when none is given', () => {
      expect(t.getTimeRange()).toEqual(t.getTimeRange(1));
    });

    it('crosses the year backwards', () => {
      expect(new Time('2019-01-01 00:30').getTimeRange(1)).toEqual({ st: '2018-12-31 23:30', et: '2019-01-01 00:30' });
      expect(new Time('2019-01-10').getTimeRange(3)).toEqual({ st: '2018-12-11', et: '2019-01-10' });
    });

    it('gives no result for an unknown window or an unreadable date', () => {
      expect(t.getTimeRange(5)).toBeUndefined();
      expect(new Time('garbage').getTimeRange(1)).toBeUndefined();
    });
  });

  describe('now', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // The clock is set before each test, so a Time built without a date takes 2019-03-01 00:05.
      vi.setSystemTime(new Date(2019, 2, 1, 0, 5, 0));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('holds the moment of construction when no date is given', () => {
      const t = new Time();
      // Moving the clock after construction would change the results below if the date were read
      // at each call.
      vi.setSystemTime(new Date(2020, 0, 1));
      expect(t.getTimeObj(0, 2)).toBe('2019-03-01 00:05');
      expect(t.getTimeRange(2)).toEqual({ st: '2019-02-28 00', et: '2019-03-01 00' });
    });
  });
});

describe('Time with a daylight-saving change', () => {
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });

  it('keeps the wall-clock hour for the 30-day window and real hours for the others', () => {
    // 2018-03-11 02:00 local did not exist: clocks went from 02:00 to 03:00.
    const t = new Time('2018-03-11 12:00');
    expect(t.getTimeRange(3)).toEqual({ st: '2018-02-09', et: '2018-03-11' });
    // 12:00 summer time less 12 real hours is 23:00 the evening before, since the skipped hour
    // does not count; wall-clock arithmetic would give 00:00.
    expect(t.getTimeRange(4)).toEqual({ st: '2018-03-10 23:00', et: '2018-03-11 12:00' });
  });
});
