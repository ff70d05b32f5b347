/*
 * Builds trend chart options from one shared year axis and reads back the parts that carry rules:
 * colours, axis labels, gaps and tooltips. The formatters are called directly with hand-made
 * parameters, so no chart is drawn. The line pairs behind the tooltip are then checked on their
 * own, without the markup.
 */
import { describe, expect, it } from 'vitest';
import { rangesOf, visualPieces } from './ranges';
import { trendAxis } from './trendAxis';
import { trendLineOption, trendTooltipLines, type TrendLineInput } from './lineOption';

type Fn = (...args: unknown[]) => unknown;
/**
 * The members of the option that the tests read; `EChartsCoreOption` doesn't describe them this
 * closely, so the option is cast to this shape.
 */
interface Parts {
  tooltip: { formatter: Fn };
  xAxis: { name: string; data: string[]; axisLabel: { formatter: Fn } };
  yAxis: { name: string; splitNumber: number; axisLabel: { color?: Fn } };
  visualMap: { pieces: unknown[]; outOfRange: { color: string } };
  series: { symbol: string; symbolSize: number; connectNulls: boolean; data: (number | null)[] }[];
  legend?: unknown;
}

describe('trendLineOption', () => {
  const axis = trendAxis('year', new Date(2019, 0, 1));
  const ranges = rangesOf(undefined, [50, 100], ['#a', '#b']);
  // The zeros are readings, not gaps: a missing month would be null.
  const values = [45, 0, 120, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  // Each test passes only the settings it is about; the rest fall to the defaults of
  // `trendLineOption`.
  const option = (more: Partial<TrendLineInput> = {}) => trendLineOption({ axis, values, ranges, ...more }) as unknown as Parts;

  it('filled circles of size 10, no legend, the ranges as pieces and #333 outside them, the axis named with the unit', () => {
    const o = option({ splitNumber: 5 });
    expect(o.series[0]).toMatchObject({ symbol: 'circle', symbolSize: 10, data: values });
    expect(o.legend).toBeUndefined();
    expect(o.visualMap.pieces).toEqual(visualPieces(ranges));
    expect(o.visualMap.outOfRange.color).toBe('#333');
    expect(o.xAxis.data).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect([o.xAxis.name, o.yAxis.name, o.yAxis.splitNumber]).toEqual(['月', '指数', 5]);
  });

  it('by default: y axis "指数" with about three intervals, plain y labels, whole x labels', () => {
    const o = option();
    expect([o.yAxis.name, o.yAxis.splitNumber]).toEqual(['指数', 3]);
    expect(o.yAxis.axisLabel.color).toBeUndefined();
    expect(o.xAxis.axisLabel.formatter('123')).toBe('123');
  });

  // The parameters may be one object or an array. Index 40 lies beyond the twelve categories and
  // an empty array points at none, so both give an empty tooltip.
  it.each([
    [[{ dataIndex: 2, value: 120 }], '3月<br/>指数：120'],
    [[{ dataIndex: 4, value: 0 }], '5月<br/>指数：0'],
    [{ dataIndex: 0, value: 45 }, '1月<br/>指数：45'],
    [[{ dataIndex: 40 }], ''],
    [[], ''],
  ])('the tooltip of %j is the category with its unit, a line break and 指数：value: %j', (params, text) => {
    expect(option().tooltip.formatter(params)).toBe(text);
  });

  it('a category without a reading is a gap, whose tooltip says "无数据"', () => {
    const o = trendLineOption({ axis, values: [45, null, 120, null, null, null, null, null, null, null, null, null], ranges }) as unknown as Parts;
    expect(o.series[0].data.slice(0, 3)).toEqual([45, null, 120]);
    // Without this the line would be joined across the missing month, from 45 straight to 120.
    expect(o.series[0].connectNulls).toBe(false);
    expect(o.tooltip.formatter([{ dataIndex: 1, value: null }])).toBe('2月<br/>无数据');
  });

  it('escapes the tooltip texts', () => {
    // The parameter carries no value, yet 120 appears: the formatter takes only the index from it
    // and reads `values[2]`. The label is escaped while the line break stays markup.
    expect(option({ valueLabel: '<i>' }).tooltip.formatter([{ dataIndex: 2 }])).toBe('3月<br/>&lt;i&gt;120');
  });

  it('may colour the y labels by range (#333 outside them)', () => {
    const o = option({ colourYLabels: true });
    // 10 falls in the first range, 60 in the second, and 200 lies above the last bound of 100.
    expect([10, 60, 200].map((v) => o.yAxis.axisLabel.color?.(v))).toEqual(['#a', '#b', '#333']);
  });

  it.each([
    ['lastTwo', '123', '23'],
    ['lastTwo', '5', '5'],
    ['full', '123', '123'],
  ] as const)('x labels %s: %s shows as %s', (xLabels, cat, shown) => {
    expect(option({ xLabels }).xAxis.axisLabel.formatter(cat)).toBe(shown);
  });
});

describe('trendTooltipLines', () => {
  // Zero counts as a reading; undefined, null and an empty string all count as missing, and then
  // the label is dropped too.
  it.each([
    [45, ['5月', '指数：45']],
    [0, ['5月', '指数：0']],
    [undefined, ['5月', '无数据']],
    [null, ['5月', '无数据']],
    ['', ['5月', '无数据']],
  ])('a point of value %j reads %j', (value, lines) => {
    expect(trendTooltipLines(5, '月', '指数：', value)).toEqual(lines);
  });
});
