// The fixed-workflow operation services with their request members as the client sends them (current generation:
// upper camel case members; the legacy counter-sign, endorsement and joint services: lower camel case).
import { idLists } from '../queries/params';
import * as op from '../operations';
import { workflowPreInfo } from '../preinfo/fixed';
import type { ServiceHandler } from '../../services/registry';
import { MemberError, refusal, refusing } from '../../http/members';
import { engineCtx, members, operation } from './answers';

/**
 * Does without `operation` because the value's members go beside `result` and `message` and not
 * under `data`. The check for an empty step id is therefore repeated here. The value is spread
 * last, so a member of it named `result` or `message` would replace the one set before.
 */
export const loadWorkflowProBeforeInfo: ServiceHandler = refusing((ctx) => {
  const m = members(ctx);
  const stepId = m.trimmed('StepId');
  if (stepId === '') return refusal('缺少任务编号！');
  const r = workflowPreInfo(engineCtx(ctx), { stepId, type: m.trimmed('Type') });
  return r.ok ? { result: true, message: '', ...r.value } : refusal(r.message);
});

export const workflowTransitionAction = operation('StepId', (ctx, stepId) => {
  const m = members(ctx);
  // Blank parts are dropped: "FW-HQ# #FW-BH#" gives FW-HQ and FW-BH, and an empty member gives no
  // steps, which the engine refuses.
  const steps = m.trimmed('NextStep').split('#').map((s) => s.trim()).filter((s) => s !== '');
  const users = m.trimmed('SelectUsers');
  // The text-message choice is checked but not acted on: the stand-in sends no messages.
  m.flag('MessageContent');
  // `handlers` must hold one list per step, in step order. With no users sent, each step gets an
  // empty list, so the numbers still agree.
  return op.transition(engineCtx(ctx), {
    stepId,
    nextStepDefIds: steps,
    // One "#"- or ","-joined list per next step, the lists joined by "@" in the order of the steps.
    handlers: users === '' ? steps.map(() => []) : idLists(users),
    helpers: m.ids('SelectHelpers'),
    readers: m.ids('SelectReaders'),
    signature: m.text('Signature'),
    opinion: m.text('Opinion'),
    opinionType: m.text('OpinionType'),
  });
});

export const workflowTurnDealAction = operation('StepId', (ctx, stepId) => {
  const m = members(ctx);
  // The whole list is handed on, not its first id, so the engine can tell nobody from several and
  // answer each with its own message.
  return op.turnOver(engineCtx(ctx), { stepId, to: m.ids('Processer'), opinion: m.text('Opinion') });
});

export const workflowReaderAction = operation('StepId', (ctx, stepId) =>
  op.markRead(engineCtx(ctx), { stepId, opinion: members(ctx).text('Opinion') }),
);

export const workflowFinishAction = operation('StepId', (ctx, stepId) => {
  const m = members(ctx);
  return op.finish(engineCtx(ctx), { stepId, opinion: m.text('Opinion'), opinionType: m.text('OpinionType'), signature: m.text('Signature') });
});

export const workflowSendBackAction = operation('StepId', (ctx, stepId) => {
  const m = members(ctx);
  const back = m.ids('BackStepIds');
  // Thrown to the `refusing` wrapper inside `operation`, since `run` itself returns engine
  // results. Taking the first id silently would send the task somewhere the user did not clearly
  // choose.
  if (back.length > 1) throw new MemberError('只能退回到一个步骤！');
  // With no step chosen, `backStepId` is '' and the engine decides on it.
  return op.sendBack(engineCtx(ctx), { stepId, backStepId: back[0] ?? '', handlers: m.ids('BackProcesser'), opinion: m.text('Opinion') });
});

export const workflowCopyReaderAction = operation('StepId', (ctx, stepId) => {
  const m = members(ctx);
  return op.copyToReaders(engineCtx(ctx), { stepId, readers: m.ids('CopyReaderUserId'), opinion: m.text('Opinion') });
});

/**
 * The step member is spelt `stepId` from here on; the name given to `operation` has to match what
 * the client sends, or the call is refused for a missing step.
 */
