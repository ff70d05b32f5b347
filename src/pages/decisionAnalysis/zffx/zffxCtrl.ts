// The "执法分析" analysis page: complaints of the last twelve months by kind and by state, inspections per month
// with those that led to a penalty, and the penalties; every count opens the complaints or inspections it counts.
import type { EChartsCoreOption } from 'echarts/core';
import type { Services } from '../../../framework/services';
import { analysisPage, type AnalysisPage } from '../analysisPage';
import { barOption, PALETTE, ringOption } from '../charts/options';
import { decisionAnalysisSvr } from '../decisionAnalysisSvr';
import type { Figure, FigurePart } from '../figures';
import { ANALYSIS_PAGES } from '../indexCtrl';
import type { FigureRowItem, ShownFigure } from '../parts/types';
import { shareText, shortMonth } from '../texts';
import { readEnforcementFigures, type EnforcementFigures } from './enforcementFigures';

/**
 * Turns a figure and a list title into the action of a tap. Undefined means there is nothing to
 * open, and the rows and cards pass that on unchanged.
 */
type Open = (figure: Figure, title: string) => (() => void) | undefined;

/**
 * The chart callbacks take positions, not keys, so they hold only while the rows keep the order in
 * which the charts get their data.
 */
export interface EnforcementView {
  /** "近12个月（2026-01-01起）". */
  period: string;
  headline: ShownFigure[];
  kindChart: EChartsCoreOption;
  kinds: FigureRowItem[];
  states: FigureRowItem[];
  monthChart: EChartsCoreOption;
  months: FigureRowItem[];
  /**
   * Undefined for an index without a row, as well as for a count that opens nothing.
   */
  kindSlice(dataIndex: number): (() => void) | undefined;
  /**
   * The series index picks the figure within the month's row: 0 the inspections, 1 the penalties.
   */
  monthBar(seriesIndex: number, dataIndex: number): (() => void) | undefined;
}

export type ZffxCtrl = AnalysisPage<EnforcementFigures, EnforcementView>;

/** A part as a row: its count (opening its list) and its share. */
function partRow(group: string, p: FigurePart, i: number, list: string, open: Open, marked: boolean): FigureRowItem {
  return {
    key: `${group}-${p.code || p.name}`,
    name: p.name,
    mark: marked ? PALETTE[i % PALETTE.length] : undefined,
    figures: [
      { key: 'count', label: '', value: String(p.figure.count), unit: '件', open: open(p.figure, `${p.name}的${list}`) },
      { key: 'share', label: '', value: shareText(p.share) },
    ],
  };
}

export function presentEnforcement(f: EnforcementFigures, open: Open): EnforcementView {
  const period = f.from ? `近12个月（${f.from}起）` : '近12个月';
  // Built before the returned view because both the list and the slice action use it.
  const kinds = f.byKind.map((p, i) => partRow('kind', p, i, '投诉', open, true));
  // Inspections come before penalties here, matching the series order of the bar chart. A month
  // without penalties gets no warning tone, so 0 stays plain while 1 is marked.
  const months: FigureRowItem[] = f.byMonth.map((m) => ({
    key: m.month,
    name: m.month,
    figures: [
      { key: 'inspections', label: '检查', value: String(m.inspections.count), open: open(m.inspections, `${m.month}的现场检查`) },
      { key: 'penalties', label: '处罚', value: String(m.penalties.count), tone: m.penalties.count > 0 ? 'warn' : undefined, open: open(m.penalties, `${m.month}立案处罚的检查`) },
    ],
  }));
  // Rows and charts are built from the same arrays of the answer without sorting or filtering
  // here, which is what lets an index stand for the same kind or month in both.
  return {
    period,
    headline: [
      { key: 'complaints', label: '信访投诉', value: String(f.complaints.count), unit: '件', open: open(f.complaints, '近12个月的信访投诉') },
      { key: 'inspections', label: '现场检查', value: String(f.inspections.count), unit: '次', open: open(f.inspections, '近12个月的现场检查') },
      { key: 'penalties', label: '立案处罚', value: String(f.penalties.count), unit: '件', tone: 'warn', open: open(f.penalties, '近12个月立案处罚的检查') },
    ],
    kindChart: ringOption(f.byKind.map((p) => ({ name: p.name, value: p.figure.count }))),
    kinds,
    states: f.byState.map((p, i) => partRow('state', p, i, '投诉', open, false)),
    monthChart: barOption({
      categories: f.byMonth.map((m) => shortMonth(m.month)),
      series: [
        { name: '现场检查', color: PALETTE[0], values: f.byMonth.map((m) => m.inspections.count) },
        { name: '立案处罚', color: PALETTE[3], values: f.byMonth.map((m) => m.penalties.count) },
      ],
      unit: '次',
    }),
    months,
    // Slice 2 opens what the count in the third kind row opens, so chart and list lead to the same
    // records.
    kindSlice: (index) => kinds[index]?.figures[0]?.open,
    // A tap on series 1 at index 3 gives the penalties action of the fourth month. Adding a series
    // or reordering the figures of a month row means changing both together.
    monthBar: (series, index) => months[index]?.figures[series]?.open,
  };
}

export function zffxCtrl(s: Services): ZffxCtrl {
  const svr = decisionAnalysisSvr(s);
  // The presenter is passed as it is, so the page itself supplies the opener as its second
  // argument.
  return analysisPage(s, { title: ANALYSIS_PAGES.toZffx.title, request: svr.getEnforcementAnalysis, read: readEnforcementFigures, present: presentEnforcement });
}
