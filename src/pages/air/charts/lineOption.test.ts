/*
 * Checks the chart option built for a trend line, and the texts of its tooltip. An axis from
 * trendAxis and the colour ranges of the AQI go into trendLineOption, and the cases inspect the
 * resulting plain object, calling its formatters directly. No chart is drawn, so what is tested is
 * the option handed over, not the picture.
 */
import { describe, expect, it } from 'vitest';
import { factorRanges } from '../factors';
import { trendAxis } from './categories';
import { trendLineOption } from './lineOption';
import { escapeHtml, trendTooltipLines } from './tooltip';

type Fn = (...args: unknown[]) => string;

function parts(option: ReturnType<typeof trendLineOption>) {
  // The option type is too general to reach into, so the cast names just the members the cases
  // read; it checks nothing at run time.
  const o = option as unknown as {
    tooltip: { formatter: Fn };
    xAxis: { name: string; data: string[]; axisLabel: { formatter: Fn } };
    yAxis: { name: string; splitNumber: number; axisLabel: { color: Fn } };
    visualMap: { pieces: unknown[]; outOfRange: { color: string } };
    series: { data: number[]; symbol: string; symbolSize: number }[];
    legend?: unknown;
  };
  return o;
}

describe('trendLineOption', () => {
  const axis = trendAxis('year', new Date(2019, 0, 1));
  // 520 lies above the last AQI bound of 499, so the data includes a point outside the ranges.
  const values = [45, 0, 120, 0, 0, 0, 0, 0, 0, 0, 0, 520];
  const o = parts(trendLineOption({ axis, values, ranges: factorRanges('AQI') }));

  it('draws the values as filled circles of size 10 on a category axis named with the unit', () => {
    expect(o.series[0]).toMatchObject({ data: values, symbol: 'circle', symbolSize: 10 });
    expect(o.xAxis.name).toBe('月');
    expect(o.xAxis.data).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(o.legend).toBeUndefined();
  });

  it('y axis "指数" with about three intervals and labels in the colour of their value', () => {
    expect([o.yAxis.name, o.yAxis.splitNumber]).toEqual(['指数', 3]);
    // 0 falls in the range from -1 to 50, 100 is still in the second because upper bounds are
    // inclusive, 150 closes the third, and 600 is past 499.
    expect([0, 100, 150, 600].map((v) => o.yAxis.axisLabel.color(v))).toEqual(['#24bd5d', '#d8bc37', '#f87c12', '#333']);
  });

  it('points and line take the factor ranges, #333 outside them', () => {
    expect(o.visualMap.pieces).toHaveLength(6);
    expect(o.visualMap.outOfRange.color).toBe('#333');
  });

  it('tooltip: the category with its unit, a line break, then 指数：value', () => {
    // dataIndex counts from 0, so 4 is category 5. The formatter has to take a list of points, a
    // single point and an empty list.
    expect(o.tooltip.formatter([{ dataIndex: 4, value: 0 }])).toBe('5月<br/>指数：0');
    expect(o.tooltip.formatter({ dataIndex: 0, value: 45 })).toBe('1月<br/>指数：45');
    expect(o.tooltip.formatter([])).toBe('');
  });

  it.each([
    ['lastTwo', '123', '23'],
    ['full', '123', '123'],
  ] as const)('x labels %s: %s shows as %s', (xLabels, cat, shown) => {
    // A three-character category is longer than the axis makes (31 at most), so that the cut to
    // two characters shows.
    const opt = parts(trendLineOption({ axis, values, ranges: factorRanges('AQI'), xLabels }));
    expect(opt.xAxis.axisLabel.formatter(cat)).toBe(shown);
  });
});

describe('tooltip texts', () => {
  it('escape markup', () => {
    // The ampersand must not be escaped twice: one pass over the text replaces each character
    // once, leaving the entities it has just written alone.
    expect(escapeHtml('<img src=x onerror="a()">&\'')).toBe('&lt;img src=x onerror=&quot;a()&quot;&gt;&amp;&#39;');
    expect(trendTooltipLines(5, '月', '指数：', 45)).toEqual(['5月', '指数：45']);
  });
});
