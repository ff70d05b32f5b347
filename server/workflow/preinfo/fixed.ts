// Pre-information of the fixed-workflow operation screens (loadWorkflowProBeforeInfo): what the screen offers,
// read from the step the user holds. Transition, send back, finish and the plain type (read, turn over, copy)
// answer the current generation (`data`); the other types the legacy one (`data_json` with `yclInfo`).
import type { Database } from 'better-sqlite3';
import { canCounterSign, canEndorse, canSingleFinish, canStartJoint, serialNext } from '../capabilities';
import { legacyUser, membersOf } from '../members';
import { jointReplyTargets } from '../operations/joint';
import { refuse, runOperation, type EngineContext, type OperationResult } from '../operations/context';
import { heldStep, type HeldStep } from '../operations/steps';
import { stepRights } from '../rights';
import { childStepDef, defaultUserIds, nextStepDefs } from '../store';
import { sendBackTargets } from '../way';
import { legacyPhrases, opinionTypes, quickStatements } from './common';

/**
 * Membership here alone decides the answer's form in workflowPreInfo. A new type left out of this
 * list is answered in the legacy form, and it also needs a case in obstacle, or it is refused as
 * unknown.
 */
export const CURRENT_TYPES = ['', 'TRANSITION', 'SENDBACK', 'FINISH'] as const;
export const LEGACY_TYPES = ['SINGLEFINISH', 'COUNTERSIGN', 'ENDORSE', 'FEEDBACK', 'JOINTPROCESS', 'JOINTBACK', 'JOINTTRAN'] as const;

/**
 * An answer carries one of the two keys, so the caller can tell the generation by which key is
 * present.
 */
export type PreInfo = { data: Record<string, unknown> } | { data_json: Record<string, unknown> };

/** Why the step does not allow the screen of `type`, or null when it does. */
function obstacle(db: Database, userId: string, held: HeldStep, type: string): string | null {
  const { step, stepDef, instance } = held;
  // Worked out for the whole step up front, though only the transition, send-back and finish cases
  // read it; the other cases ask a capability check or look at the step's kind.
  const rights = stepRights(db, userId, instance, step);
  switch (type) {
    case '':
      return null;
    case 'TRANSITION':
      // This flag is a negative one, so the test runs the other way round from the cases below.
      return rights.IsNoNextStep ? '该任务不能流转！' : null;
    case 'SENDBACK':
      return rights.IsCanSendback ? null : '该任务不能退回！';
    case 'FINISH':
      // Either right is enough to open the finish screen.
      return rights.IsCanFinish || rights.IsCanFinishUserDef ? null : '该任务不能结束流程！';
    case 'SINGLEFINISH':
      return canSingleFinish(db, step, stepDef) ? null : '该任务不能单步办结！';
    case 'COUNTERSIGN':
      return canCounterSign(db, step, stepDef) ? null : '该任务不能发起会签！';
    case 'ENDORSE':
      return canEndorse(db, step, stepDef) ? null : '该任务不能加签！';
    case 'FEEDBACK':
      // Depends on the kind of the held step, not on its definition: feedback answers a
      // counter-sign or endorsement, so the step must itself be one.
      return step.kind === 'COUNTERSIGN' || step.kind === 'ENDORSE' ? null : '该任务不是会签或加签任务！';
    case 'JOINTPROCESS':
      return canStartJoint(db, step, stepDef) ? null : '该任务不能发起会办！';
    case 'JOINTBACK':
      return step.kind === 'JOINT' || step.kind === 'HELPER' ? null : '该任务不是会办任务！';
    case 'JOINTTRAN':
      // Narrower than JOINTBACK above: a HELPER step may reply but may not pass the joint task on.
      return step.kind === 'JOINT' ? null : '该任务不能交办！';
    default:
      // Unknown types end here, which keeps them from falling through to the legacy form in
      // workflowPreInfo.
      return '操作类型不正确！';
  }
}

/**
 * Builds the members common to the current types, then adds a list for a transition or a
 * send-back. The outer StepName comes from the step and the one inside Step from the definition;
 * they can differ, as a reader's copy is named after the definition with (传阅) added.
 */
