// Step history: the steps of one flow, oldest first, as queryStepHistory answers them.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { isFailureRecord } from '../../../../framework/services/resource';
import { flowBaseSvr } from '../../flowBaseSvr';

export const MSG_FAILED = '获取数据失败,';

/** One step of the history (the members this screen shows). */
export interface HistoryStep {
  StepId?: string;
  StepName?: string;
  ProcesserName?: string;
  Department?: string;
  StateName?: string;
  ArriveTime?: string;
  FinishTime?: string;
  Opinion?: string;
  [k: string]: unknown;
}

export function stepHistoryCtrl(s: Services) {
  const { zuViewSvr: views, zuActionSvr: act } = s;
  const flow = flowBaseSvr(s);
  const { workflowId } = views.getParam<{ workflowId?: string }>();
  const state = reactive({ steps: [] as HistoryStep[], loaded: false });

  async function start(): Promise<void> {
    try {
      const answer = await flow.queryStepHistory({ workflowId });
      const data = answer?.result === true ? answer.data : undefined;
      state.steps = Array.isArray(data) ? data.filter((x): x is HistoryStep => typeof x === 'object' && x !== null) : [];
    } catch (e) {
      if (!isFailureRecord(e)) throw e;
      act.toast(MSG_FAILED + e.error_msg);
    } finally {
      state.loaded = true;
    }
  }

  return { state, start, back: () => views.closeCurrView() };
}
