// Start a counter-sign ("发起会签"): the task goes to counter-signers on the sub-step, in parallel or in series,
// and one user collects their opinions. An older service: any answer that arrives counts as done, unless it says
// `result` false.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { text } from '../../../../framework/filters/text';
import { legacyPreInfo } from '../../flowManageSvr';
import type { FlowUser } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';
import { chooseLegacy, given, legacyUse, legacyUser, MSG_LOAD_FAILED, takeLegacy, type LegacyOpinion } from './legacyInfo';

export interface CounterSignState extends LegacyOpinion {
  /** The opinion collector (one in practice). */
  collectors: FlowUser[];
  signers: FlowUser[];
  /** The selector mode for the counter-signers. */
  childProcessType: string;
}

export interface CounterSignCtrl {
  op: Operation;
  state: CounterSignState;
  start(): Promise<void>;
  openCollector(): void;
  openSigners(): void;
  send(): Promise<void>;
}

export const COUNTER_SIGN_TYPES = [
  { value: 'PARALLEL', text: '并行' },
  { value: 'SERIAL', text: '串行' },
] as const;
export const ACTIVE_POINTS = [
  { value: 'ALL', text: '等待所有人完成' },
  { value: 'SINGLE', text: '只需其中一人完成' },
] as const;

export function counterSignCtrl(s: Services): CounterSignCtrl {
  const op = operation(s, {
    name: 'counterSign',
    legacy: true,
    sending: '正在发起会签，请稍等！',
    success: '会签发起成功！',
    failure: '会签发起失败!',
    refresh: true,
    closeNamed: ['selectOpinionUsers', 'selectCounterSignUsers'],
    closeDetail: true,
  });
  const { form } = op;
  const state = reactive<CounterSignState>({ opinionTypes: [], canSendMsg: false, collectors: [], signers: [], childProcessType: '' });
  const subStep = () => ({ stepId: form.stepId, stepDefId: form.selectSteps });
  return {
    op,
    state,
    async start() {
      const info = await op.load(op.svr.loadWorkflowProBeforeInfo(form.stepId, 'COUNTERSIGN'), legacyPreInfo, () => MSG_LOAD_FAILED, false);
      if (!info) return;
      const ycl = takeLegacy(op, info, state);
      // The sub-step, the defaults and the step's status after the start travel as the server gave them.
      given(form, 'selectSteps', ycl.childId);
      given(form, 'type', ycl.type);
      given(form, 'activePoint', ycl.activePoint);
      given(form, 'status', ycl.status);
      state.childProcessType = text(ycl.childProcessType);
      const collector = legacyUser(ycl.defaultFeedbackUser);
      if (collector) {
        state.collectors = [collector];
        form.opinionProcessor = text(collector.userId);
      }
    },
    openCollector() {
      chooseLegacy(op, legacyUse('selectOpinionUsers', 'radio', 'selectedOpinionUsersEvent', subStep()), 'opinionProcessor', '#', (m) => (state.collectors = m));
    },
    openSigners() {
      chooseLegacy(op, legacyUse('selectCounterSignUsers', state.childProcessType, 'selectedCounterSignEvent', subStep()), 'selectUsers', '#', (m) => (state.signers = m));
    },
    send: () =>
      op.send(() => {
        if (!form.opinionProcessor) return '请选择意见汇总人！';
        if (!form.selectUsers) return '请选择会签人员！';
        if (!form.opinion) return '请填写处理意见！';
        return null;
      }, () => op.svr.workflowCounterSign(form)),
  };
}
