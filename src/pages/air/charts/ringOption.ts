// A ring made of arcs (a gauge drawn as a thin pie): each arc a value and a colour, drawn clockwise from
// the start angle, without labels, tooltip or hover effect.
import type { ComposeOption, EChartsCoreOption } from 'echarts/core';
import type { PieSeriesOption } from 'echarts/charts';

export interface RingArc {
  value: number;
  color: string;
}

export interface RingOptions {
  /** Degrees, counter-clockwise from three o'clock (90 is straight up), where the first arc begins. */
  startAngle: number;
  /** Outer radius as a share of half the smaller side. @default 0.8 */
  outer?: number;
  /** Inner radius as a share of the outer. @default 0.9 */
  innerRatio?: number;
  /** Centre of the ring, as shares of the width and height. @default [0.5, 0.5] */
  center?: [number, number];
}

const pct = (x: number) => `${Math.round(x * 10000) / 100}%`;

export function ringOption(arcs: readonly RingArc[], o: RingOptions): EChartsCoreOption {
  const outer = o.outer ?? 0.8;
  const inner = outer * (o.innerRatio ?? 0.9);
  const [cx, cy] = o.center ?? [0.5, 0.5];
  const option: ComposeOption<PieSeriesOption> = {
    animation: false,
    series: [
      {
        type: 'pie',
        radius: [pct(inner), pct(outer)],
        center: [pct(cx), pct(cy)],
        startAngle: o.startAngle,
        clockwise: true,
        avoidLabelOverlap: false,
        minAngle: 0,
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        emphasis: { disabled: true },
        data: arcs.map((a) => ({ value: a.value, itemStyle: { color: a.color } })),
      },
    ],
  };
  return option;
}
