// Free-flow transition ("任务转交"): the task goes to the handlers the user picks, with readers, a signature and
// an opinion. Any answer that arrives counts as done, unless it says `result` false; failures are told in a toast.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { text } from '../../../../framework/filters/text';
import { freePreInfo } from '../../flowManageSvr';
import type { FlowUser } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';
import { chooseLegacy } from '../workflow/legacyInfo';
import { freeOpinion, MSG_LOAD_FAILED, takeFree, type FreeOpinion } from './freeInfo';

export interface FreeTransitionState extends FreeOpinion {
  handlers: FlowUser[];
  readers: FlowUser[];
  /** Selector mode for the next handlers and the free flow the selector offers the users of. */
  userSelectMode: string;
  freeflowId: string;
}

export interface FreeTransitionCtrl {
  op: Operation;
  state: FreeTransitionState;
  start(): Promise<void>;
  openHandlers(): void;
  openReaders(): void;
  send(): Promise<void>;
}

export function transitionCtrl(s: Services): FreeTransitionCtrl {
  const op = operation(s, {
    name: 'freeTransition',
    legacy: true,
    sending: '正在执行流转，请稍等！',
    success: '转交成功！',
    failure: '转交失败。',
    failureAs: 'toast',
    refresh: true,
    closeNamed: ['selectProcessorUsers', 'selectCopyReaderUsers'],
    closeDetail: true,
  });
  const { form } = op;
  const state = reactive<FreeTransitionState>({ ...freeOpinion(), handlers: [], readers: [], userSelectMode: '', freeflowId: '' });
  return {
    op,
    state,
    async start() {
      const info = await op.load(op.svr.loadFreeflowProBeforeInfo(form.stepId, 'TRANSITION'), freePreInfo, (d) => MSG_LOAD_FAILED + d, true);
      if (!info) return;
      takeFree(op, info, state);
      state.userSelectMode = text(info.LCXX?.userSelectMode);
      state.freeflowId = text(info.LCXX?.freeflowId);
    },
    openHandlers() {
      chooseLegacy(op, { id: 'selectProcessorUsers', mode: state.userSelectMode, params: { freeflowId: state.freeflowId }, eventName: 'selectedProcessorUsersEvent', delay: 900 }, 'nextProcessors', ',', (m) => (state.handlers = m));
    },
    openReaders() {
      chooseLegacy(op, { id: 'selectCopyReaderUsers', mode: 'MULTI_MASTER', params: { freeflowId: state.freeflowId }, eventName: 'selectedCopyReaderEvent', delay: 900 }, 'copyReaderUsers', ',', (m) => (state.readers = m));
    },
    send: () => op.send(() => (form.nextProcessors ? null : '请选择办理人！'), () => op.svr.freeTransition(form)),
  };
}
