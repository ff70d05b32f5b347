// The trend line chart of the monitoring screens: one value per category, points and line coloured by the
// factor's value ranges, no legend, a tooltip with the category and the value. A category without a reading is
// a gap in the line, and its tooltip says "无数据".
import type { EChartsCoreOption } from 'echarts/core';
import { tipIndex, tooltipMarkup, type AxisTipParam } from '../../framework/components/chart/tooltip';
import { text } from '../../framework/filters/text';
import type { TrendAxis } from './trendAxis';
import { OUTSIDE_COLOUR, rangeColour, visualPieces, type ValueRange } from './ranges';

export interface TrendLineInput {
  axis: TrendAxis;
  /** One value per category; null where there is no reading. */
  values: readonly (number | null)[];
  ranges: readonly ValueRange[];
  /** Name of the y axis. @default '指数' */
  yName?: string;
  /** About this many intervals on the y axis. @default 3 */
  splitNumber?: number;
  /** `lastTwo`: x labels show at most the last two characters of the category; `full`: the whole category. @default 'full' */
  xLabels?: 'lastTwo' | 'full';
  /** Colour each y label with the range colour of its value. @default false */
  colourYLabels?: boolean;
  /** Text before the value in the tooltip. @default '指数：' */
  valueLabel?: string;
}

/** Symbol size of the points. */
export const POINT_SIZE = 10;
/** The tooltip of a category without a reading. */
export const NO_DATA = '无数据';

/** Lines of a trend point's tooltip: the category with its unit, then the label and the value ("5月", "指数：45"), or "无数据". */
export function trendTooltipLines(category: string | number, unit: string, label: string, value: unknown): [string, string] {
  const missing = value === null || value === undefined || value === '' || (typeof value === 'number' && !Number.isFinite(value));
  return [`${category}${unit}`, missing ? NO_DATA : `${label}${text(value)}`];
}

export function trendLineOption(input: TrendLineInput): EChartsCoreOption {
  const { axis, values, ranges } = input;
  const valueLabel = input.valueLabel ?? '指数：';
  const labelText = input.xLabels === 'lastTwo' ? (v: string) => v.slice(-2) : (v: string) => v;
  const formatter = (params: AxisTipParam | AxisTipParam[]): string => {
    const i = tipIndex(params);
    if (i < 0 || i >= axis.categories.length) return '';
    return tooltipMarkup(trendTooltipLines(axis.categories[i], axis.unit, valueLabel, values[i]));
  };
  return {
    animation: false,
    grid: { left: 12, right: 28, top: 36, bottom: 12, containLabel: true },
    tooltip: { trigger: 'axis', confine: true, formatter },
    xAxis: {
      type: 'category',
      name: axis.unit,
      data: axis.categories.map(String),
      boundaryGap: false,
      axisTick: { interval: 0 },
      axisLabel: { formatter: labelText, fontSize: 10 },
    },
    yAxis: {
      type: 'value',
      name: input.yName ?? '指数',
      position: 'left',
      splitNumber: input.splitNumber ?? 3,
      splitLine: { show: true },
      axisLabel: input.colourYLabels ? { color: (v: number | string) => rangeColour(ranges, v) } : {},
    },
    visualMap: {
      type: 'piecewise',
      show: false,
      dimension: 1,
      seriesIndex: 0,
      pieces: visualPieces(ranges),
      outOfRange: { color: OUTSIDE_COLOUR },
    },
    // A null is drawn as nothing: the line breaks there instead of running through 0.
    series: [{ type: 'line', data: [...values], connectNulls: false, symbol: 'circle', symbolSize: POINT_SIZE, showAllSymbol: true }],
  };
}
