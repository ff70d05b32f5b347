// The "环保业务分析" analysis page: the pollution sources under supervision by supervision level and by industry,
// and those with an exceedance this month; every count opens the sources it counts.
import type { EChartsCoreOption } from 'echarts/core';
import type { Services } from '../../../framework/services';
import { analysisPage, type AnalysisPage } from '../analysisPage';
import { barOption, PALETTE, ringOption } from '../charts/options';
import { decisionAnalysisSvr } from '../decisionAnalysisSvr';
import type { Figure, FigurePart } from '../figures';
import { ANALYSIS_PAGES } from '../indexCtrl';
import type { FigureRowItem, ShownFigure } from '../parts/types';
import { monthText, shareText } from '../texts';
import { readBusinessFigures, type BusinessFigures } from './businessFigures';

/**
 * The handler may be undefined; partRow and the headline pass it on unchanged, and the figure then
 * has no tap.
 */
type Open = (figure: Figure, title: string) => (() => void) | undefined;

/** The industry chart shows the largest divisions only; the rows list them all. */
export const CHART_INDUSTRIES = 8;

export interface BusinessView {
  month: string;
  headline: ShownFigure[];
  levelChart: EChartsCoreOption;
  levels: FigureRowItem[];
  industryChart: EChartsCoreOption;
  /** How many industries the chart draws. */
  chartedIndustries: number;
  industries: FigureRowItem[];
  levelSlice(dataIndex: number): (() => void) | undefined;
  industryBar(dataIndex: number): (() => void) | undefined;
}

export type HbywfxCtrl = AnalysisPage<BusinessFigures, BusinessView>;

/**
 * The key takes the code, or the name when the code is empty, behind a group prefix: code "3" in
 * group "level" gives "level-3", so it cannot collide with the same code among the industries.
 * Only the count gets a handler, and it has to stay the first figure because the chart taps read
 * figures[0].
 */
function partRow(group: string, p: FigurePart, i: number, title: string, open: Open, marked: boolean): FigureRowItem {
  return {
    key: `${group}-${p.code || p.name}`,
    name: p.name || '未分类',
    mark: marked ? PALETTE[i % PALETTE.length] : undefined,
    figures: [
      { key: 'count', label: '', value: String(p.figure.count), unit: '家', open: open(p.figure, title) },
      { key: 'share', label: '', value: shareText(p.share) },
    ],
  };
}

export function presentBusiness(f: BusinessFigures, open: Open): BusinessView {
  const month = monthText(f.month);
  const levels = f.byLevel.map((p, i) => partRow('level', p, i, `${p.name}污染源`, open, true));
  // Industry rows carry no colour mark, since their chart draws every bar in the one colour of its
  // single series.
  const industries = f.byIndustry.map((p, i) => partRow('industry', p, i, `${p.name || '未分类'}污染源`, open, false));
  // Takes the first entries without sorting, so they are the largest only if byIndustry already
  // arrives in descending order. With 27 industries 8 are charted; with 5 all 5 are, and
  // chartedIndustries reports the actual number.
  const charted = f.byIndustry.slice(0, CHART_INDUSTRIES);
  return {
    month,
    headline: [
      { key: 'total', label: '污染源', value: String(f.total.count), unit: '家', open: open(f.total, '全部污染源') },
      {
        key: 'exceeded',
        label: '本月超标',
        value: String(f.exceeded.count),
        unit: '家',
        sub: `占${shareText(f.exceededShare)}`,
        tone: f.exceeded.count > 0 ? 'warn' : undefined,
        open: open(f.exceeded, `${month}有超标的污染源`),
      },
      { key: 'industries', label: '涉及行业', value: String(f.byIndustry.length), unit: '个' },
    ],
    levelChart: ringOption(f.byLevel.map((p) => ({ name: p.name, value: p.figure.count }))),
    levels,
    industryChart: barOption({
      categories: charted.map((p) => p.name || '未分类'),
      series: [{ name: '污染源', color: PALETTE[0], values: charted.map((p) => p.figure.count) }],
      horizontal: true,
      unit: '家',
    }),
    chartedIndustries: charted.length,
    industries,
    // Slices are built from byLevel in the same order as the rows, so the slice index is also the
    // row index.
    levelSlice: (index) => levels[index]?.figures[0]?.open,
    // Looks up the full list of rows with an index from the shortened chart. That works because
    // the charted industries are an unchanged prefix of byIndustry; sorting or filtering only the
    // chart's copy would make a bar open another industry's sources.
    industryBar: (index) => industries[index]?.figures[0]?.open,
  };
}

export function hbywfxCtrl(s: Services): HbywfxCtrl {
  const svr = decisionAnalysisSvr(s);
  return analysisPage(s, { title: ANALYSIS_PAGES.toHbywfx.title, request: svr.getBusinessAnalysis, read: readBusinessFigures, present: presentBusiness });
}
