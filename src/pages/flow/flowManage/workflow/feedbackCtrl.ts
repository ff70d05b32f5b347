// Counter-sign reply ("任务返回"): a counter-signer (or an added signer) returns the task with an opinion, which
// may be empty. An older service: any answer that arrives counts as done, unless it says `result` false.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { legacyPreInfo } from '../../flowManageSvr';
import { operation, type Operation } from '../common/operation';
import { MSG_LOAD_FAILED, REPLY_TEXTS, takeLegacy, type LegacyOpinion } from './legacyInfo';

export interface FeedbackCtrl {
  op: Operation;
  state: LegacyOpinion;
  start(): Promise<void>;
  send(): Promise<void>;
}

export function feedbackCtrl(s: Services): FeedbackCtrl {
  const op = operation(s, {
    name: 'feedback',
    legacy: true,
    ...REPLY_TEXTS,
    refresh: true,
    closeNamed: [],
    closeDetail: true,
  });
  const state = reactive<LegacyOpinion>({ opinionTypes: [], canSendMsg: false });
  return {
    op,
    state,
    async start() {
      const info = await op.load(op.svr.loadWorkflowProBeforeInfo(op.form.stepId, 'FEEDBACK'), legacyPreInfo, () => MSG_LOAD_FAILED, false);
      if (info) takeLegacy(op, info, state);
    },
    // No checks: an empty opinion is sent.
    send: () => op.send(() => null, () => op.svr.workflowFeedBack(op.form)),
  };
}
