// Joint hand-over ("任务交办"): a joint handler hands the work on to other handlers, with co-handlers and readers
// chosen among the step's users as well. An older service: any answer that arrives counts as done, unless it
// says `result` false.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { text } from '../../../../framework/filters/text';
import { legacyPreInfo } from '../../flowManageSvr';
import type { FlowUser } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';
import { chooseLegacy, handlersAndOpinion, legacyUse, MSG_LOAD_FAILED, takeLegacy, type LegacyOpinion } from './legacyInfo';

/**
 * The three lists are what the screen shows; the ids that are sent are kept separately in the
 * operation's form.
 */
export interface JointProcessTransitionState extends LegacyOpinion {
  handlers: FlowUser[];
  helpers: FlowUser[];
  readers: FlowUser[];
  /**
   * Passed as the mode of the handler selector; empty until `start` has loaded it.
   */
  stepProcessType: string;
  stepDefId: string;
}

export interface JointProcessTransitionCtrl {
  op: Operation;
  state: JointProcessTransitionState;
  start(): Promise<void>;
  openHandlers(): void;
  openHelpers(): void;
  openReaders(): void;
  send(): Promise<void>;
}

/**
 * Ties the shared operation to this screen's state: `start` fills in the step's values, the
 * openers use them to offer people and store the choice, and `send` checks the form before passing
 * it on. The openers need a finished `start`, or they pass an empty step definition.
 */
export function jointProcessTransitionCtrl(s: Services): JointProcessTransitionCtrl {
  const op = operation(s, {
    name: 'jointProcessTransition',
    legacy: true,
    sending: '正在执行交办，请稍等！',
    success: '交办成功！',
    failure: '交办失败!',
    refresh: true,
    closeNamed: ['selectProcessorUsers', 'selectHelperUsers', 'selectCopyReaderUsers'],
    closeDetail: true,
  });
  const { form } = op;
  const state = reactive<JointProcessTransitionState>({ opinionTypes: [], canSendMsg: false, handlers: [], helpers: [], readers: [], stepProcessType: '', stepDefId: '' });
  /** Every selector of this screen offers the current step's users. */
  const use = (id: string, mode: string, eventName: string) => legacyUse(id, mode, eventName, { stepId: form.stepId, stepDefId: state.stepDefId });
  return {
    op,
    state,
    async start() {
      const info = await op.load(op.svr.loadWorkflowProBeforeInfo(form.stepId, 'JOINTTRAN'), legacyPreInfo, () => MSG_LOAD_FAILED, false);
      // When loading failed, the state keeps its empty defaults and the screen stays usable.
      if (!info) return;
      // The returned `yclInfo` is not needed: the step's mode and definition are read from the top
      // level of `info`.
      takeLegacy(op, info, state);
      state.stepProcessType = text(info.stepProcessType);
      state.stepDefId = text(info.stepDefId);
    },
    openHandlers() {
      // An empty choice removes `selectUsers` from the form again, so the handler check in `send`
      // then stops it.
      chooseLegacy(op, use('selectProcessorUsers', state.stepProcessType, 'selectProcessorEvent'), 'selectUsers', '#', (m) => (state.handlers = m));
    },
    openHelpers() {
      chooseLegacy(op, use('selectHelperUsers', 'MULTI_MASTER', 'selectHelperEvent'), 'selectHelpers', '#', (m) => (state.helpers = m));
    },
    openReaders() {
      chooseLegacy(op, use('selectCopyReaderUsers', 'MULTI_MASTER', 'selectedCopyReaderEvent'), 'selectReaders', '#', (m) => (state.readers = m));
    },
    // Handlers are checked before the opinion, so with both missing only '请选择办理人！' is reported.
    send: () => op.send(() => handlersAndOpinion(form), () => op.svr.workflowJointProcessTransition(form)),
  };
}
