// Transition ("任务转交"): the next step (or, where the graph branches, several), the handlers of each, readers,
// a signature where the step takes one and an opinion; "转交" sends workflowTransitionAction.
import { computed, markRaw, reactive, type ComputedRef } from 'vue';
import type { Services } from '../../../../framework/services';
import { text } from '../../../../framework/filters/text';
import type { FlowUser, NextStep, OpinionType, WorkflowPreInfo } from '../../flowManageTypes';
import { operation, type Operation } from '../common/operation';
import { NO_SIGNATURE, signatureOf, type Signature } from '../common/signature';
import {
  addStep,
  defaultUsers,
  idsOf,
  joinBranchUsers,
  MSG_NO_HANDLER,
  MSG_NO_STEP,
  MSG_NO_STEP_FOR_SELECTOR,
  removeStep,
  singleChoice,
  stepIdOf,
} from './transitionSteps';

export const MSG_LOAD_FAILED = '获取数据失败!';

export interface TransitionState {
  stepName: string;
  /** Check boxes for the next steps (several may be chosen) rather than radio buttons. */
  branching: boolean;
  steps: NextStep[];
  /**
   * Holds NO_SIGNATURE until the pre-information has arrived.
   */
  sign: Signature;
  /** Single-step mode: the handlers listed and the chosen step's selector mode. */
  handlers: FlowUser[];
  procType: string;
  /** Branching mode: the handlers of each chosen step. */
  stepHandlers: Record<string, FlowUser[]>;
  readers: FlowUser[];
  /** Offered only when the answer carries the older record with them. */
  opinionTypes: OpinionType[];
  canSendMsg: boolean;
}

export interface TransitionCtrl {
  op: Operation;
  state: TransitionState;
  /** Branching mode: the chosen steps, in the order they were chosen. */
  chosenSteps: ComputedRef<NextStep[]>;
  start(): Promise<void>;
  isChosen(step: NextStep): boolean;
  /** Single-step mode: a tap on a step. */
  chooseStep(step: NextStep): void;
  /** Branching mode: the step's check box took the state `on`. */
  toggleStep(step: NextStep, on: boolean): void;
  openHandlers(): void;
  openStepHandlers(step: NextStep): void;
  openReaders(): void;
  send(): Promise<void>;
}

/**
 * Keeps each choice twice: `form` has the joined ids that are sent, `state` the steps and users
 * that are shown. In single-step mode both are written together; in branching mode
 * form.selectUsers is filled only by check(), just before sending, so it must not be read earlier.
 */
