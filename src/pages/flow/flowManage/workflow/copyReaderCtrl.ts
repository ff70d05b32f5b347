// Copy to readers ("任务抄送"): sends copies to the chosen readers; the task stays with the user, so the flow
// detail stays open and the task lists are not reloaded.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { text } from '../../../../framework/filters/text';
import { currentPreInfo } from '../../flowManageSvr';
import type { FlowUser } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';
import { joinIds } from '../common/selectors';

export const MSG_LOAD_FAILED = '获取数据失败!';

export interface CopyReaderState {
  readers: FlowUser[];
}

export interface CopyReaderCtrl {
  op: Operation;
  state: CopyReaderState;
  start(): Promise<void>;
  openReaders(): void;
  send(): Promise<void>;
}

export function copyReaderCtrl(s: Services): CopyReaderCtrl {
  const op = operation(s, {
    name: 'copyReader',
    legacy: false,
    sending: '正在执行抄送，请稍等！',
    success: '抄送成功！',
    successTitle: '提示',
    failure: '抄送失败！',
    refusalTitle: null,
    refresh: false,
    closeNamed: ['selectCopyReaderUsers'],
    closeDetail: false,
  });
  const { form } = op;
  const state = reactive<CopyReaderState>({ readers: [] });
  return {
    op,
    state,
    async start() {
      const info = await op.load(op.svr.loadWorkflowProBeforeInfo(form.stepId), currentPreInfo, () => MSG_LOAD_FAILED, false);
      if (info) op.setPhrases(info.QuickStatements, text(info.WorkflowDefId));
    },
    openReaders() {
      op.selectors.open({ id: 'selectCopyReaderUsers', mode: 'MULTI_MASTER', eventName: 'selectedCopyReaderEvent', delay: 500 }, (members) => {
        state.readers = members;
        form.copyReaderUsers = joinIds(members, 'UserId', ',');
      });
    },
    // The opinion is optional here.
    send: () => op.send(() => (form.copyReaderUsers ? null : '请选择抄送人员！'), () => op.svr.workflowCopyReader(form)),
  };
}
