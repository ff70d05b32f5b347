// "移动审批详情": the source's base data and the list of its project approvals.
import { markRaw, shallowReactive } from 'vue';
import type { Services } from '../../../framework/services';
import { ask } from '../../../framework/services/answer';
import { ebcmSvr } from '../ebcmSvr';
import { readApprovals, readSource, type ApprovalRow, type SourceRecord } from './sources';

/** The headings under the source block. */
export const HEADINGS = ['项目审批', '负面清单', '周边企业'] as const;

export interface YdspDetailState {
  /** The approvals shown; while there are none, "暂无数据". */
  approvals: readonly ApprovalRow[];
}

export interface YdspDetailCtrl {
  readonly state: YdspDetailState;
  /** The source the map's marker stood for. */
  readonly source: SourceRecord;
  title: string;
  /** Asks for the source's approvals. */
  start(): Promise<void>;
}

export function ydspDetailCtrl(s: Services): YdspDetailCtrl {
  const current = s.zuViewSvr.getParam<{ current?: unknown }>().current;
  const source = readSource(typeof current === 'object' && current !== null ? (current as Record<string, unknown>) : {});
  const state = shallowReactive<YdspDetailState>({ approvals: [] });
  return {
    state,
    source,
    title: '移动审批详情',
    async start() {
      const answer = await ask(ebcmSvr(s).getXmspList(source), { read: (a) => readApprovals(a.data) });
      // A refused or failed request leaves the list empty ("暂无数据").
      state.approvals = markRaw(answer.ok ? answer.data : []);
    },
  };
}
