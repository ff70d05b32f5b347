// The class bars of the water trend: one bar per category, 7 − class high (Ⅰ the tallest, 劣Ⅴ the shortest,
// 0 without a class), each in the colour of its class; hidden y labels, a legend picture stands in for them.
import type { EChartsCoreOption } from 'echarts/core';
import type { TrendAxis } from '../../monitor/trendAxis';
import { escapeHtml, tipIndex, type AxisTipParam } from '../../../framework/components/chart/tooltip';
import { barTooltip, classOfHeight } from '../waterClasses';

/** Where the plot sits in the chart, in pixels; the class legend picture is placed to match. */
export const BAR_GRID = { left: 40, right: 26, top: 36, bottom: 28 } as const;
export const BAR_WIDTH = 10;
export const BAR_RADIUS = 3;
/** Colour of the hidden y labels (the chart's background). */
export const HIDDEN_LABEL = '#fff';

export function classBarOption(axis: TrendAxis, heights: readonly number[]): EChartsCoreOption {
  const formatter = (params: AxisTipParam | AxisTipParam[]): string => {
    const i = tipIndex(params);
    if (i < 0 || i >= heights.length) return '';
    return escapeHtml(barTooltip(heights[i]));
  };
  return {
    animation: false,
    grid: { ...BAR_GRID, containLabel: false },
    tooltip: { trigger: 'axis', confine: true, axisPointer: { type: 'shadow' }, formatter },
    xAxis: {
      type: 'category',
      name: axis.unit,
      data: axis.categories.map(String),
      axisTick: { interval: 0, alignWithLabel: true },
      axisLabel: { fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      name: '等级',
      min: 0,
      max: 6,
      interval: 1,
      splitLine: { show: true },
      axisTick: { show: false },
      axisLabel: { color: HIDDEN_LABEL, formatter: (v: number) => classOfHeight(v)?.short ?? '' },
    },
    series: [
      {
        type: 'bar',
        barWidth: BAR_WIDTH,
        data: heights.map((h) => ({ value: h, itemStyle: { color: classOfHeight(h)?.colour ?? 'transparent', borderRadius: [BAR_RADIUS, BAR_RADIUS, 0, 0] } })),
      },
    ],
  };
}