export function transitionCtrl(s: Services): TransitionCtrl {
  // Handler selectors end in a step id, as in selectUsers_12, so they are closed by the fixed part
  // of their id; the reader selector has one constant id and is closed by name.
  const op = operation(s, {
    name: 'transition',
    legacy: false,
    sending: '正在执行转交，请稍等！',
    success: '转交成功！',
    failure: '转交失败！',
    refresh: true,
    closeContaining: ['selectUsers_', 'stepUsers_'],
    closeNamed: ['selectCopyReaderUsers'],
    closeDetail: true,
  });
  const { form } = op;
  const state = reactive<TransitionState>({
    stepName: '',
    branching: false,
    steps: [],
    sign: NO_SIGNATURE,
    handlers: [],
    procType: '',
    stepHandlers: {},
    readers: [],
    opinionTypes: [],
    canSendMsg: false,
  });

  // Sets all four values from the same step, so handlers chosen for an earlier step can't stay
  // behind with the new one.
  const chooseSingle = (step: NextStep) => {
    const c = singleChoice(step);
    form.selectSteps = c.selectSteps;
    form.selectUsers = c.selectUsers;
    state.handlers = c.handlers;
    state.procType = c.procType;
  };
  // Gives undefined for an id that is not among the loaded steps; chosenSteps drops such ids.
  const stepOf = (id: string) => state.steps.find((st) => stepIdOf(st) === id);

  // Uses `ctrl`, which is declared further down; this works because apply() first runs from
  // start(), after the controller exists.
  function apply(info: WorkflowPreInfo): void {
    state.stepName = text(info.StepName);
    // Has to be set before the preselection below, which picks its way of choosing by it. Anything
    // but a real true means radio buttons.
    state.branching = info.IsCheckbox === true;
    // Entries that are no objects are dropped before stepIdOf reads from them. markRaw keeps Vue
    // from wrapping the steps, so a step read from the state is the very object that was loaded.
    state.steps = Array.isArray(info.Childrens) ? info.Childrens.filter((x) => typeof x === 'object' && x !== null).map((x) => markRaw(x)) : [];
    if (state.steps.length === 1) {
      const only = state.steps[0];
      if (state.branching) ctrl.toggleStep(only, true);
      else chooseSingle(only);
    }
    state.sign = signatureOf(info);
    // Without permission to sign the field stays unset, and the request then carries an empty
    // Signature.
    if (state.sign.canSignature) form.signature = 1;
    const first = Array.isArray(info.QuickStatements) ? info.QuickStatements[0] : undefined;
    if (first) form.opinionType = text(first.DMNR);
    const older = info.yclInfo;
    state.opinionTypes = Array.isArray(older?.opinionType) ? older.opinionType : [];
    state.canSendMsg = older?.canSendMsg === true;
  }

  // Returns the message that stops the send, or null to go on. In branching mode it also writes
  // form.selectUsers: steps 123#12 with handlers U3 and U1, U2 give U3@U1#U2.
  function check(): string | null {
    if (!form.selectSteps) return MSG_NO_STEP;
    if (!state.branching) return form.selectUsers ? null : MSG_NO_HANDLER;
    const joined = joinBranchUsers(form.selectSteps, state.stepHandlers, state.steps);
    if (!joined.ok) return joined.message;
    form.selectUsers = joined.selectUsers;
    return null;
  }

  const ctrl: TransitionCtrl = {
    op,
    state,
    chosenSteps: computed(() => idsOf(form.selectSteps).map(stepOf).filter((st): st is NextStep => st !== undefined)),
    async start() {
      const info = await op.loadCurrent('TRANSITION', () => MSG_LOAD_FAILED, false);
      if (info) apply(info);
    },
    // Branching mode compares whole ids of the list, so 12 is not taken as chosen because 123 is.
    isChosen: (step) => (state.branching ? idsOf(form.selectSteps).includes(stepIdOf(step)) : form.selectSteps === stepIdOf(step)),
    chooseStep: chooseSingle,
    toggleStep(step, on) {
      const id = stepIdOf(step);
      if (on) {
        form.selectSteps = addStep(form.selectSteps, id);
        // Ticking starts from the defaults each time, even for an id the list already holds.
        state.stepHandlers[id] = defaultUsers(step);
      } else {
        form.selectSteps = removeStep(form.selectSteps, id);
        delete state.stepHandlers[id];
      }
    },
    openHandlers() {
      const id = form.selectSteps;
      if (!id) {
        s.zuActionSvr.toast(MSG_NO_STEP_FOR_SELECTOR);
        return;
      }
      // Puts the chosen ids, joined by "#", into form.selectUsers and hands the users themselves
      // to the callback for display.
      op.choose(
        { id: 'selectUsers_' + id, mode: state.procType, params: { stepId: form.stepId, stepDefId: id, flowDefId: op.state.flowDefId }, eventName: 'selectedUsersEvent_' + id, delay: 900 },
        'selectUsers',
        '#',
        (members) => (state.handlers = members),
      );
    },
    openStepHandlers(step) {
      const id = stepIdOf(step);
      // Opens the selector directly and not through op.choose, because the result belongs to one
      // step's entry in stepHandlers and not to a form field.
      op.selectors.open(
        { id: 'stepUsers_' + id, mode: text(step.ProcType), params: { stepId: form.stepId, stepDefId: id, flowDefId: op.state.flowDefId }, eventName: 'Event' + id, delay: 900 },
        (members) => {
          // A step unticked meanwhile keeps no handlers.
          if (idsOf(form.selectSteps).includes(id)) state.stepHandlers[id] = members;
        },
      );
    },
    openReaders: () =>
      op.choose(
        { id: 'selectCopyReaderUsers', mode: 'MULTI_MASTER', params: { flowDefId: op.state.flowDefId }, eventName: 'selectedCopyReaderEvent', delay: 500 },
        'selectReaders',
        '#',
        (members) => (state.readers = members),
      ),
    // The check must come before the request, since the branching handler lists reach the form
    // there.
    send: () => op.send(check, () => op.svr.workflowTransition(form)),
  };
  return ctrl;
}