function current(db: Database, userId: string, held: HeldStep, type: string): Record<string, unknown> {
  const { step, stepDef, instance } = held;
  const data: Record<string, unknown> = {
    WorkflowId: instance.id,
    WorkflowDefId: instance.def_id,
    StepId: step.id,
    StepDefId: stepDef.id,
    StepName: step.name,
    QuickStatements: quickStatements(db, instance.def_id, userId),
    CanSignature: stepDef.can_signature === 1,
    Step: {
      StepDefId: stepDef.id,
      StepName: stepDef.name,
      ProcType: stepDef.proc_type,
      SignatureDesc: stepDef.signature_desc,
      AgreeDesc: stepDef.agree_desc,
      NoAgreeDesc: stepDef.no_agree_desc,
    },
    IsCheckbox: stepDef.is_checkbox === 1,
  };
  // Offers the same next steps that transitionBody later accepts, since both read nextStepDefs for
  // this definition. The default users are only a proposal; the handlers are checked again when
  // the transition is submitted.
  if (type === 'TRANSITION') {
    data.Childrens = nextStepDefs(db, stepDef.id).map((d) => ({
      StepDefId: d.id,
      StepName: d.name,
      ProcType: d.proc_type,
      DefaultUser: membersOf(defaultUserIds(db, d.id)),
    }));
  }
  if (type === 'SENDBACK') {
    data.SendBackSteps = sendBackTargets(db, step).map((s) => ({
      StepId: s.id,
      StepName: s.name,
      StepProcesser: s.handler_id,
      StepProcesserName: s.handler_name,
    }));
  }
  return data;
}

/**
 * Fills yclInfo in stages: shared members first, then those of the requested type. Types without a
 * branch of their own, such as SINGLEFINISH or FEEDBACK, get the shared members only.
 */
function legacy(db: Database, userId: string, held: HeldStep, type: string): Record<string, unknown> {
  const { step, stepDef, instance } = held;
  const me = legacyUser(userId);
  const yclInfo: Record<string, unknown> = {
    kjyjData: legacyPhrases(db, instance.def_id, userId),
    opinionType: opinionTypes(db, stepDef),
    canSendMsg: ['COUNTERSIGN', 'ENDORSE', 'JOINTPROCESS', 'JOINTTRAN'].includes(type),
    remark: step.remark,
  };
  if (type === 'COUNTERSIGN' || type === 'JOINTPROCESS') {
    // The child definition must exist for both types: `!` does no check at run time, and child.id
    // is read on the next line.
    const child = childStepDef(db, stepDef.id, type === 'COUNTERSIGN' ? 'COUNTERSIGN' : 'JOINT')!;
    Object.assign(yclInfo, { childId: child.id, childProcessType: child.proc_type, defaultFeedbackUser: me });
    // Counter-signing starts from fixed settings, while joint processing takes isCollect from the
    // definition, as the string '1' or '0' rather than a boolean.
    if (type === 'COUNTERSIGN') Object.assign(yclInfo, { type: 'PARALLEL', activePoint: 'ALL', status: 'WAIT' });
    else yclInfo.isCollect = stepDef.collect_default === 1 ? '1' : '0';
  }
  if (type === 'ENDORSE') {
    // When serialNext finds nobody, nextProcessor is left out of the answer altogether instead of
    // being sent empty.
    const next = serialNext(db, step, stepDef);
    yclInfo.isSerial = stepDef.endorse_mode === 'SERIAL';
    if (next) yclInfo.nextProcessor = legacyUser(next);
  }
  // flatMap drops ids for which legacyUser finds nobody, so three targets with one unknown give
  // two entries and no gap.
  if (type === 'JOINTBACK') yclInfo.feedbackUsers = jointReplyTargets(db, step).flatMap((id) => legacyUser(id) ?? []);
  return {
    workflowId: instance.id,
    workflowDefId: instance.def_id,
    stepId: step.id,
    stepDefId: stepDef.id,
    stepName: step.name,
    stepProcessType: stepDef.proc_type,
    yclInfo,
  };
}

/**
 * The order matters: the step is loaded for this user first, then obstacle may refuse it, and only
 * then is the answer built, so the builders can rely on the type being allowed. The empty type has
 * no obstacle and is answered under `data`.
 */
export function workflowPreInfo(ctx: EngineContext, input: { stepId: string; type: string }): OperationResult<PreInfo> {
  return runOperation(ctx, () => {
    const held = heldStep(ctx.db, ctx.userId, input.stepId);
    const why = obstacle(ctx.db, ctx.userId, held, input.type);
    if (why) refuse(why);
    const value = (CURRENT_TYPES as readonly string[]).includes(input.type)
      ? { data: current(ctx.db, ctx.userId, held, input.type) }
      : { data_json: legacy(ctx.db, ctx.userId, held, input.type) };
    return { value, message: '' };
  });
}
