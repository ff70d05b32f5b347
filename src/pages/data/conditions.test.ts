/*
 * Pins down how the reading table's conditions are built, limited and sent, and how the date-time
 * picker offers and writes its values. Times travel as texts whose length depends on the data
 * type: to the minute, the hour or the day. They are cut to that form on the way in, completed to
 * a date for the picker limits, and widened to whole periods only when sent.
 */
import { describe, expect, it } from 'vitest';
import { completed, defaultWindow, pickerLimits, startConditions, typeInterval, typeName, widen, type PopData } from './conditions';
import { clamp, columnsFor, dateOf, formatPick, valuesOf } from './dateColumns';

/**
 * The odd minute and the 30 seconds make it visible where a time is cut to the minute, hour or
 * day. Months count from 0 in the Date constructor, so this is January.
 */
const NOW = new Date(2018, 0, 9, 10, 7, 30);
const pop = (p: Partial<PopData>): PopData => ({ SJLX: '1', KSSJ: '', JSSJ: '', JCDXH: 'JCD0001', SjlxName: '实时数据', ...p });

describe('data query conditions', () => {
  // The type and both times are taken over together or not at all: in the last case one unreadable
  // start time also drops the readable end and type 2, and the real-time default applies. Longer
  // texts are cut to the type's form, so an end of 09:59:59 becomes "2018-01-09 09" for hours.
  it.each([
    ['no conditions', {}, pop({ KSSJ: '2018-01-09 09:07', JSSJ: '2018-01-09 10:07' })],
    ['hours', { SJLX: '2', KSSJ: '2018-01-08 10:00:00', JSSJ: '2018-01-09 09:59:59' }, pop({ SJLX: '2', SjlxName: '小时数据', KSSJ: '2018-01-08 10', JSSJ: '2018-01-09 09' })],
    ['days', { SJLX: '3', KSSJ: '2018-01-01 00:00:00', JSSJ: '2018-01-09' }, pop({ SJLX: '3', SjlxName: '日数据', KSSJ: '2018-01-01', JSSJ: '2018-01-09' })],
    ['real time', { SJLX: '1', KSSJ: '2018-01-09 08:00:00', JSSJ: '2018-01-09 09:00' }, pop({ KSSJ: '2018-01-09 08:00', JSSJ: '2018-01-09 09:00' })],
    ['an unknown type', { SJLX: '7', KSSJ: '2018-01-08 10', JSSJ: '2018-01-09 09' }, pop({ KSSJ: '2018-01-09 09:07', JSSJ: '2018-01-09 10:07' })],
    ['an unreadable time', { SJLX: '2', KSSJ: '昨天', JSSJ: '2018-01-09 09' }, pop({ KSSJ: '2018-01-09 09:07', JSSJ: '2018-01-09 10:07' })],
  ])('starts with %s from the view parameters', (_, param, expected) => {
    expect(startConditions(param, 'JCD0001', NOW)).toEqual(expected);
  });

  it.each([
    ['1', 'realtime'],
    ['2', 'hour'],
    ['3', 'day'],
    ['', 'realtime'],
  ] as const)('readings of type %j come in at the interval %s', (code, interval) => {
    expect(typeInterval(code)).toBe(interval);
  });

  // The end is now cut to the type's precision, and the start lies one hour, 24 hours or 30 days
  // before it; 30 days back from 9 January is 10 December.
  it.each([
    ['1', '2018-01-09 09:07', '2018-01-09 10:07'],
    ['2', '2018-01-08 10', '2018-01-09 10'],
    ['3', '2017-12-10', '2018-01-09'],
  ] as const)('type %s defaults to %s .. %s', (code, st, et) => {
    expect(defaultWindow(code, NOW)).toEqual({ KSSJ: st, JSSJ: et });
  });

  // The end grows to the last second of its period, so hour 10 becomes 10:59:59. An empty time
  // gets no suffix; otherwise a bare ":59:59" would be sent.
  it.each([
    ['2', '2018-01-09 09', '2018-01-09 10', '2018-01-09 09:00:00', '2018-01-09 10:59:59'],
    ['3', '2018-01-01', '2018-01-09', '2018-01-01 00:00:00', '2018-01-09 23:59:59'],
    ['1', '2018-01-09 09:07', '2018-01-09 10:07', '2018-01-09 09:07', '2018-01-09 10:07'],
    ['', '2018-01-09 09:07', '2018-01-09 10:07', '2018-01-09 09:07', '2018-01-09 10:07'],
    ['2', '', '', '', ''],
    ['3', '2018-01-01', '', '2018-01-01 00:00:00', ''],
  ] as const)('"确定" with type %j widens %j..%j to %j..%j', (SJLX, KSSJ, JSSJ, st, et) => {
    expect(widen({ SJLX, KSSJ, JSSJ })).toEqual({ KSSJ: st, JSSJ: et, SJLX });
  });

  it('names the types', () => {
    expect([typeName('1'), typeName('2'), typeName('3'), typeName('')]).toEqual(['实时数据', '小时数据', '日数据', '']);
  });

  // A text that already has seconds is not a picker text and gives null, which is why view
  // parameters are cut before they are completed. 30 February is refused instead of rolling over
  // into March.
  it.each([
    ['2018-01-09', new Date(2018, 0, 9)],
    ['2018-01-09 10', new Date(2018, 0, 9, 10)],
    ['2018-01-09 10:07', new Date(2018, 0, 9, 10, 7)],
    ['', null],
    ['2018-01-09 10:07:00', null],
    ['2018-02-30', null],
  ])('completes %j', (text, date) => {
    expect(completed(text)).toEqual(date);
  });

  it('limits the start picker by the end time and the end picker by the start time and now', () => {
    const p = pop({ SJLX: '2', KSSJ: '2018-01-08 10', JSSJ: '2018-01-09 08' });
    expect(pickerLimits('start', p, NOW)).toEqual({ kind: 'hour', min: new Date(0), max: new Date(2018, 0, 9, 8) });
    // The latest end is now itself, not the chosen end time of 08:00, so the end can still be
    // moved later.
    expect(pickerLimits('end', p, NOW)).toEqual({ kind: 'hour', min: new Date(2018, 0, 8, 10), max: NOW });
    const open = pop({ SJLX: '', KSSJ: '', JSSJ: '' });
    expect(pickerLimits('start', open, NOW)).toEqual({ kind: 'minute', min: new Date(0), max: NOW });
    expect(pickerLimits('end', open, NOW)).toEqual({ kind: 'minute', min: new Date(0), max: NOW });
    expect(pickerLimits('start', pop({ SJLX: '3', JSSJ: '2018-01-05' }), NOW).kind).toBe('day');
  });
});

