// The charts of the decision analysis pages: grouped bars by category and a ring of the parts of a whole. Every
// text that reaches a tooltip is escaped, since a tooltip is markup.
import type { EChartsCoreOption } from 'echarts/core';
import { escapeHtml, tipIndex, type AxisTipParam } from '../../../framework/components/chart/tooltip';

/** Colours of the parts of a ring and of series without their own, in order. */
export const PALETTE = ['#3d81ff', '#23bd5d', '#f6c02c', '#f07d17', '#ee3b5b', '#8e5cf5', '#2bb7c4', '#a0a7b4'] as const;

export interface BarSeries {
  name: string;
  color: string;
  values: readonly number[];
}

export interface BarChartSpec {
  categories: readonly string[];
  series: readonly BarSeries[];
  /** Bars running to the right, one row per category (long names). */
  horizontal?: boolean;
  /** After each value in the tooltip ("件", "小时"). */
  unit?: string;
}

/** Tooltip lines of a category: its name, then each series "name：value unit". */
export function barTipLines(chart: BarChartSpec, index: number): string[] {
  if (index < 0 || index >= chart.categories.length) return [];
  return [chart.categories[index], ...chart.series.map((s) => `${s.name}：${s.values[index] ?? 0}${chart.unit ?? ''}`)];
}

export function barOption(chart: BarChartSpec): EChartsCoreOption {
  const category = { type: 'category', data: [...chart.categories], axisTick: { show: false }, axisLabel: { fontSize: 11, color: '#666', interval: 0, width: 84, overflow: 'truncate' } };
  const value = { type: 'value', minInterval: 1, splitLine: { lineStyle: { color: '#eef0f3' } }, axisLabel: { fontSize: 10, color: '#999' } };
  return {
    animation: false,
    grid: { left: 8, right: 16, top: chart.series.length > 1 ? 30 : 12, bottom: 8, containLabel: true },
    legend: chart.series.length > 1 ? { top: 0, itemWidth: 12, itemHeight: 8, textStyle: { fontSize: 11 } } : undefined,
    tooltip: {
      trigger: 'axis',
      confine: true,
      axisPointer: { type: 'shadow' },
      formatter: (p: AxisTipParam | AxisTipParam[]) => barTipLines(chart, tipIndex(p)).map(escapeHtml).join('<br/>'),
    },
    xAxis: chart.horizontal ? value : category,
    // Horizontal bars read from the top: the first category stands at the top.
    yAxis: chart.horizontal ? { ...category, inverse: true } : value,
    series: chart.series.map((s) => ({ type: 'bar', name: s.name, data: [...s.values], itemStyle: { color: s.color, borderRadius: 2 }, barMaxWidth: 14 })),
  };
}

export interface RingPart {
  name: string;
  value: number;
}

/** "大气污染:15(23.44%)": what a slice of the ring tells. */
export function ringTip(p: { name?: unknown; value?: unknown; percent?: unknown }): string {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return `${t(p.name)}:${t(p.value)}(${t(p.percent)}%)`;
}

/** A ring of the parts, each in its palette colour, the legend beside it. */
export function ringOption(parts: readonly RingPart[]): EChartsCoreOption {
  return {
    animation: false,
    tooltip: { trigger: 'item', confine: true, formatter: (p: { name?: unknown; value?: unknown; percent?: unknown }) => escapeHtml(ringTip(p)) },
    legend: { orient: 'vertical', right: 4, top: 'middle', itemWidth: 10, itemHeight: 10, textStyle: { fontSize: 11 }, formatter: (name: string) => name },
    series: [
      {
        type: 'pie',
        radius: ['45%', '70%'],
        center: ['32%', '50%'],
        avoidLabelOverlap: true,
        label: { show: false },
        labelLine: { show: false },
        data: parts.map((p, i) => ({ name: p.name, value: p.value, itemStyle: { color: PALETTE[i % PALETTE.length] } })),
      },
    ],
  };
}
