// The generic flow detail content ("flowDetail"): the business record's basic information and the step action list.
import { reactive } from 'vue';
import { valueText } from '../../../framework/filters/text';
import type { Services } from '../../../framework/services';
import { answered, ask } from '../../../framework/services/answer';
import { flowBaseSvr, type StepAction } from '../flowBaseSvr';
import type { DetailParam } from '../flowDetailMainCtrl';

export const MSG_DETAIL_FAILED = '获取数据失败!';

/** The detail record (`data` of queryFlowDetail); the members shown are B_ members. */
export type DetailRecord = Record<string, unknown>;

export interface BaseDetailState {
  detail: DetailRecord;
  actions: StepAction[];
  actionsShown: boolean;
}

export interface BaseDetailCtrl {
  state: BaseDetailState;
  /** Listens for the frame's events and loads the record. */
  start(): Promise<void>;
  /** A detail member as text (absent, null or a record: nothing). */
  field(name: string): string;
  /** The address row is hidden only when the record carries BJQX as the empty text. */
  addressShown(): boolean;
  /** Parameters of a step action's screen, all as text. */
  actionParam(a: StepAction): { actionId: string; BZBH: string; XH: string };
  toggleActions(): void;
}

export function baseDetailCtrl(s: Services): BaseDetailCtrl {
  const { zuViewSvr: views, zuActionSvr: act } = s;
  const flow = flowBaseSvr(s);
  const param = views.getParam<DetailParam>();
  const state = reactive<BaseDetailState>({ detail: {}, actions: [], actionsShown: false });

  async function loadDetail(): Promise<void> {
    const answer = await ask(flow.queryFlowDetail(valueText(param.LCBH)));
    if (!answered(answer)) act.toast(MSG_DETAIL_FAILED);
    else {
      // Any answer's record is shown as it comes.
      const data = answer.answer?.data;
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) state.detail = data as DetailRecord;
    }
    act.closeWait();
  }

  function start(): Promise<void> {
    views.addEventListener('loadActions', (p) => {
      state.actions = Array.isArray(p.bzActions) ? (p.bzActions as StepAction[]).filter((a) => typeof a === 'object' && a !== null) : [];
      state.actionsShown = state.actions.length > 0;
    });
    views.addEventListener('changeAction', (p) => {
      state.actionsShown = typeof p.isShow === 'boolean' ? p.isShow : !state.actionsShown;
    });
    views.addEventListener('refreshDetail', () => void loadDetail());
    return loadDetail();
  }

  return {
    state,
    start,
    field: (name) => valueText(state.detail[name]),
    addressShown: () => state.detail.BJQX !== '',
    actionParam: (a) => ({ actionId: valueText(a.ActionId), BZBH: valueText(param.BZBH), XH: valueText(param.YWXTBH) }),
    toggleActions: () => void (state.actionsShown = !state.actionsShown),
  };
}
