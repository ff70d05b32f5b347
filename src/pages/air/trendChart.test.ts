/*
 * Builds the year trend option from three monthly records and checks the values drawn as well as
 * the formatter functions, which are called directly without rendering a chart.
 */
import { describe, expect, it } from 'vitest';
import { airTrendOption } from './trendChart';

type Fn = (...args: unknown[]) => unknown;
/**
 * Only the option members read below are described; the cast through unknown is not checked at run
 * time, so a change of the option's shape shows up as a failing expectation.
 */
interface Parts {
  tooltip: { formatter: Fn };
  xAxis: { name: string; axisLabel: { formatter: Fn } };
  yAxis: { name: string; splitNumber: number; axisLabel: { color?: Fn } };
  visualMap: { pieces: unknown[] };
  series: { data: (number | null)[] }[];
}

describe('airTrendOption', () => {
  const today = new Date(2019, 0, 1);
  const stats = [{ MONTH: 1, AQI: 45 }, { MONTH: 3, AQI: 120 }, { MONTH: 12, AQI: 520 }];
  const option = (xLabels: 'lastTwo' | 'full') => airTrendOption('year', stats, 'AQI', today, xLabels) as unknown as Parts;

  it('draws the year by month, with y labels in the colour of their value', () => {
    const o = option('full');
    // Month n stands at index n - 1, and a month without a record is null, not 0: MONTH 3 lands on
    // index 2 and MONTH 12 on index 11.
    expect(o.series[0].data).toEqual([45, null, 120, null, null, null, null, null, null, null, null, 520]);
    expect([o.xAxis.name, o.yAxis.name, o.yAxis.splitNumber]).toEqual(['月', '指数', 3]);
    expect(o.visualMap.pieces).toHaveLength(6);
    expect([0, 100, 150, 600].map((v) => o.yAxis.axisLabel.color?.(v))).toEqual(['#24bd5d', '#d8bc37', '#f87c12', '#333']);
    expect(o.tooltip.formatter([{ dataIndex: 2, value: 120 }])).toBe('3月<br/>指数：120');
    // An item without a value still names its month from dataIndex: 4 gives 5月.
    expect(o.tooltip.formatter([{ dataIndex: 4 }])).toBe('5月<br/>无数据');
  });

  it.each([
    ['lastTwo', '123', '23'],
    ['full', '123', '123'],
  ] as const)('x labels %s (detail: last two, analysis: full): %s shows as %s', (xLabels, cat, shown) => {
    expect(option(xLabels).xAxis.axisLabel.formatter(cat)).toBe(shown);
  });
});
