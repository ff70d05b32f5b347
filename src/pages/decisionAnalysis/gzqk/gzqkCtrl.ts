// The "工作情况" analysis page: this month's tasks received, finished and overdue, for the bureau and per
// department, and the handling time of each flow type; every count opens the tasks it counts.
import type { EChartsCoreOption } from 'echarts/core';
import type { Services } from '../../../framework/services';
import { analysisPage, type AnalysisPage } from '../analysisPage';
import { barOption, PALETTE } from '../charts/options';
import { decisionAnalysisSvr } from '../decisionAnalysisSvr';
import type { Figure } from '../figures';
import { ANALYSIS_PAGES } from '../indexCtrl';
import type { FigureRowItem, ShownFigure } from '../parts/types';
import { monthText, hoursText } from '../texts';
import { readWorkFigures, type TaskFigures, type WorkFigures } from './workFigures';

/**
 * Turns a figure and a list title into the tap handler for its list, or undefined when there is
 * nothing to open. Both present functions store the result as it comes, so an undefined handler
 * reaches the screen as a figure without a tap.
 */
type Open = (figure: Figure, title: string) => (() => void) | undefined;

/** The three task counts in chart and row order. */
export const TASK_KINDS = [
  { key: 'received', label: '收到', list: '收到的任务', color: PALETTE[0] },
  { key: 'finished', label: '办结', list: '办结的任务', color: PALETTE[1] },
  { key: 'overdue', label: '超期', list: '超期的任务', color: PALETTE[3] },
] as const;

export interface WorkView {
  /** "2026年12月". */
  month: string;
  headline: ShownFigure[];
  departmentChart: EChartsCoreOption;
  departments: FigureRowItem[];
  flowChart: EChartsCoreOption;
  flowTypes: FigureRowItem[];
  /** A tap on a department's bar: its list of that kind. */
  departmentBar(seriesIndex: number, dataIndex: number): (() => void) | undefined;
  /** A tap on a flow type's bar: the tasks of the type finished this month. */
  flowBar(dataIndex: number): (() => void) | undefined;
}

export type GzqkCtrl = AnalysisPage<WorkFigures, WorkView>;

/**
 * Typed by the keys of TASK_KINDS, so a kind added there without a matching TaskFigures member
 * fails to compile. Department records fit as well, because they extend TaskFigures.
 */
const taskFigure = (t: TaskFigures, k: (typeof TASK_KINDS)[number]['key']): Figure => t[k];

/**
 * Builds the whole view from one reading of the figures. Rows and charts map the same arrays in
 * the same order, which lets a tapped bar be resolved to its row by index alone.
 */
export function presentWork(f: WorkFigures, open: Open): WorkView {
  const month = monthText(f.month);
  const headline: ShownFigure[] = TASK_KINDS.map((k) => ({
    key: k.key,
    label: `本月${k.label}`,
    value: String(taskFigure(f.total, k.key).count),
    unit: '件',
    tone: k.key === 'overdue' && f.total.overdue.count > 0 ? 'warn' : undefined,
    open: open(taskFigure(f.total, k.key), `${month}${k.list}`),
  }));
  // Figures follow TASK_KINDS, the same order as the chart's series. departmentBar relies on this
  // match, so reordering one side alone would open the wrong list.
  const departments: FigureRowItem[] = f.departments.map((d) => ({
    key: d.name,
    name: d.name,
    figures: TASK_KINDS.map((k) => ({
      key: k.key,
      label: k.label,
      value: String(taskFigure(d, k.key).count),
      tone: k.key === 'overdue' && d.overdue.count > 0 ? 'warn' : undefined,
      open: open(taskFigure(d, k.key), `${d.name} · ${month}${k.list}`),
    })),
  }));
  // A null mean is shown as "-" with an empty unit, so no "小时" follows a missing value. Marks wrap
  // around when there are more types than palette colours.
  const flowTypes: FigureRowItem[] = f.flowTypes.map((t, i) => ({
    key: t.code,
    name: t.name,
    mark: PALETTE[i % PALETTE.length],
    figures: [
      { key: 'finished', label: '办结', value: String(t.finished.count), unit: '件', open: open(t.finished, `${t.name} · ${month}办结的任务`) },
      { key: 'mean', label: '平均', value: hoursText(t.meanHours), unit: t.meanHours === null ? '' : '小时' },
    ],
  }));
  // A chart value must be a number, so null means are drawn as 0 there, while the row of the same
  // type shows "-".
  return {
    month,
    headline,
    departmentChart: barOption({
      categories: f.departments.map((d) => d.name),
      series: TASK_KINDS.map((k) => ({ name: k.label, color: k.color, values: f.departments.map((d) => taskFigure(d, k.key).count) })),
      horizontal: true,
      unit: '件',
    }),
    departments,
    flowChart: barOption({
      categories: f.flowTypes.map((t) => t.name),
      series: [
        { name: '任务平均办理', color: PALETTE[0], values: f.flowTypes.map((t) => t.meanHours ?? 0) },
        { name: '流程平均办结', color: PALETTE[5], values: f.flowTypes.map((t) => t.flowMeanHours ?? 0) },
      ],
      unit: '小时',
    }),
    flowTypes,
    // Series 2 at index 0 gives departments[0].figures[2], the overdue tasks of the first
    // department. An index outside the rows yields undefined instead of throwing.
    departmentBar: (series, index) => departments[index]?.figures[series]?.open,
    // Takes no series index: both duration bars of a type lead to its finished tasks, which must
    // therefore stay first in the row's figures.
    flowBar: (index) => flowTypes[index]?.figures[0]?.open,
  };
}

export function gzqkCtrl(s: Services): GzqkCtrl {
  const svr = decisionAnalysisSvr(s);
  return analysisPage(s, { title: ANALYSIS_PAGES.toGzqk.title, request: svr.getWorkAnalysis, read: readWorkFigures, present: presentWork });
}
