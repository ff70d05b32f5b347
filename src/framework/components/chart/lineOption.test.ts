/*
 * Checks the chart option that trendLineOption builds from a year axis, twelve values and two
 * colour ranges. The tests share this input, but each builds an option of its own and calls the
 * formatters directly, so no chart has to be drawn.
 */
import { describe, expect, it } from 'vitest';
import { rangesOf } from './ranges';
import { trendAxis } from './trendAxis';
import { trendLineOption } from './lineOption';

type Fn = (...args: unknown[]) => unknown;
/**
 * Just the members the tests read, with formatters typed loosely so that they can be called with
 * bare arguments.
 */
interface Parts {
  tooltip: { formatter: Fn };
  xAxis: { name: string; axisLabel: { formatter: Fn } };
  yAxis: { name: string; splitNumber: number; axisLabel: { color?: Fn } };
  visualMap: { outOfRange: { color: string } };
  series: { symbol: string; symbolSize: number; data: number[] }[];
  legend?: unknown;
}

describe('trendLineOption', () => {
  const axis = trendAxis('year', new Date(2019, 0, 1));
  const ranges = rangesOf(undefined, [50, 100], ['#a', '#b']);
  const values = [45, 0, 120, 0, 0, 0, 0, 0, 0, 0, 0, 0];

  it('filled circles of size 10, no legend, #333 outside the ranges, the axis named with the unit', () => {
    const o = trendLineOption({ axis, values, ranges, splitNumber: 5 }) as unknown as Parts;
    expect(o.series[0]).toMatchObject({ symbol: 'circle', symbolSize: 10, data: values });
    expect(o.legend).toBeUndefined();
    expect(o.visualMap.outOfRange.color).toBe('#333');
    expect([o.xAxis.name, o.yAxis.name, o.yAxis.splitNumber]).toEqual(['月', '指数', 5]);
    expect(o.yAxis.axisLabel.color).toBeUndefined();
    expect(o.xAxis.axisLabel.formatter('12')).toBe('12');
  });

  it('the tooltip is the category with its unit, a line break and 指数：value, escaped', () => {
    const o = trendLineOption({ axis, values, ranges, valueLabel: '<i>' }) as unknown as Parts;
    // Index 2 is the third month. The label is escaped, while the line break between the two lines
    // stays markup.
    expect(o.tooltip.formatter([{ dataIndex: 2, value: 120 }])).toBe('3月<br/>&lt;i&gt;120');
    // Index 40 lies past the twelve values, which gives an empty text.
    expect(o.tooltip.formatter([{ dataIndex: 40 }])).toBe('');
  });

  it('may colour the y labels by range and cut the x labels to two characters', () => {
    const o = trendLineOption({ axis, values, ranges, colourYLabels: true, xLabels: 'lastTwo' }) as unknown as Parts;
    // 10 lies below 50, 60 between 50 and 100, and 200 past the last limit, where the outside
    // colour applies.
    expect([10, 60, 200].map((v) => o.yAxis.axisLabel.color?.(v))).toEqual(['#a', '#b', '#333']);
    expect(o.xAxis.axisLabel.formatter('123')).toBe('23');
  });
});
