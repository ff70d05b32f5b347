// Counter-sign (会签): the handler sends the step to counter-signers on its counter-sign sub-step, in parallel or
// one after another; when the completion rule is met ("ALL" every signer, "SINGLE" the first reply) the opinion
// collector gets the step back to carry it on. The counter-sign reply (会签返回) is also how added signers answer
// an endorsement that waits for them.
import { StepState } from '../states';
import { childStepDef, getGroup, getStep } from '../store';
import { chosenPeople, opinionText, opinionTypeOf, requireAllowed, requireNotSelf } from './choose';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { createGroup, giveTask, settleAfterReply } from './groupRules';
import { closeStep, heldStep, requireActionsDone, requireMain } from './steps';

export interface CounterSignInput {
  stepId: string;
  /** The counter-sign sub-step definition (the pre-information's childId). */
  subStepDefId: string;
  signers: string[];
  /** "PARALLEL" or "SERIAL". */
  type: string;
  /** "ALL" or "SINGLE". */
  activePoint: string;
  /** What the step does meanwhile: it waits ("WAIT", also when empty). */
  status: string;
  collector: string[];
  opinion?: string;
  opinionType?: string;
  signature?: string;
}

export interface Started {
  groupId: string;
  /** The members' new tasks (a serial counter-sign gives the first signer only). */
  stepIds: string[];
}

export function startCounterSign(ctx: EngineContext, input: CounterSignInput): OperationResult<Started> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const { step, stepDef } = heldStep(db, ctx.userId, input.stepId);
    requireMain(step, '发起会签');
    const child = childStepDef(db, stepDef.id, 'COUNTERSIGN');
    if (!child) refuse('该步骤不能发起会签！');
    if (input.subStepDefId !== child.id) refuse('会签步骤不正确！');
    requireActionsDone(db, step);
    if (input.type !== 'PARALLEL' && input.type !== 'SERIAL') refuse('会签类型不正确！');
    if (input.activePoint !== 'ALL' && input.activePoint !== 'SINGLE') refuse('汇总形式不正确！');
    if (input.status !== '' && input.status !== 'WAIT') refuse('会签后步骤状态不正确！');
    if ((input.signature ?? '').trim() !== '') refuse('发起会签时不签署意见！');
    const collectors = chosenPeople(input.collector);
    if (collectors.length === 0) refuse('请选择意见汇总人！');
    if (collectors.length > 1) refuse('意见汇总人只能选择一人！');
    const signers = chosenPeople(input.signers);
    if (signers.length === 0) refuse('请选择会签人员！');
    requireNotSelf(signers, ctx.userId, '会签人员');
    if (child.proc_type === 'SINGLE_MASTER' && signers.length > 1) refuse(`[${child.name}]步骤只能有一个办理人！`);
    requireAllowed(db, child, signers);
    const opinion = opinionText(input.opinion);

    closeStep(db, stamp, step.id, {
      state: StepState.COUNTERSIGNED,
      opinion,
      opinionType: opinionTypeOf(stepDef, input.opinionType),
    });
    const group = createGroup(
      db,
      stamp,
      {
        instanceId: step.instance_id,
        stepId: step.id,
        kind: 'COUNTERSIGN',
        mode: input.type,
        rule: input.activePoint,
        status: 'WAIT',
        collectorId: collectors[0]!.id,
      },
      signers.map((p) => p.id),
    );
    const positions = input.type === 'SERIAL' ? [1] : signers.map((_p, i) => i + 1);
    const task = { stepDef: child, kind: 'COUNTERSIGN' as const, origin: 'countersign' as const, originStepId: step.id, remark: opinion };
    const stepIds = positions.map((n) => giveTask(db, stamp, group, n, task));
    return { value: { groupId: group.id, stepIds }, message: '会签发起成功！' };
  });
}

export interface FeedbackInput {
  stepId: string;
  opinion?: string;
  opinionType?: string;
  countersignOpinion?: string;
  /** Replaces the opinion of a reply already given, while the counter-sign is still under way. */
  isUpdate?: boolean;
}

export interface Replied {
  /** The step the collector (or the one who endorsed) got back, once the rule was met. */
  continuedStepId: string | null;
}

export function replyCounterSign(ctx: EngineContext, input: FeedbackInput): OperationResult<Replied> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const text = opinionText((input.opinion ?? '') !== '' ? input.opinion : input.countersignOpinion);
    if (input.isUpdate) {
      const done = getStep(db, input.stepId);
      if (done && done.handler_id === ctx.userId && done.state === StepState.DONE && done.group_id) {
        const group = getGroup(db, done.group_id);
        if (!group || group.state !== 0 || (done.kind !== 'COUNTERSIGN' && done.kind !== 'ENDORSE')) refuse('会签已结束，不能修改意见！');
        db.prepare('UPDATE wf_step SET opinion = ? WHERE id = ?').run(text, done.id);
        return { value: { continuedStepId: null }, message: '修改成功！' };
      }
    }
    const { step, stepDef } = heldStep(db, ctx.userId, input.stepId);
    if (step.kind !== 'COUNTERSIGN' && step.kind !== 'ENDORSE') refuse('该任务不是会签或加签任务！');
    const group = step.group_id ? getGroup(db, step.group_id) : undefined;
    if (!group || group.state !== 0) refuse('会签已结束！');
    closeStep(db, stamp, step.id, { state: StepState.DONE, opinion: text, opinionType: opinionTypeOf(stepDef, input.opinionType) });
    const replied = getStep(db, step.id)!;
    const continuedStepId = settleAfterReply(db, stamp, group, replied, group.collector_id ?? ctx.userId);
    return { value: { continuedStepId }, message: '返回成功！' };
  });
}
