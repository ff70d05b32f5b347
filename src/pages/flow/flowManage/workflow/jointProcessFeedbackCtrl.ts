// Joint-processing reply ("任务返回"): a joint handler or co-handler returns the task, with an opinion that may be
// empty, to one of the users offered. An older service: any answer that arrives counts as done, unless it says
// `result` false.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { text } from '../../../../framework/filters/text';
import { legacyPreInfo } from '../../flowManageSvr';
import type { FlowUser } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';
import { legacyUsers, MSG_LOAD_FAILED, REPLY_TEXTS, takeLegacy, type LegacyOpinion } from './legacyInfo';

export interface JointProcessFeedbackState extends LegacyOpinion {
  /** The users the reply may go to ("返回人："). */
  feedbackUsers: FlowUser[];
}

export interface JointProcessFeedbackCtrl {
  op: Operation;
  state: JointProcessFeedbackState;
  start(): Promise<void>;
  send(): Promise<void>;
}

export function jointProcessFeedbackCtrl(s: Services): JointProcessFeedbackCtrl {
  const op = operation(s, {
    name: 'jointProcessFeedback',
    legacy: true,
    ...REPLY_TEXTS,
    refresh: true,
    closeNamed: [],
    closeDetail: true,
  });
  const { form } = op;
  const state = reactive<JointProcessFeedbackState>({ opinionTypes: [], canSendMsg: false, feedbackUsers: [] });
  return {
    op,
    state,
    async start() {
      const info = await op.load(op.svr.loadWorkflowProBeforeInfo(form.stepId, 'JOINTBACK'), legacyPreInfo, () => MSG_LOAD_FAILED, false);
      if (!info) return;
      const ycl = takeLegacy(op, info, state);
      state.feedbackUsers = legacyUsers(ycl.feedbackUsers);
      const first = state.feedbackUsers[0];
      if (first) form.feedbackUserId = text(first.userId);
    },
    // No checks: an empty opinion is sent, and without a user offered the reply goes without one.
    send: () => op.send(() => null, () => op.svr.workflowJointProcessFeedBack(form)),
  };
}
