// The "污染源监测分析" analysis page: the monitoring points with a reading over its limit in the last 24 hours or
// the last 7 days, ranked, each with the reading that exceeded and its limit; a point opens its readings of the
// window in the data query detail.
import { reactive } from 'vue';
import type { EChartsCoreOption } from 'echarts/core';
import type { Services } from '../../../framework/services';
import { analysisPage, openAnew, type AnalysisPage } from '../analysisPage';
import { barOption, PALETTE } from '../charts/options';
import { decisionAnalysisSvr } from '../decisionAnalysisSvr';
import { ANALYSIS_PAGES } from '../indexCtrl';
import type { ShownFigure } from '../parts/types';
import { readPointFigures, type PointFigures, type PointRank, type PointWindow } from './pointFigures';

export const POINT_DETAIL_PAGE = 'pages/data/dataDetail';
/** The chart draws the first points of the ranking; the list shows them all. */
export const CHART_POINTS = 10;

export type WindowKey = 'day' | 'week';

export const WINDOWS: readonly { key: WindowKey; label: string }[] = [
  { key: 'day', label: '近24小时' },
  { key: 'week', label: '近7天' },
];

/** One ranked point as the list shows it. */
export interface RankRow {
  key: string;
  rank: number;
  name: string;
  /** "24小时超标". */
  hours: string;
  /** "PM10 356μg/m³，限值150μg/m³，超标1.37倍", or "" without a worst reading. */
  worst: string;
  /** "2026-12-24 07时". */
  worstTime: string;
  open?: () => void;
}

export interface WindowView {
  key: WindowKey;
  label: string;
  /** "12-24 07:00 至 12-25 06:59". */
  span: string;
  chart: EChartsCoreOption | null;
  rows: RankRow[];
}

export interface PointView {
  headline: Record<WindowKey, ShownFigure>;
  windows: Record<WindowKey, WindowView>;
}

export interface WryjcfxCtrl extends AnalysisPage<PointFigures, PointView> {
  /** The ranking shown: the last 24 hours at start. */
  readonly choice: { window: WindowKey };
  chooseWindow(key: WindowKey): void;
}

/** "PM10 356μg/m³，限值150μg/m³，超标1.37倍". */
export function worstText(p: PointRank): string {
  const w = p.worst;
  if (!w) return '';
  const over = w.multiple === null ? '' : `，超标${w.multiple}倍`;
  return `${w.factor} ${w.value}${w.unit}，限值${w.limit}${w.unit}${over}`;
}

const minutes = (t: string) => t.slice(5, 16);
const hourText = (t: string) => (/^\d{4}-\d{2}-\d{2} \d{2}$/.test(t) ? `${t}时` : t);

export function presentPoints(f: PointFigures, openPoint: (p: PointRank) => (() => void) | undefined, choose: (key: WindowKey) => void): PointView {
  const windowOf = (key: WindowKey, label: string, w: PointWindow): WindowView => {
    const charted = w.points.slice(0, CHART_POINTS);
    return {
      key,
      label,
      span: w.from && w.to ? `${minutes(w.from)} 至 ${minutes(w.to)}` : '',
      chart: charted.length
        ? barOption({
            categories: charted.map((p) => p.name),
            series: [{ name: '超标小时', color: PALETTE[3], values: charted.map((p) => p.hours) }],
            horizontal: true,
            unit: '小时',
          })
        : null,
      rows: w.points.map((p) => ({
        key: p.code || String(p.rank),
        rank: p.rank,
        name: p.name,
        hours: `${p.hours}小时超标`,
        worst: worstText(p),
        worstTime: hourText(p.worst?.time ?? ''),
        open: openPoint(p),
      })),
    };
  };
  const card = (key: WindowKey, label: string, w: PointWindow): ShownFigure => ({
    key,
    label: `${label}超标点位`,
    value: String(w.count),
    unit: '个',
    sub: `共${w.total}个点位`,
    tone: w.count > 0 ? 'warn' : undefined,
    open: () => choose(key),
  });
  return {
    headline: { day: card('day', '近24小时', f.day), week: card('week', '近7天', f.week) },
    windows: { day: windowOf('day', '近24小时', f.day), week: windowOf('week', '近7天', f.week) },
  };
}

export function wryjcfxCtrl(s: Services): WryjcfxCtrl {
  const svr = decisionAnalysisSvr(s);
  const choice = reactive({ window: 'day' as WindowKey });
  const chooseWindow = (key: WindowKey) => void (choice.window = key);
  const openPoint = (p: PointRank) => (p.detail ? () => openAnew(s, POINT_DETAIL_PAGE, { ...p.detail }) : undefined);
  const page = analysisPage(s, {
    title: ANALYSIS_PAGES.toWryjcfx.title,
    request: svr.getPointAnalysis,
    read: readPointFigures,
    present: (f: PointFigures) => presentPoints(f, openPoint, chooseWindow),
  });
  return { ...page, choice, chooseWindow };
}
