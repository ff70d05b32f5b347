// Single finish ("流程单步办结"): finishes the current step by itself, with an opinion type where several are
// offered. An older service: any answer that arrives counts as done, unless it says `result` false.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { text } from '../../../../framework/filters/text';
import { legacyPreInfo } from '../../flowManageSvr';
import type { OpinionType } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';

export const MSG_LOAD_FAILED = '获取数据失败,';

export interface SingleFinishState {
  opinionTypes: OpinionType[];
}

export interface SingleFinishCtrl {
  op: Operation;
  state: SingleFinishState;
  start(): Promise<void>;
  send(): Promise<void>;
}

export function singleFinishCtrl(s: Services): SingleFinishCtrl {
  const op = operation(s, {
    name: 'singleFinish',
    legacy: true,
    sending: '正在结束任务，请稍等！',
    success: '办结成功！',
    failure: '办结失败!',
    refresh: true,
    closeNamed: [],
    closeDetail: true,
  });
  const { form } = op;
  const state = reactive<SingleFinishState>({ opinionTypes: [] });
  return {
    op,
    state,
    async start() {
      // Uses `op.load` with `legacyPreInfo` as the reader of the answer, where the reader and
      // send-back screens go through `loadCurrent`; the phrases therefore have to be passed on by
      // hand below.
      const info = await op.load(op.svr.loadWorkflowProBeforeInfo(form.stepId, 'SINGLEFINISH'), legacyPreInfo, (d) => MSG_LOAD_FAILED + d, true);
      if (!info) return;
      // An answer without `yclInfo` is read as an empty object, so the phrases and opinion types
      // come out undefined instead of the access throwing.
      const ycl = info.yclInfo ?? {};
      op.setPhrases(ycl.kjyjData, text(info.workflowDefId));
      // A missing or odd list becomes empty, and entries that are not objects are dropped before
      // `typeCode` is read.
      state.opinionTypes = Array.isArray(ycl.opinionType) ? ycl.opinionType.filter((t) => typeof t === 'object' && t !== null) : [];
      const first = state.opinionTypes[0];
      // Preselects the first type offered; with none, `form.opinionType` is left as it was.
      if (first) form.opinionType = text(first.typeCode);
    },
    // The opinion text is the one thing checked before sending; the opinion type is not.
    send: () => op.send(() => (form.opinion ? null : '请填写办结意见！'), () => op.svr.workflowSingleFinish(form)),
  };
}
