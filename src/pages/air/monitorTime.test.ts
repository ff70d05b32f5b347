/*
 * Checks the time rules of the air overview as plain text-in, text-out functions: completing a
 * request time, switching between hour and day, reading an answer's time, and limiting the picker
 * to now. The picker tests pass a fixed now instead of reading the clock, so their results do not
 * depend on when they run.
 */
import { describe, expect, it } from 'vitest';
import { answerText, maxHourOn, pickedText, pickerValue, requestTime, switchedText } from './monitorTime';

describe('request Time', () => {
  it.each([
    ['', ''],
    ['2018-10-11 12', '2018-10-11 12:00:00'],
    ['2018-10-11', '2018-10-11 00:00:00'],
  ])('%j is sent as %j', (text, sent) => {
    expect(requestTime(text)).toBe(sent);
  });

  it('hour to day and back: 2018-10-11 12 → 2018-10-11 → 2018-10-11 00', () => {
    // The switch to day cuts the last three characters of a 13-character text, so hour 12 is lost
    // and the way back can only append 00.
    const day = switchedText('2018-10-11 12', 'day');
    expect(day).toBe('2018-10-11');
    expect(requestTime(day)).toBe('2018-10-11 00:00:00');
    expect(switchedText(day, 'hour')).toBe('2018-10-11 00');
  });

  it('no time yet stays empty across a switch', () => {
    expect(switchedText('', 'day')).toBe('');
    expect(switchedText('', 'hour')).toBe('');
  });

  it.each([
    ['2018-10-11 08:00:00', 'hour', '2018-10-11 08'],
    ['2018-10-11 08:00:00', 'day', '2018-10-11'],
    ['', 'hour', ''],
    [undefined, 'hour', ''],
    ['nonsense', 'day', ''],
  ] as const)('answer time %j for %s data shows %j', (t, type, shown) => {
    expect(answerText(t, type)).toBe(shown);
  });
});

describe('time picker', () => {
  // Date counts months from 0, so 9 is October: now is 2018-10-11 12:30 local time.
  const now = new Date(2018, 9, 11, 12, 30);

  it('preselects the current time text, or now when there is none or it lies ahead', () => {
    expect(pickerValue('2018-10-09 07', now)).toEqual({ date: ['2018', '10', '09'], hour: ['07'] });
    expect(pickerValue('2018-10-09', now)).toEqual({ date: ['2018', '10', '09'], hour: ['00'] });
    expect(pickerValue('', now)).toEqual({ date: ['2018', '10', '11'], hour: ['12'] });
    // This text parses but lies ahead of now, so date and hour both fall back to now.
    expect(pickerValue('2019-01-01 00', now)).toEqual({ date: ['2018', '10', '11'], hour: ['12'] });
  });

  it("today's hours end at now's hour, earlier days at 23", () => {
    expect(maxHourOn(['2018', '10', '11'], now)).toBe(12);
    expect(maxHourOn(['2018', '10', '10'], now)).toBe(23);
  });

  // Hour 18 on the 11th is cut to 12, while a later day drops the picked hour 03 altogether and
  // gives today at 12.
  it.each([
    [['2018', '10', '10'], ['22'], 'hour', '2018-10-10 22'],
    [['2018', '10', '11'], ['12'], 'hour', '2018-10-11 12'],
    [['2018', '10', '11'], ['18'], 'hour', '2018-10-11 12'],
    [['2018', '10', '12'], ['03'], 'hour', '2018-10-11 12'],
    [['2018', '10', '12'], ['03'], 'day', '2018-10-11'],
    [['2018', '10', '01'], ['03'], 'day', '2018-10-01'],
  ] as const)('confirmed %j %j (%s) gives %s, never later than now', (date, hour, type, text) => {
    expect(pickedText({ date: [...date], hour: [...hour] }, type, now)).toBe(text);
  });
});
