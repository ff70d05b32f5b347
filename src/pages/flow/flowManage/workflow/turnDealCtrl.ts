// Turn over ("任务转办"): hands the task to another user in place of oneself.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import type { FlowUser } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';

export const MSG_LOAD_FAILED = '获取数据失败!';

export interface TurnDealState {
  users: FlowUser[];
}

export interface TurnDealCtrl {
  op: Operation;
  state: TurnDealState;
  start(): Promise<void>;
  openUsers(): void;
  send(): Promise<void>;
}

export function turnDealCtrl(s: Services): TurnDealCtrl {
  const op = operation(s, {
    name: 'turnDeal',
    legacy: false,
    sending: '正在执行转办，请稍等！',
    success: '已转办成功！',
    failure: '转办失败！',
    refresh: true,
    closeNamed: ['selectTurnDealUsers'],
    closeDetail: true,
  });
  const { form } = op;
  const state = reactive<TurnDealState>({ users: [] });
  return {
    op,
    state,
    async start() {
      // The answer itself is not used: unlike the transition, this screen takes no steps or
      // signature from it.
      await op.loadCurrent(undefined, () => MSG_LOAD_FAILED, false);
    },
    // One user is picked by radio button. The id goes to form.selectUsers, which the check reads
    // and the request sends as Processer; state.users is for display.
    openUsers: () => op.choose({ id: 'selectTurnDealUsers', mode: 'radio', eventName: 'selectedTurnDealEvent', delay: 500 }, 'selectUsers', ',', (m) => (state.users = m)),
    send: () =>
      op.send(() => {
        // With both missing, just the handler is asked for; the opinion follows on the next try.
        // An opinion is required here, while a transition goes without one.
        if (!form.selectUsers) return '请选择转办人！';
        if (!form.opinion) return '请填写转办意见！';
        return null;
      }, () => op.svr.workflowTurnDeal(form)),
  };
}
