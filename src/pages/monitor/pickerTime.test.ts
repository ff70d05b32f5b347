/*
 * Checks the conversions between time text and wheel values against one fixed moment, so no case
 * depends on the machine's clock. Preselecting and confirming share the limit of now but differ on
 * a date that does not exist: pickerValue falls back to now, while pickedText returns an empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { maxHourOn, parsePickerText, pickedText, pickerValue } from './pickerTime';

const NOW = new Date(2018, 9, 11, 12, 30);

describe('picker time', () => {
  it.each([
    ['2018-10-09 07', { date: ['2018', '10', '09'], hour: ['07'] }],
    ['2018-10-09', { date: ['2018', '10', '09'], hour: ['00'] }],
    ['', { date: ['2018', '10', '11'], hour: ['12'] }],
    ['2018-10-12 01', { date: ['2018', '10', '11'], hour: ['12'] }],
    ['2018-02-30', { date: ['2018', '10', '11'], hour: ['12'] }],
    ['nonsense', { date: ['2018', '10', '11'], hour: ['12'] }],
  ])('preselects %j as %j (now for a later or unreadable time)', (text, value) => {
    // 30 February matches the pattern but rolls over to March as a Date, so reading the parts back
    // exposes it.
    expect(pickerValue(text, NOW)).toEqual(value);
  });

  it('allows hours up to now today, and all 24 on an earlier day', () => {
    expect(maxHourOn(['2018', '10', '11'], NOW)).toBe(12);
    expect(maxHourOn(['2018', '10', '10'], NOW)).toBe(23);
  });

  it.each([
    [{ date: ['2018', '10', '09'], hour: ['07'] }, 'hour', '2018-10-09 07'],
    [{ date: ['2018', '10', '09'], hour: ['07'] }, 'day', '2018-10-09'],
    [{ date: ['2018', '10', '10'], hour: ['22'] }, 'hour', '2018-10-10 22'],
    [{ date: ['2018', '10', '11'], hour: ['12'] }, 'hour', '2018-10-11 12'],
    [{ date: ['2018', '10', '11'], hour: ['20'] }, 'hour', '2018-10-11 12'],
    [{ date: ['2018', '10', '12'], hour: ['03'] }, 'hour', '2018-10-11 12'],
    [{ date: ['2018', '10', '12'], hour: ['03'] }, 'day', '2018-10-11'],
    [{ date: ['2018', '02', '30'], hour: ['03'] }, 'day', ''],
  ] as const)('a confirmed %j (%s) reads %j, never later than now', (value, type, text) => {
    // The table is readonly through as const, so the arrays are copied into the mutable tuples
    // pickedText takes.
    expect(pickedText({ date: [...value.date], hour: [...value.hour] }, type, NOW)).toBe(text);
  });

  it('reads only real dates and hours', () => {
    expect(parsePickerText('2018-10-11 23')?.getHours()).toBe(23);
    // Hour 24 would roll over to hour 0 of the next day, so it is refused.
    expect(parsePickerText('2018-10-11 24')).toBeUndefined();
    expect(parsePickerText('2018-1-1')).toBeUndefined();
  });
});
