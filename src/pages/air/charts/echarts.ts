// The charting kit of the monitoring screens, cut down to what they draw: line trends with value-range
// colours, ring gauges, tooltips, drawn as SVG. Only chart screens import this, so other screens never load it.
import { init, use, type ComposeOption, type ECharts } from 'echarts/core';
import { LineChart, PieChart, type LineSeriesOption, type PieSeriesOption } from 'echarts/charts';
import {
  GridComponent,
  TooltipComponent,
  VisualMapPiecewiseComponent,
  type GridComponentOption,
  type TooltipComponentOption,
  type VisualMapComponentOption,
} from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';

use([LineChart, PieChart, GridComponent, TooltipComponent, VisualMapPiecewiseComponent, SVGRenderer]);

export type ChartOption = ComposeOption<LineSeriesOption | PieSeriesOption | GridComponentOption | TooltipComponentOption | VisualMapComponentOption>;

export type { ECharts };

/** A chart in the element, drawn as SVG. */
export function createChart(el: HTMLElement): ECharts {
  return init(el, undefined, { renderer: 'svg' });
}
