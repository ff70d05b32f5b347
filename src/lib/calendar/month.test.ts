/*
 * Checks the calendar's month arithmetic without any elements: stepping a setting by one month,
 * laying a month out in rows of seven, and writing a setting as text. Months count from 0
 * throughout, so 11 is December, while the texts show them from 1.
 */
import { describe, expect, it } from 'vitest';
import { getDateOther, monthRows, monthText, settingDateText } from './month';

describe('getDateOther', () => {
  // The day is lowered to the target month's length: 31 March steps back to 28 February in 2018
  // but to 29 in leap year 2016. A day that fits stays, so 30 April becomes 30 May, not the
  // month's last day.
  it.each([
    [{ year: 2019, month: 0, day: 15 }, true, { year: 2018, month: 11, day: 15 }],
    [{ year: 2018, month: 11, day: 15 }, false, { year: 2019, month: 0, day: 15 }],
    [{ year: 2018, month: 2, day: 31 }, true, { year: 2018, month: 1, day: 28 }],
    [{ year: 2016, month: 2, day: 31 }, true, { year: 2016, month: 1, day: 29 }],
    [{ year: 2019, month: 4, day: 31 }, true, { year: 2019, month: 3, day: 30 }],
    [{ year: 2019, month: 0, day: 31 }, false, { year: 2019, month: 1, day: 28 }],
    [{ year: 2019, month: 3, day: 30 }, false, { year: 2019, month: 4, day: 30 }],
  ])('steps %j (previous: %s) to %j', (from, prev, to) => {
    expect(getDateOther(from, prev)).toEqual(to);
  });

  it('leaves the given setting unchanged', () => {
    const s = { year: 2019, month: 0, day: 31 };
    getDateOther(s, true);
    expect(s).toEqual({ year: 2019, month: 0, day: 31 });
  });
});

describe('monthRows', () => {
  // No lead cells and 28 days divide evenly by seven, so no empty cell may appear.
  it('fills exactly four rows for a 28-day month starting on Sunday (February 2015)', () => {
    const rows = monthRows(2015, 1);
    expect(rows).toHaveLength(4);
    expect(rows.flat()).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
  });

  // Six lead cells plus 31 days make 37, rounded up to 42 cells.
  it('needs six rows for a 31-day month starting on Saturday (December 2018)', () => {
    const rows = monthRows(2018, 11);
    expect(rows).toHaveLength(6);
    expect(rows[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(rows[5]).toEqual([30, 31, null, null, null, null, null]);
  });

  it('puts every row at seven cells and every day once', () => {
    for (let m = 0; m < 12; m++) {
      const rows = monthRows(2020, m);
      expect(rows.every((r) => r.length === 7)).toBe(true);
      expect(rows.flat().filter((d) => d !== null)).toEqual(Array.from({ length: new Date(2020, m + 1, 0).getDate() }, (_, i) => i + 1));
    }
  });
});

describe('texts of a setting', () => {
  it('writes the month without a leading zero and the date with two-digit parts', () => {
    expect(monthText({ year: 2019, month: 2, day: 1 })).toBe('2019-3');
    expect(settingDateText({ year: 2019, month: 3, day: 30 })).toBe('2019-04-30');
  });
});
