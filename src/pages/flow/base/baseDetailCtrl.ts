// The generic flow detail content ("flowDetail"): the business record's basic information and the step action list.
import { reactive } from 'vue';
import type { Services } from '../../../framework/services';
import { isFailureRecord } from '../../../framework/services/resource';
import { flowBaseSvr, type StepAction } from '../flowBaseSvr';
import type { DetailParam } from '../flowDetailMainCtrl';

export const MSG_DETAIL_FAILED = '获取数据失败!';

/** The detail record (`data` of queryFlowDetail); the members shown are B_ members. */
export type DetailRecord = Record<string, unknown>;

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v));

export function baseDetailCtrl(s: Services) {
  const { zuViewSvr: views, zuActionSvr: act } = s;
  const flow = flowBaseSvr(s);
  const param = views.getParam<DetailParam>();
  const state = reactive({
    detail: {} as DetailRecord,
    actions: [] as StepAction[],
    actionsShown: false,
  });

  async function loadDetail(): Promise<void> {
    try {
      const answer = await flow.queryFlowDetail(textOf(param.LCBH));
      const data = answer?.data;
      if (typeof data === 'object' && data !== null && !Array.isArray(data)) state.detail = data as DetailRecord;
    } catch (e) {
      if (!isFailureRecord(e)) throw e;
      act.toast(MSG_DETAIL_FAILED);
    } finally {
      act.closeWait();
    }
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
    /** A detail member as text (absent, null or a record: nothing). */
    field: (name: string) => textOf(state.detail[name]),
    /** The address row is hidden only when the record carries BJQX as the empty text. */
    addressShown: () => state.detail.BJQX !== '',
    /** Parameters of a step action's screen, all as text. */
    actionParam: (a: StepAction) => ({ actionId: textOf(a.ActionId), BZBH: textOf(param.BZBH), XH: textOf(param.YWXTBH) }),
    toggleActions: () => void (state.actionsShown = !state.actionsShown),
  };
}

export type BaseDetailCtrl = ReturnType<typeof baseDetailCtrl>;
