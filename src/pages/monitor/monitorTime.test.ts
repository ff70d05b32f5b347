/*
 * Checks the three time conversions as plain text in and text out: what the request sends, what an
 * hour/day switch shows and what an answer's time becomes.
 */
import { describe, expect, it } from 'vitest';
import { answerText, requestTime, switchedText } from './monitorTime';

describe('request Time', () => {
  it.each([
    ['', ''],
    ['2018-10-11 12', '2018-10-11 12:00:00'],
    ['2018-10-11', '2018-10-11 00:00:00'],
  ])('%j is sent as %j', (text, sent) => {
    expect(requestTime(text)).toBe(sent);
  });

  it('hour to day and back: 2018-10-11 12 → 2018-10-11 → 2018-10-11 00', () => {
    // The switch works by length: 13 characters lose the last three, 10 gain " 00". The hour 12 is
    // therefore lost on the way back.
    const day = switchedText('2018-10-11 12', 'day');
    expect(day).toBe('2018-10-11');
    expect(requestTime(day)).toBe('2018-10-11 00:00:00');
    expect(switchedText(day, 'hour')).toBe('2018-10-11 00');
  });

  it('no time yet stays empty across a switch', () => {
    expect(switchedText('', 'day')).toBe('');
    expect(switchedText('', 'hour')).toBe('');
  });

  // A time that is missing, blank or unreadable gives empty text rather than an error.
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
