// Decision analysis home: one picture and four entry operations, each opening its analysis page.
import type { Services } from '../../framework/services';

export const ANALYSIS_PAGES = {
  toGzqk: { url: 'pages/decisionAnalysis/gzqk/gzqk', title: '工作情况' },
  toZffx: { url: 'pages/decisionAnalysis/zffx/zffx', title: '执法分析' },
  toHbywfx: { url: 'pages/decisionAnalysis/hbywfx/hbywfx', title: '环保业务分析' },
  toWryjcfx: { url: 'pages/decisionAnalysis/wryjcfx/wryjcfx', title: '污染源监测分析' },
} as const;

export type AnalysisOp = keyof typeof ANALYSIS_PAGES;

/** The entry operations, each opening its analysis page under its page path, and the entries in order. */
export interface AnalysisHomeCtrl extends Record<AnalysisOp, () => void> {
  entries: { op: AnalysisOp; title: string }[];
}

export function indexCtrl(s: Services): AnalysisHomeCtrl {
  const open = (op: AnalysisOp) => () => s.zuViewSvr.open({ url: ANALYSIS_PAGES[op].url, id: ANALYSIS_PAGES[op].url });
  return {
    entries: (Object.keys(ANALYSIS_PAGES) as AnalysisOp[]).map((op) => ({ op, title: ANALYSIS_PAGES[op].title })),
    toGzqk: open('toGzqk'),
    toZffx: open('toZffx'),
    toHbywfx: open('toHbywfx'),
    toWryjcfx: open('toWryjcfx'),
  };
}