describe('date-time picker columns', () => {
  const min = new Date(2017, 10, 20, 5, 30);
  const max = new Date(2018, 0, 9, 10, 7, 30);

  it('offers only the parts between the limits for the chosen earlier parts', () => {
    // A column is narrowed only while the earlier parts sit on a limit: in 2018 just January is
    // left, on the 9th the hours stop at 10, and in hour 10 the minutes stop at 07.
    const cols = columnsFor(new Date(2018, 0, 9, 10, 3), min, max, 'minute');
    expect(cols[0].map((o) => o.value)).toEqual(['2017', '2018']);
    expect(cols[1].map((o) => o.value)).toEqual(['01']);
    expect(cols[2].map((o) => o.value)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09']);
    expect(cols[3].at(-1)?.value).toBe('10');
    expect(cols[4].map((o) => o.value)).toEqual(['00', '01', '02', '03', '04', '05', '06', '07']);
    expect(cols[4][0].text).toBe('00分');
    // Here the lower limit binds: November 2017 starts at day 20, and day 20 at hour 05. The hour
    // kind has no minute column.
    const early = columnsFor(new Date(2017, 10, 20, 8), min, max, 'hour');
    expect(early).toHaveLength(4);
    expect(early[1].map((o) => o.value)).toEqual(['11', '12']);
    expect(early[2][0].value).toBe('20');
    expect(early[3][0].value).toBe('05');
  });

  it('keeps a choice inside the limits and a day inside its month', () => {
    // The result is also cut to the picker's precision: the lower limit 05:30 comes back as 05:00
    // for the hour kind.
    expect(clamp(new Date(2019, 0, 1), min, max, 'day')).toEqual(new Date(2018, 0, 9));
    expect(clamp(new Date(2000, 0, 1), min, max, 'hour')).toEqual(new Date(2017, 10, 20, 5));
    // A day left over from a longer month falls back to the last day of the chosen one, instead of
    // spilling into March.
    expect(dateOf(['2018', '02', '31'], 'day')).toEqual(new Date(2018, 1, 28));
    expect(dateOf(['2018', '01', '09', '10', '07'], 'minute')).toEqual(new Date(2018, 0, 9, 10, 7));
  });

  it.each([
    ['minute', '2018-01-09 10:07', ['2018', '01', '09', '10', '07']],
    ['hour', '2018-01-09 10', ['2018', '01', '09', '10']],
    ['day', '2018-01-09', ['2018', '01', '09']],
  ] as const)('writes a %s pick as %s', (kind, text, values) => {
    // The 30 seconds of `max` are dropped, not rounded up to the next minute.
    expect(formatPick(max, kind)).toBe(text);
    expect(valuesOf(max, kind)).toEqual(values);
  });
});
