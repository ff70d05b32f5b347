// Step history: the steps of one flow, oldest first, as queryStepHistory answers them.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { answered, ask } from '../../../../framework/services/answer';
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

export interface StepHistoryState {
  steps: HistoryStep[];
  /** The answer is in (or the request failed): an empty history then says so. */
  loaded: boolean;
}

export interface StepHistoryCtrl {
  state: StepHistoryState;
  start(): Promise<void>;
  back(): void;
}

/** The steps in an accepted answer's `data`; anything else is no step. */
const stepsOf = (data: unknown): HistoryStep[] => (Array.isArray(data) ? data.filter((x): x is HistoryStep => typeof x === 'object' && x !== null) : []);

export function stepHistoryCtrl(s: Services): StepHistoryCtrl {
  const { zuViewSvr: views, zuActionSvr: act } = s;
  const flow = flowBaseSvr(s);
  const { workflowId } = views.getParam<{ workflowId?: string }>();
  const state = reactive<StepHistoryState>({ steps: [], loaded: false });

  async function start(): Promise<void> {
    const answer = await ask(flow.queryStepHistory({ workflowId }), { read: (a) => stepsOf(a.data) });
    if (answered(answer)) state.steps = answer.ok ? answer.data : [];
    else act.toast(MSG_FAILED + answer.message);
    state.loaded = true;
  }

  return { state, start, back: () => views.closeCurrView() };
}
