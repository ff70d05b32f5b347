import { describe, expect, it } from 'vitest';
import { escapeHtml, tipIndex, tooltipMarkup, trendTooltipLines } from './tooltip';

describe('tooltip texts', () => {
  it('escape markup', () => {
    expect(escapeHtml('<img src=x onerror="a()">&\'')).toBe('&lt;img src=x onerror=&quot;a()&quot;&gt;&amp;&#39;');
    expect(tooltipMarkup(['<b>', 'a&b'])).toBe('&lt;b&gt;<br/>a&amp;b');
  });

  it.each([
    [45, ['5月', '指数：45']],
    [0, ['5月', '指数：0']],
    [undefined, ['5月', '指数：']],
    [null, ['5月', '指数：']],
  ])('a point of value %j reads %j', (value, lines) => {
    expect(trendTooltipLines(5, '月', '指数：', value)).toEqual(lines);
  });

  it.each([
    [[{ dataIndex: 4 }], 4],
    [{ dataIndex: 0 }, 0],
    [[], -1],
    [undefined, -1],
    [[{ value: 3 }], -1],
  ])('the points %j stand at category %i', (params, index) => {
    expect(tipIndex(params)).toBe(index);
  });
});
