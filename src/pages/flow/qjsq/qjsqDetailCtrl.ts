// The leave-request content page: the request, its related business, the handling history, the step actions and
// the opinion panel. It runs as the detail content ("flowDetail") under the flow detail frame.
import { reactive } from 'vue';
import { valueText } from '../../../framework/filters/text';
import type { Services } from '../../../framework/services';
import { ask } from '../../../framework/services/answer';
import { flowBaseSvr } from '../flowBaseSvr';

export const MSG_LOAD_FAILED = '获取数据失败!';

/** One handling step of BLGC. */
export interface HandlingEntry {
  CLBM?: unknown;
  STEP?: unknown;
  CJR?: unknown;
  CLSJ?: unknown;
  CLYJ?: unknown;
}

/** A step action in the older form (DZMC, YDDLJ, DZGXBH) or in the flow information's (ActionName, ...). */
export interface LeaveAction {
  name: string;
  /** The page, relative to this page's folder. */
  target: string;
  actionId: string;
}

export interface Opinion {
  clyj: string;
  clr: string;
  clsj: string;
}

export interface OpinionPanel {
  shown: boolean;
  stepName: string;
  isFreeflow: boolean;
  taskSource: string;
  opinions: Opinion[];
}

export interface QjsqDetailState {
  record: Record<string, unknown>;
  actions: LeaveAction[];
  actionsShown: boolean;
  opinion: OpinionPanel;
}

export interface QjsqDetailCtrl {
  state: QjsqDetailState;
  start(): Promise<void>;
  /** A member of JBXX as text. */
  basic(member: string): string;
  related(): Record<string, unknown>[];
  relatedText(entry: Record<string, unknown>): string;
  handling(): HandlingEntry[];
  heading(e: HandlingEntry): string;
  /** The step is still open: no handling time yet. */
  isCurrent(e: HandlingEntry): boolean;
  actionParam(a: LeaveAction): { actionId: string; BZBH: string; XH: string };
  toggleActions(): void;
  closeOpinion(): void;
}

const rec = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter((e) => typeof e === 'object' && e !== null) : []);

/** The flow information's action pages are relative to pages/flow/base; the older ones to this folder. */
export function readAction(v: Record<string, unknown>): LeaveAction {
  if (v.YDDLJ !== undefined || v.DZMC !== undefined) return { name: valueText(v.DZMC), target: valueText(v.YDDLJ), actionId: valueText(v.DZGXBH) };
  const url = valueText(v.ActionUrl);
  return { name: valueText(v.ActionName), target: url === '#' || url === '' ? url : '../base/' + url, actionId: valueText(v.ActionId) };
}

function readOpinion(info: Record<string, unknown>): OpinionPanel {
  const entries = Array.isArray(info.opinions) ? list(info.opinions) : info.clyj !== undefined ? [info] : [];
  return {
    shown: true,
    stepName: valueText(info.stepName),
    isFreeflow: info.isFreeflow === true,
    taskSource: valueText(info.taskSource),
    opinions: entries.map((o) => ({ clyj: valueText(o.clyj), clr: valueText(o.clr), clsj: valueText(o.clsj) })),
  };
}

export function qjsqDetailCtrl(s: Services): QjsqDetailCtrl {
  const { zuViewSvr: views, zuActionSvr: act } = s;
  const flow = flowBaseSvr(s);
  const param = views.getParam<Record<string, unknown>>();
  // Opened by the frame with its row, the flow is LCBH and the business key YWXTBH.
  const workflowId = valueText(param.LXDM ?? param.LCBH);
  const xh = valueText(param.XH ?? param.YWXTBH);
  const state = reactive<QjsqDetailState>({
    record: {},
    actions: [],
    actionsShown: false,
    opinion: { shown: false, stepName: '', isFreeflow: false, taskSource: '', opinions: [] },
  });

  async function load(): Promise<void> {
    const answer = await ask(flow.queryFlowDetail(workflowId, xh), { lenient: true, read: (a) => a.data_json });
    act.closeWait();
    if (!answer.ok) {
      act.toast(MSG_LOAD_FAILED);
      return;
    }
    state.record = rec(answer.data);
  }

  function start(): Promise<void> {
    views.addEventListener('loadActions', (p) => {
      state.actions = list(p.bzActions).map(readAction);
      state.actionsShown = state.actions.length > 0;
    });
    views.addEventListener('changeAction', (p) => {
      state.actionsShown = typeof p.isShow === 'boolean' ? p.isShow : !state.actionsShown;
    });
    views.addEventListener('refreshDetail', () => void load());
    views.addEventListener('showOpinion', (p) => {
      const info = rec(p.opinionInfo);
      if (info.isShow === true) state.opinion = readOpinion(info);
    });
    return load();
  }

  return {
    state,
    start,
    basic: (member) => valueText(rec(state.record.JBXX)[member]),
    related: () => list(state.record.YWGL),
    relatedText: (e) => `【${valueText(e.YWMC)}】${valueText(e.MBYWMS)}`,
    handling: () => list(state.record.BLGC) as HandlingEntry[],
    heading: (e) => valueText(e.CLBM) + (valueText(e.STEP) !== '' ? ` (${valueText(e.STEP)})` : ''),
    isCurrent: (e) => valueText(e.CLSJ) === '',
    actionParam: (a) => ({ actionId: a.actionId, BZBH: valueText(param.BZBH), XH: xh }),
    toggleActions: () => void (state.actionsShown = !state.actionsShown),
    closeOpinion: () => void (state.opinion.shown = false),
  };
}
