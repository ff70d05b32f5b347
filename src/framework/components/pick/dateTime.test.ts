/*
 * Checks how the date-time picker gets its limits, first choice, columns and texts. dateTimeSetup
 * turns the type, the current time, the bound value and the options into begin, end and start; the
 * columns and selected values are then taken from these, and dateOfValues turns picked values back
 * into a date. The current time is fixed, so the ten-year limits do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { choiceText, columnsFor, dateOfValues, dateTimeSetup, minuteText, readLimit, valuesOf, type DateTimeType } from './dateTime';

// 2026-03-15 09:07 local time.
const NOW = new Date(2026, 2, 15, 9, 7).getTime();
/**
 * Takes months from 1 to 12, whereas Date counts them from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('date-time picker options', () => {
  it('defaults: ten years back from 1 January, ten years ahead at this month, day, hour and minute; the first choice now', () => {
    const s = dateTimeSetup('datetime', NOW, '');
    expect(s.begin).toEqual(local(2016, 1, 1));
    expect(s.end).toEqual(local(2036, 3, 15, 9, 7));
    expect(minuteText(s.start)).toBe('2026-03-15 09:07');
  });

  it('an empty bound value starts at the current date and time; a bound value starts there', () => {
    expect(valuesOf(dateTimeSetup('date', NOW, null).start, 'date')).toEqual(['2026', '03', '15']);
    expect(valuesOf(dateTimeSetup('date', NOW, '2027-11-02').start, 'date')).toEqual(['2027', '11', '02']);
  });

  it('given options replace the defaults: endMonth "12" moves the end to December of the tenth year', () => {
    const s = dateTimeSetup('date', NOW, '', { endMonth: '12' });
    // Just the month changes: the day, hour and minute still come from the current time.
    expect(s.end).toEqual(local(2036, 12, 15, 9, 7));
    expect(s.begin).toEqual(local(2016, 1, 1));
  });

  // Limits come in several spellings. A day that does not exist is pulled back to the month's end
  // instead of running into March, and an unreadable text gives undefined.
  it.each<[string, string, Date | undefined]>([
    ['a date', '2020-05-06', local(2020, 5, 6)],
    ['a date and time to the minute, "-" between all parts', '2020-05-06-08-30', local(2020, 5, 6, 8, 30)],
    ['a date and time with blank and colon', '2020-05-06 08:30', local(2020, 5, 6, 8, 30)],
    ['a day past the month end is held at its last day', '2021-02-30', local(2021, 2, 28)],
    ['not a date', '明天', undefined],
  ])('beginDate/endDate texts: %s', (_n, text, expected) => {
    expect(readLimit(text)).toEqual(expected);
  });

  it('beginDate and endDate win over the year defaults, and the first choice is held within them', () => {
    const s = dateTimeSetup('datetime', NOW, '2030-01-01 00:00', { beginDate: '2026-03-01-08-00', endDate: '2026-03-20 18:30' });
    expect(s.begin).toEqual(local(2026, 3, 1, 8, 0));
    expect(s.end).toEqual(local(2026, 3, 20, 18, 30));
    // The bound value of 2030 lies after the end, so the first choice is the end itself.
    expect(minuteText(s.start)).toBe('2026-03-20 18:30');
  });
});

describe('date-time picker texts and columns', () => {
  it.each<[DateTimeType, string]>([
    ['datetime', '2026-03-05 08:04'],
    ['date', '2026-03-05'],
    ['month', '2026-03'],
    ['hour', '2026-03-05 08'],
    ['time', '08:04'],
  ])('%s gives "%s"', (type, text) => {
    expect(choiceText(local(2026, 3, 5, 8, 4), type)).toBe(text);
  });

  it('at the end year only the months up to the end month are offered, the days up to the end day', () => {
    // The end is 15 March 2036, so the chosen year and month both sit on the limit and both
    // columns are cut short.
    const s = dateTimeSetup('date', NOW, '2036-03-01');
    const cols = columnsFor(s.start, s);
    expect(cols[0][0].value).toBe('2016');
    expect(cols[0].at(-1)?.value).toBe('2036');
    expect(cols[1].map((o) => o.value)).toEqual(['01', '02', '03']);
    expect(cols[2].at(-1)?.text).toBe('15日');
  });

  it('a year inside the range offers every month, and the days of the chosen month', () => {
    const s = dateTimeSetup('date', NOW, '2024-02-10');
    const cols = columnsFor(s.start, s);
    expect(cols[1]).toHaveLength(12);
    // February 2024 has 29 days, as a leap year.
    expect(cols[2]).toHaveLength(29);
  });

  it('moving the year of 31 January to a shorter month end keeps a valid day', () => {
    const s = dateTimeSetup('date', NOW, '2025-01-31');
    // Day 31 is left over from January; February 2025 ends on the 28th, so the day is held there
    // rather than moving into March.
    expect(choiceText(dateOfValues(['2025', '02', '31'], s), 'date')).toBe('2025-02-28');
  });

  it('a time picker ignores the date limits and offers the whole day', () => {
    const s = dateTimeSetup('time', NOW, '23:30');
    const cols = columnsFor(s.start, s);
    // 24 hours and 60 minutes, although the current time is 09:07 and the default end carries that
    // time too.
    expect(cols.map((c) => c.length)).toEqual([24, 60]);
    expect(valuesOf(s.start, 'time')).toEqual(['23', '30']);
  });
});
