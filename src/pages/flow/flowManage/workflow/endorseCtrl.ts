// Endorsement ("任务加签"): adds signers to the current step. Where the step is signed in series the next signer
// is fixed and only the opinion is asked for. An older service: any answer that arrives counts as done, unless
// it says `result` false.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { text } from '../../../../framework/filters/text';
import { legacyPreInfo } from '../../flowManageSvr';
import type { FlowUser } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';
import { chooseLegacy, handlersAndOpinion, keepIds, legacyUse, legacyUser, MSG_LOAD_FAILED, takeLegacy, type LegacyOpinion } from './legacyInfo';

export interface EndorseState extends LegacyOpinion {
  /** Signed in series: the next handler is fixed (`nextProcessor`). */
  serial: boolean;
  handlers: FlowUser[];
  readers: FlowUser[];
  /** Selector mode and step definition of the current step, for the handler selector. */
  stepProcessType: string;
  stepDefId: string;
}

export interface EndorseCtrl {
  op: Operation;
  state: EndorseState;
  start(): Promise<void>;
  openHandlers(): void;
  openReaders(): void;
  send(): Promise<void>;
}

export const ENDORSE_STATUSES = [
  { value: 'FINISH', text: '结束' },
  { value: 'WAIT', text: '等待' },
] as const;

export function endorseCtrl(s: Services): EndorseCtrl {
  const op = operation(s, {
    name: 'endorse',
    legacy: true,
    sending: '正在执行加签，请稍等！',
    success: '加签成功！',
    failure: '加签失败!',
    refresh: true,
    closeNamed: ['selectProcessorUsers', 'selectCopyReaderUsers'],
    closeDetail: true,
  });
  const { form } = op;
  const state = reactive<EndorseState>({ opinionTypes: [], canSendMsg: false, serial: false, handlers: [], readers: [], stepProcessType: '', stepDefId: '' });
  return {
    op,
    state,
    async start() {
      const info = await op.load(op.svr.loadWorkflowProBeforeInfo(form.stepId, 'ENDORSE'), legacyPreInfo, () => MSG_LOAD_FAILED, false);
      if (!info) return;
      const ycl = takeLegacy(op, info, state);
      state.stepProcessType = text(info.stepProcessType);
      state.stepDefId = text(info.stepDefId);
      if (ycl.isSerial === true) {
        // The status and the completion rule are the server's to decide: they stay out of the request.
        state.serial = true;
        const next = legacyUser(ycl.nextProcessor);
        state.handlers = next ? [next] : [];
        keepIds(form, 'selectUsers', state.handlers, '#');
      } else {
        form.status = 'FINISH';
        form.activePoint = 'ALL';
      }
    },
    openHandlers() {
      if (state.serial) return;
      chooseLegacy(op, legacyUse('selectProcessorUsers', state.stepProcessType, 'selectProcessorEvent', { stepId: form.stepId, stepDefId: state.stepDefId }), 'selectUsers', '#', (m) => (state.handlers = m));
    },
    openReaders() {
      if (state.serial) return;
      chooseLegacy(op, legacyUse('selectCopyReaderUsers', 'MULTI_MASTER', 'selectedCopyReaderEvent'), 'selectReaders', '#', (m) => (state.readers = m));
    },
    send: () => op.send(() => handlersAndOpinion(form), () => op.svr.workflowEndorse(form)),
  };
}
