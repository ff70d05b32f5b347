// Finish ("流程结束"): ends the whole flow at this step, with a signature where the step takes one.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { text } from '../../../../framework/filters/text';
import { currentPreInfo } from '../../flowManageSvr';
import { operation, type Operation } from '../common/operation';

export const MSG_LOAD_FAILED = '获取数据失败,';

export interface FinishState {
  canSignature: boolean;
  signatureLabel: string;
  agreeText: string;
  noAgreeText: string;
}

export interface FinishCtrl {
  op: Operation;
  state: FinishState;
  start(): Promise<void>;
  send(): Promise<void>;
}

export function finishCtrl(s: Services): FinishCtrl {
  const op = operation(s, {
    name: 'finish',
    legacy: false,
    sending: '正在结束任务，请稍等！',
    success: '结束成功！',
    failure: '结束失败！',
    refresh: true,
    closeNamed: [],
    closeDetail: true,
  });
  const { form } = op;
  const state = reactive<FinishState>({ canSignature: false, signatureLabel: '', agreeText: '', noAgreeText: '' });
  return {
    op,
    state,
    async start() {
      const info = await op.load(op.svr.loadWorkflowProBeforeInfo(form.stepId, 'FINISH'), currentPreInfo, (d) => MSG_LOAD_FAILED + d, true);
      if (!info) return;
      op.setPhrases(info.QuickStatements, text(info.WorkflowDefId));
      const step = info.Step ?? {};
      state.canSignature = info.CanSignature === true;
      state.signatureLabel = text(step.SignatureDesc);
      state.agreeText = text(step.AgreeDesc);
      state.noAgreeText = text(step.NoAgreeDesc);
      // A step without signature sends none (and finish never sends an opinion type).
      if (state.canSignature) form.signature = 1;
    },
    send: () => op.send(() => (form.opinion ? null : '请填写结束意见！'), () => op.svr.workflowFinish(form)),
  };
}
