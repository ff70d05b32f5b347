// Step history: the steps of one flow, oldest first, as queryStepHistory answers them, as a list or as a trail.
import { computed, reactive, type ComputedRef } from 'vue';
import type { Services } from '../../../../framework/services';
import { answered, ask } from '../../../../framework/services/answer';
import { flowBaseSvr } from '../../flowBaseSvr';
import { stepTrail, type TrailStage } from './stepTrail';

export const MSG_FAILED = '获取数据失败,';
const HISTORY_VIEWS = [
  { id: 'list', text: '办理记录' },
  { id: 'trail', text: '流转轨迹' },
] as const;

/** One step of the history (the members this screen shows). */
export interface HistoryStep {
  StepId?: string;
  StepName?: string;
  /** "MAIN", "READER", or the kind of sub-task ("COUNTERSIGN", "ENDORSE", "JOINT", "HELPER"). */
  StepKind?: string;
  ProcesserId?: string;
  ProcesserName?: string;
  Department?: string;
  StateName?: string;
  ArriveTime?: string;
  FinishTime?: string;
  Opinion?: string;
  State?: number | string;
  /** The step this one came from. */
  FromStepId?: string;
  /** Shared by the steps of one counter-sign, endorsement or joint processing. */
  GroupId?: string;
  [k: string]: unknown;
}

export interface StepHistoryState {
  steps: HistoryStep[];
  /** The answer is in (or the request failed): an empty history then says so. */
  loaded: boolean;
  /** The list of the steps, or the trail drawn from them. */
  shown: HistoryView;
}

export type HistoryView = 'list' | 'trail';

export interface StepHistoryCtrl {
  state: StepHistoryState;
  /** The same steps as stages of the trail. */
  trail: ComputedRef<TrailStage[]>;
  views: readonly { id: HistoryView; text: string }[];
  show(view: HistoryView): void;
  start(): Promise<void>;
  back(): void;
}

/** The steps in an accepted answer's `data`; anything else is no step. */
const stepsOf = (data: unknown): HistoryStep[] => (Array.isArray(data) ? data.filter((x): x is HistoryStep => typeof x === 'object' && x !== null) : []);

export function stepHistoryCtrl(s: Services): StepHistoryCtrl {
  const { zuViewSvr: views, zuActionSvr: act } = s;
  const flow = flowBaseSvr(s);
  const { workflowId } = views.getParam<{ workflowId?: string }>();
  const state = reactive<StepHistoryState>({ steps: [], loaded: false, shown: 'list' });
  const trail = computed(() => stepTrail(state.steps));

  async function start(): Promise<void> {
    const answer = await ask(flow.queryStepHistory({ workflowId }), { read: (a) => stepsOf(a.data) });
    if (answered(answer)) state.steps = answer.ok ? answer.data : [];
    else act.toast(MSG_FAILED + answer.message);
    state.loaded = true;
  }

  return {
    state,
    trail,
    views: HISTORY_VIEWS,
    show: (view) => void (state.shown = view),
    start,
    back: () => views.closeCurrView(),
  };
}
