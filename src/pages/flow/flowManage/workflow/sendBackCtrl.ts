// Send back ("任务退回"): the step to return to (the last one offered by default) and its handler, or another
// user chosen in the selector; "退回" sends workflowSendBackAction.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { text } from '../../../../framework/filters/text';
import type { SendBackStep } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';

/**
 * Shown as it stands: the load callback in `start` ignores the error detail, so no text follows
 * the exclamation mark.
 */
export const MSG_LOAD_FAILED = '获取数据失败!';
export const PLEASE_CHOOSE = '--请选择--';

export interface SendBackOption {
  text: string;
  value: string;
}

export interface SendBackState {
  stepName: string;
  steps: SendBackStep[];
  /** The user the task goes back to, as shown. */
  userName: string;
}

export interface SendBackCtrl {
  op: Operation;
  state: SendBackState;
  /** The drop-down's entries: "--请选择--" (empty value), then one per step. */
  options(): SendBackOption[];
  start(): Promise<void>;
  /** The drop-down took the value. */
  chooseStep(value: string): void;
  openUsers(): void;
  send(): Promise<void>;
}

export function sendBackCtrl(s: Services): SendBackCtrl {
  // The id in `closeNamed` must stay the same as the one `openUsers` opens, or a finished send
  // back would leave the selector behind.
  const op = operation(s, {
    name: 'sendBack',
    legacy: false,
    sending: '正在执行退回，请稍等！',
    success: '退回成功！',
    failure: '退回失败!',
    refresh: true,
    closeNamed: ['selectSendBackUsers'],
    closeDetail: true,
  });
  const { form } = op;
  const state = reactive<SendBackState>({ stepName: '', steps: [], userName: '' });

  const ctrl: SendBackCtrl = {
    op,
    state,
    // Built from `state.steps` at each call, so before the load, or after a failed one, it gives
    // just the placeholder entry.
    options: () => [{ text: PLEASE_CHOOSE, value: '' }, ...state.steps.map((st) => ({ text: `${text(st.StepName)}(${text(st.StepProcesserName)})`, value: text(st.StepId) }))],
    async start() {
      const info = await op.loadCurrent('SENDBACK', () => MSG_LOAD_FAILED, false);
      if (!info) return;
      state.stepName = text(info.StepName);
      // Anything but an array counts as no steps, and null or primitive entries are dropped
      // because the code below reads members of each step.
      state.steps = Array.isArray(info.SendBackSteps) ? info.SendBackSteps.filter((x) => typeof x === 'object' && x !== null) : [];
      const last = state.steps.at(-1);
      // Goes through `chooseStep` so that the handler is filled in with the step. With no steps
      // offered the form keeps no step, and `send` stops at its first check.
      if (last) ctrl.chooseStep(text(last.StepId));
    },
    chooseStep(value) {
      form.backStepIds = value;
      // Clears the handler before looking up the step, so an unknown or empty value cannot leave
      // the previous user in the form. This also discards a user picked in the selector: U7 chosen
      // for BZ2 becomes U1 on changing to BZ1.
      form.selectUsers = '';
      state.userName = '';
      const step = state.steps.find((st) => text(st.StepId) === value);
      // The test for an empty value matters when a step has no id: its text would match the
      // placeholder, and its handler would be taken.
      if (!step || value === '') return;
      form.selectUsers = text(step.StepProcesser);
      state.userName = text(step.StepProcesserName);
    },
    // `op.choose` puts the chosen ids into `form.selectUsers`, joined by ","; the callback keeps
    // the displayed name in step with them. `backStepIds` is not changed here.
    openUsers: () =>
      op.choose({ id: 'selectSendBackUsers', mode: 'radio', eventName: 'selectedSendBackEvent', delay: 500 }, 'selectUsers', ',', (members) => {
        state.userName = members.map((m) => text(m.UserName)).join('、');
      }),
    send: () =>
      op.send(() => {
        // The first missing item decides the message. The step comes before the handler because
        // choosing a step is what normally fills the handler in.
        if (!form.backStepIds) return '请选择退回步骤！';
        if (!form.selectUsers) return '请选择退回人员！';
        if (!form.opinion) return '请填写退回意见！';
        return null;
      }, () => op.svr.workflowSendBack(form)),
  };
  return ctrl;
}
