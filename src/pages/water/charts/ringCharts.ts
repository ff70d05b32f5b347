// The two ring charts of the section analysis: a composition ring (one arc per slice, the title in the
// middle) and a rate ring (the rate and its remainder, the title and the rate in the middle).
import type { EChartsCoreOption } from 'echarts/core';
import { escapeHtml } from '../../../framework/components/chart/tooltip';
import { text } from '../../../framework/filters/text';

export interface RingSlice {
  value: number;
  name: string;
  color: string;
}

/** Outer radius of both rings; the inner one is 80 % of it. */
export const RING_OUTER = 70;
export const RING_INNER = RING_OUTER * 0.8;
export const RING_START = 200;
export const TITLE_STYLE = { color: '#aaa', fontWeight: 'bold', fontSize: 16 } as const;

/** What a pie tooltip formatter receives. */
export interface SliceTip {
  name?: unknown;
  value?: unknown;
  percent?: unknown;
}

/** "邮件营销:500(83.33%)": name, colon, value and share without blanks. */
export function compositionTip(p: SliceTip): string {
  return `${text(p.name)}:${text(p.value)}(${text(p.percent)}%)`;
}

/** "通过率 : 10 (10%)": name, " : ", value, a blank and the share. */
export function rateTip(p: SliceTip): string {
  return `${text(p.name)} : ${text(p.value)} (${text(p.percent)}%)`;
}

function ringSeries(data: unknown[]): Record<string, unknown> {
  return {
    type: 'pie',
    radius: [`${RING_INNER}%`, `${RING_OUTER}%`],
    center: ['50%', '50%'],
    startAngle: RING_START,
    avoidLabelOverlap: false,
    label: { show: false },
    labelLine: { show: false },
    emphasis: { scale: false, label: { show: false } },
    data,
  };
}

/** The composition ring: one arc per slice in its colour, the title in the middle with the first slice only. */
export function compositionRingOption(title: string, slices: readonly RingSlice[]): EChartsCoreOption {
  return {
    animation: false,
    tooltip: { trigger: 'item', confine: true, formatter: (p: SliceTip) => escapeHtml(compositionTip(p)) },
    series: [
      ringSeries(
        slices.map((s, i) => ({
          value: s.value,
          name: s.name,
          itemStyle: { color: s.color },
          ...(i === 0 ? { label: { show: true, position: 'center', formatter: () => title, ...TITLE_STYLE } } : {}),
        })),
      ),
    ],
  };
}

/** A colour as its three numbers red, green, blue. */
export type Rgb = readonly [number, number, number];

const rgba = ([r, g, b]: Rgb, a: number) => `rgba(${r},${g},${b},${a})`;

/** The rate ring: the rate p in the colour, 100 − p named "非" + title at 40 % opacity; title and p% in the middle. */
export function rateRingOption(title: string, rate: number, colour: Rgb): EChartsCoreOption {
  const p = Math.min(100, Math.max(0, Number.isFinite(rate) ? rate : 0));
  // Shares come with two decimals; the remainder must not show the float's noise (28.570000000000007).
  const rest = Math.round((100 - p) * 100) / 100;
  return {
    animation: false,
    tooltip: { trigger: 'item', confine: true, formatter: (t: SliceTip) => escapeHtml(rateTip(t)) },
    series: [
      ringSeries([
        {
          value: p,
          name: title,
          itemStyle: { color: rgba(colour, 1) },
          label: {
            show: true,
            position: 'center',
            // Rich text is drawn as chart text, never as markup.
            formatter: () => `{t|${title}}\n{p|${p}%}`,
            rich: {
              t: { ...TITLE_STYLE, lineHeight: 26 },
              p: { color: rgba(colour, 1), fontWeight: 'bold', fontSize: 18, lineHeight: 24 },
            },
          },
        },
        { value: rest, name: '非' + title, itemStyle: { color: rgba(colour, 0.4) } },
      ]),
    ],
  };
}
