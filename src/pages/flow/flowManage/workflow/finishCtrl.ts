// Finish ("流程结束"): ends the whole flow at this step, with a signature where the step takes one.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { operation, type Operation } from '../common/operation';
import { NO_SIGNATURE, signatureOf, type Signature } from '../common/signature';

export const MSG_LOAD_FAILED = '获取数据失败,';

export interface FinishState {
  sign: Signature;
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
  const state = reactive<FinishState>({ sign: NO_SIGNATURE });
  return {
    op,
    state,
    async start() {
      const info = await op.loadCurrent('FINISH', (d) => MSG_LOAD_FAILED + d, true);
      if (!info) return;
      state.sign = signatureOf(info);
      // A step without signature sends none (and finish never sends an opinion type).
      if (state.sign.canSignature) form.signature = 1;
    },
    send: () => op.send(() => (form.opinion ? null : '请填写结束意见！'), () => op.svr.workflowFinish(form)),
  };
}
