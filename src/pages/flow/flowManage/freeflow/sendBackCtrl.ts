// Free-flow send back ("任务退回"): the task goes back to the handlers of the previous step, all ticked at first.
// Any answer that arrives counts as done, unless it says `result` false; failures are told in a toast.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { text } from '../../../../framework/filters/text';
import { freePreInfo } from '../../flowManageSvr';
import type { FlowForm, FlowUser } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';
import { legacyUsers } from '../workflow/legacyInfo';
import { MSG_LOAD_FAILED } from './freeInfo';

export interface FreeSendBackState {
  /** The handlers of the previous step (`FBZCLR`). */
  previous: FlowUser[];
  /** The ticked ones, by `userId`. */
  ticked: Record<string, boolean>;
}

export interface FreeSendBackCtrl {
  op: Operation;
  state: FreeSendBackState;
  start(): Promise<void>;
  tick(user: FlowUser, on: boolean): void;
  isTicked(user: FlowUser): boolean;
  send(): Promise<void>;
}

/** The ticked handlers' ids in the order of the list, joined by ","; every one unticked gives the empty text. */
export function tickedIds(previous: readonly FlowUser[], ticked: Readonly<Record<string, boolean>>): string {
  return previous
    .map((u) => text(u.userId))
    .filter((id) => ticked[id] === true)
    .join(',');
}

export function sendBackCtrl(s: Services): FreeSendBackCtrl {
  const op = operation(s, {
    name: 'freeSendBack',
    legacy: true,
    sending: '正在执行退回操作，请稍等！',
    success: '退回成功！',
    failure: '退回失败。',
    failureAs: 'toast',
    refresh: true,
    closeNamed: [],
    closeDetail: true,
  });
  const form: FlowForm = op.form;
  const state = reactive<FreeSendBackState>({ previous: [], ticked: {} });
  const rejoin = () => (form.nextProcessors = tickedIds(state.previous, state.ticked));
  return {
    op,
    state,
    async start() {
      const info = await op.load(op.svr.loadFreeflowProBeforeInfo(form.stepId, 'SENDBACK'), freePreInfo, (d) => MSG_LOAD_FAILED + d, true);
      if (!info) return;
      state.previous = legacyUsers(info.FBZCLR);
      state.ticked = Object.fromEntries(state.previous.map((u) => [text(u.userId), true]));
      rejoin();
    },
    tick(user, on) {
      state.ticked[text(user.userId)] = on;
      rejoin();
    },
    isTicked: (user) => state.ticked[text(user.userId)] === true,
    // No checks: an empty list is sent as it stands.
    send: () => op.send(() => null, () => op.svr.freeSendBack(form)),
  };
}