export const workflowSingleFinishAction = operation('stepId', (ctx, stepId) => {
  const m = members(ctx);
  return op.singleFinish(engineCtx(ctx), { stepId, opinion: m.text('opinion'), opinionType: m.text('opinionType') });
});

export const workflowCounterSignAction = operation('stepId', (ctx, stepId) => {
  const m = members(ctx);
  // The value is not used; the call stands for its check of the member. The endorsement and joint
  // services below do the same.
  m.flag('sendMsg');
  // `type`, `status` and `activePoint` go on as plain text, with no check of their values here.
  // `collector` is read as a list although it names who gathers the opinions, so the engine sees
  // every id sent.
  return op.startCounterSign(engineCtx(ctx), {
    stepId,
    subStepDefId: m.trimmed('selectSteps'),
    signers: m.ids('selectUsers'),
    type: m.trimmed('type'),
    status: m.trimmed('status'),
    activePoint: m.trimmed('activePoint'),
    collector: m.ids('opinionProcessor'),
    opinion: m.text('opinion'),
    opinionType: m.text('opinionType'),
    signature: m.text('signature'),
  });
});

/**
 * `isUpdate` is a flag whose value is used, and it reaches the engine along with two separate
 * texts, `opinion` and `countersignOpinion`.
 */
export const workflowFeedBackAction = operation('stepId', (ctx, stepId) => {
  const m = members(ctx);
  return op.replyCounterSign(engineCtx(ctx), {
    stepId,
    opinion: m.text('opinion'),
    opinionType: m.text('opinionType'),
    countersignOpinion: m.text('countersignOpinion'),
    isUpdate: m.flag('isUpdate'),
  });
});

export const workflowEndorseAction = operation('stepId', (ctx, stepId) => {
  const m = members(ctx);
  m.flag('sendMsg');
  // Signers and readers are separate lists. No step definition is sent, unlike the counter-sign,
  // which names its sub-step.
  return op.endorse(engineCtx(ctx), {
    stepId,
    signers: m.ids('selectUsers'),
    readers: m.ids('selectReaders'),
    status: m.trimmed('status'),
    activePoint: m.trimmed('activePoint'),
    opinion: m.text('opinion'),
    opinionType: m.text('opinionType'),
    signature: m.text('signature'),
  });
});

export const workflowJointProcessAction = operation('stepId', (ctx, stepId) => {
  const m = members(ctx);
  m.flag('sendMsg');
  // `isCollect` is passed as the client's text, not through `flag` as `isUpdate` is, so the engine
  // has to interpret it.
  return op.startJoint(engineCtx(ctx), {
    stepId,
    subStepDefId: m.trimmed('selectSteps'),
    handlers: m.ids('selectUsers'),
    helpers: m.ids('selectHelpers'),
    readers: m.ids('selectReaders'),
    isCollect: m.trimmed('isCollect'),
    collector: m.ids('opinionProcessor'),
    opinion: m.text('opinion'),
    opinionType: m.text('opinionType'),
    signature: m.text('signature'),
  });
});

export const workflowJointProcessFeedBackAction = operation('stepId', (ctx, stepId) => {
  const m = members(ctx);
  // `to` is a single id read as text; a joined list would arrive as one string and not be split.
  return op.replyJoint(engineCtx(ctx), { stepId, to: m.trimmed('feedbackUserId'), opinion: m.text('opinion'), opinionType: m.text('opinionType') });
});

export const workflowJointProcessTransitionAction = operation('stepId', (ctx, stepId) => {
  const m = members(ctx);
  m.flag('sendMsg');
  // Hands on within a joint step already started, so there is no sub-step, collector or signature
  // as in `startJoint`.
  return op.handOn(engineCtx(ctx), {
    stepId,
    handlers: m.ids('selectUsers'),
    helpers: m.ids('selectHelpers'),
    readers: m.ids('selectReaders'),
    opinion: m.text('opinion'),
    opinionType: m.text('opinionType'),
  });
});
