// Read ("来文已阅"): a reader marks the document read with an opinion, which finishes the reading task.
import type { Services } from '../../../../framework/services';
import { operation, type Operation } from '../common/operation';

export const MSG_LOAD_FAILED = '获取数据失败,';

export interface ReaderCtrl {
  op: Operation;
  start(): Promise<void>;
  send(): Promise<void>;
}

export function readerCtrl(s: Services): ReaderCtrl {
  const op = operation(s, {
    name: 'reader',
    legacy: false,
    sending: '正在提交，请稍等！',
    success: '已阅办结成功！',
    failure: '已阅办结失败!',
    refresh: true,
    closeNamed: [],
    closeDetail: true,
  });
  const { form } = op;
  return {
    op,
    async start() {
      // Passes no operation type. A failed load shows the prefix followed by the error detail `d`.
      await op.loadCurrent(undefined, (d) => MSG_LOAD_FAILED + d, true);
    },
    // The first callback is the check: a returned text stops the sending, null lets it go on to
    // the second callback, which makes the request with the form as it then stands.
    send: () => op.send(() => (form.opinion ? null : '请填写阅读意见！'), () => op.svr.workflowReader(form)),
  };
}
