/*
 * Table-driven checks of the pure row helpers: which values pass as a badge colour, how a first
 * character is taken, and how a title is cut around the search text.
 */
import { describe, expect, it } from 'vitest';
import { valueText as text } from '../../../framework/filters/text';
import { badgeColour, firstChar, markTitle } from './rowFormat';

describe('row format', () => {
  // '#12345' has five digits while the hex pattern takes 3, 4, 6 or 8, so the default comes back.
  it.each<[unknown, string]>([
    ['#3d81ff', '#3d81ff'],
    ['#FF9900', '#FF9900'],
    ['#fff', '#fff'],
    ['rgb(61, 129, 255)', 'rgb(61, 129, 255)'],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
    ['', '#339966'],
    [null, '#339966'],
    [undefined, '#339966'],
    ['red;background:url(http://x)', '#339966'],
    ['#12345', '#339966'],
    ['expression(alert(1))', '#339966'],
  ])('badge colour of %o is %s', (ysz, colour) => {
    expect(badgeColour(ysz)).toBe(colour);
  });

  // '𠮷' fills two UTF-16 units, so taking index 0 of the string itself would give half a
  // character.
  it.each<[unknown, string]>([
    ['收文', '收'],
    ['', ''],
    [undefined, ''],
    ['𠮷野家', '𠮷'],
    [12, '1'],
  ])('first character of %o is "%s"', (v, c) => {
    expect(firstChar(v)).toBe(c);
  });

  // In '大气与大气' the match is at 0, so `after` starts at 0 + 2 and keeps the second occurrence
  // unmarked.
  it.each<[string, string, [string, string, string]]>([
    ['关于开展冬季大气污染防治专项检查的通知', '大气', ['关于开展冬季', '大气', '污染防治专项检查的通知']],
    ['大气与大气', '大气', ['', '大气', '与大气']],
    ['VOCs检测仪', 'vocs', ['VOCs检测仪', '', '']],
    ['通知', '', ['通知', '', '']],
    ['<b>通知</b>', '<b>', ['', '<b>', '通知</b>']],
  ])('marks the first exact occurrence in "%s" of "%s"', (title, search, [before, hit, after]) => {
    expect(markTitle(title, search)).toEqual({ before, hit, after });
  });

  it('records and null show as nothing', () => {
    expect([text({ a: 1 }), text(null), text(0), text(false)]).toEqual(['', '', '0', 'false']);
  });
});
