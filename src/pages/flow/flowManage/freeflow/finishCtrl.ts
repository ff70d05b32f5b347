// Free-flow finish ("任务办结"): ends the free flow with a signature where the step takes one and an opinion; on
// success the screen and the flow detail close at once. Any answer that arrives counts as done, unless it says
// `result` false; failures are told in a toast.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { freePreInfo } from '../../flowManageSvr';
import { operation, type Operation } from '../common/operation';
import { freeOpinion, MSG_LOAD_FAILED, takeFree, type FreeOpinion } from './freeInfo';

export interface FreeFinishCtrl {
  op: Operation;
  state: FreeOpinion;
  start(): Promise<void>;
  send(): Promise<void>;
}

export function finishCtrl(s: Services): FreeFinishCtrl {
  const op = operation(s, {
    name: 'freeFinish',
    legacy: true,
    sending: '正在结束任务，请稍等！',
    success: '结束成功',
    successAs: 'toast',
    failure: '结束失败。',
    failureAs: 'toast',
    refresh: true,
    closeNamed: [],
    closeDetail: true,
  });
  const state = reactive<FreeOpinion>(freeOpinion());
  return {
    op,
    state,
    async start() {
      const info = await op.load(op.svr.loadFreeflowProBeforeInfo(op.form.stepId, 'FINISH'), freePreInfo, (d) => MSG_LOAD_FAILED + d, true);
      if (info) takeFree(op, info, state);
    },
    // `processor` travels only when the opener passed it in the view parameters.
    send: () => op.send(() => (op.form.opinion ? null : '请填写结束意见！'), () => op.svr.freeFinish(op.form)),
  };
}
