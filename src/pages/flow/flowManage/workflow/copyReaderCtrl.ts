// Copy to readers ("任务抄送"): sends copies to the chosen readers; the task stays with the user, so the flow
// detail stays open and the task lists are not reloaded.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import type { FlowUser } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';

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
      await op.loadCurrent(undefined, () => MSG_LOAD_FAILED, false);
    },
    openReaders: () =>
      op.choose({ id: 'selectCopyReaderUsers', mode: 'MULTI_MASTER', eventName: 'selectedCopyReaderEvent', delay: 500 }, 'copyReaderUsers', ',', (m) => (state.readers = m)),
    // The opinion is optional here.
    send: () => op.send(() => (form.copyReaderUsers ? null : '请选择抄送人员！'), () => op.svr.workflowCopyReader(form)),
  };
}
