// Start joint processing ("发起会办"): the task goes to the joint handlers of the sub-step, with co-handlers and
// readers, and, when opinions are collected, to one collector afterwards. An older service: any answer that
// arrives counts as done, unless it says `result` false.
import { reactive } from 'vue';
import type { Services } from '../../../../framework/services';
import { text } from '../../../../framework/filters/text';
import { legacyPreInfo } from '../../flowManageSvr';
import type { FlowUser } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';
import { chooseLegacy, given, handlersAndOpinion, legacyUse, legacyUser, MSG_LOAD_FAILED, takeLegacy, type LegacyOpinion } from './legacyInfo';

export interface JointProcessState extends LegacyOpinion {
  /** The collector row is shown (and a collector required): follows the last tap on "是" or "否". */
  collecting: boolean;
  collectors: FlowUser[];
  handlers: FlowUser[];
  helpers: FlowUser[];
  readers: FlowUser[];
  childProcessType: string;
}

export interface JointProcessCtrl {
  op: Operation;
  state: JointProcessState;
  start(): Promise<void>;
  /** A tap on "是" ("1") or "否" ("0"). */
  setCollect(value: '1' | '0'): void;
  openCollector(): void;
  openHandlers(): void;
  openHelpers(): void;
  openReaders(): void;
  send(): Promise<void>;
}

export const COLLECT_CHOICES = [
  { value: '1', text: '是' },
  { value: '0', text: '否' },
] as const;

/**
 * Whether the server's default of "是否要汇总" shows the collector row: not when it is absent, false, empty or 0.
 * The text "0" is the value of "否" and counts as 0 too, so that the row never shows while "否" is ticked.
 */
export function collectsByDefault(v: unknown): boolean {
  return !(v === undefined || v === null || v === false || v === '' || v === 0 || v === '0');
}

export function jointProcessCtrl(s: Services): JointProcessCtrl {
  const op = operation(s, {
    name: 'jointProcess',
    legacy: true,
    sending: '正在发起会办，请稍等！',
    success: '发起会办成功！',
    failure: '发起会办失败!',
    refresh: true,
    closeNamed: ['selectOpinionUsers', 'selectProcessorUsers', 'selectHelperUsers', 'selectCopyReaderUsers'],
    closeDetail: true,
  });
  const { form } = op;
  // Before the pre-information there is no default: the row shows, so that a collector is asked for.
  const state = reactive<JointProcessState>({ opinionTypes: [], canSendMsg: false, collecting: true, collectors: [], handlers: [], helpers: [], readers: [], childProcessType: '' });
  const subStep = () => ({ stepId: form.stepId, stepDefId: form.selectSteps });
  const ctrl: JointProcessCtrl = {
    op,
    state,
    async start() {
      const info = await op.load(op.svr.loadWorkflowProBeforeInfo(form.stepId, 'JOINTPROCESS'), legacyPreInfo, () => MSG_LOAD_FAILED, false);
      if (!info) return;
      const ycl = takeLegacy(op, info, state);
      given(form, 'selectSteps', ycl.childId);
      given(form, 'isCollect', ycl.isCollect);
      state.collecting = collectsByDefault(ycl.isCollect);
      state.childProcessType = text(ycl.childProcessType);
      const collector = legacyUser(ycl.defaultFeedbackUser);
      if (collector) {
        state.collectors = [collector];
        form.opinionProcessor = text(collector.userId);
      }
    },
    setCollect(value) {
      // Hiding the row keeps the collector: it is still sent.
      form.isCollect = value;
      state.collecting = value === '1';
    },
    openCollector() {
      chooseLegacy(op, legacyUse('selectOpinionUsers', 'radio', 'selectedOpinionUsersEvent', subStep()), 'opinionProcessor', '#', (m) => (state.collectors = m));
    },
    openHandlers() {
      chooseLegacy(op, legacyUse('selectProcessorUsers', state.childProcessType, 'selectProcessorEvent', subStep()), 'selectUsers', '#', (m) => (state.handlers = m));
    },
    openHelpers() {
      chooseLegacy(op, legacyUse('selectHelperUsers', 'MULTI_MASTER', 'selectHelperEvent', subStep()), 'selectHelpers', '#', (m) => (state.helpers = m));
    },
    openReaders() {
      chooseLegacy(op, legacyUse('selectCopyReaderUsers', 'MULTI_MASTER', 'selectedCopyReaderEvent'), 'selectReaders', '#', (m) => (state.readers = m));
    },
    // The collector is asked for only while its row is shown.
    send: () => op.send(() => (state.collecting && !form.opinionProcessor ? '请选择汇总人！' : handlersAndOpinion(form)), () => op.svr.workflowJointProcess(form)),
  };
  return ctrl;
}
