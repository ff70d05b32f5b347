// Endorsement (加签): the handler adds signers to the current step.
// - Serial ("SERIAL" steps): the step goes to the next user of the step's order, fixed; nothing else to choose.
// - Otherwise, with "等待" (WAIT) the signers answer with a reply and, once the rule is met ("ALL" / "SINGLE"), the
//   step comes back to the one who endorsed; with "结束" (FINISH) that handler is done and the signers hold the step
//   as its handlers (with "SINGLE" the first of them to hand it on settles it for all).
import { serialNext } from '../capabilities';
import { findPerson } from '../people';
import { StepState } from '../states';
import { chosenPeople, opinionText, opinionTypeOf, requireAllowed, requireNotSelf, signatureOf } from './choose';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { createGroup, giveTask } from './groupRules';
import { closeStep, heldStep, insertStep, requireActionsDone, requireMain } from './steps';

export interface EndorseInput {
  stepId: string;
  signers: string[];
  readers?: string[];
  /** "FINISH" or "WAIT"; not given for a serial endorsement. */
  status?: string;
  /** "ALL" or "SINGLE"; not given for a serial endorsement. */
  activePoint?: string;
  opinion?: string;
  opinionType?: string;
  signature?: string;
}

export interface Endorsed {
  groupId: string | null;
  stepIds: string[];
  readerStepIds: string[];
}

export function endorse(ctx: EngineContext, input: EndorseInput): OperationResult<Endorsed> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const { step, stepDef } = heldStep(db, ctx.userId, input.stepId);
    requireMain(step, '加签');
    if (!stepDef.endorse_mode) refuse('该步骤不能加签！');
    requireActionsDone(db, step);
    const signers = chosenPeople(input.signers);
    const readers = chosenPeople(input.readers ?? []);
    requireNotSelf(readers, ctx.userId, '抄送人员');
    const opinion = opinionText(input.opinion);
    const closing = { opinion, opinionType: opinionTypeOf(stepDef, input.opinionType), signature: signatureOf(input.signature) };
    const base = { instanceId: step.instance_id, stepDef, origin: 'endorse' as const, originStepId: step.id, remark: opinion };

    let groupId: string | null = null;
    let stepIds: string[];
    if (stepDef.endorse_mode === 'SERIAL') {
      const next = serialNext(db, step, stepDef);
      if (!next) refuse('您是该步骤的最后一位签批人，请直接流转！');
      if (signers.length !== 1 || signers[0]!.id !== next) refuse(`串行加签只能交给下一位签批人${findPerson(next)?.name ?? ''}！`);
      closeStep(db, stamp, step.id, { state: StepState.ENDORSED, ...closing });
      stepIds = [insertStep(db, stamp, { ...base, kind: 'MAIN', handlerId: next, state: StepState.TODO, name: step.name })];
    } else {
      const status = input.status ?? '';
      const rule = input.activePoint ?? '';
      if (status !== 'FINISH' && status !== 'WAIT') refuse('流转后步骤不正确！');
      if (rule !== 'ALL' && rule !== 'SINGLE') refuse('汇总形式不正确！');
      if (signers.length === 0) refuse('请选择办理人！');
      requireNotSelf(signers, ctx.userId, '加签人员');
      requireAllowed(db, stepDef, signers);
      closeStep(db, stamp, step.id, { state: StepState.ENDORSED, ...closing });
      const group = createGroup(
        db,
        stamp,
        {
          instanceId: step.instance_id,
          stepId: step.id,
          kind: 'ENDORSE',
          mode: 'PARALLEL',
          rule,
          status,
          collectorId: status === 'WAIT' ? ctx.userId : null,
        },
        signers.map((p) => p.id),
      );
      groupId = group.id;
      const task =
        status === 'WAIT'
          ? { ...base, kind: 'ENDORSE' as const, name: `${step.name}(加签)` }
          : { ...base, kind: 'MAIN' as const, name: step.name };
      stepIds = signers.map((_p, i) => giveTask(db, stamp, group, i + 1, task));
    }
    const readerStepIds = readers.map((p) =>
      insertStep(db, stamp, { ...base, kind: 'READER', handlerId: p.id, state: StepState.TODO, name: `${step.name}(抄送)` }),
    );
    return { value: { groupId, stepIds, readerStepIds }, message: '加签成功！' };
  });
}
