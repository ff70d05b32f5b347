// Copy to readers (抄送): readers get a reading task of the step; the task itself stays with its handler.
import { StepState } from '../states';
import { chosenPeople, opinionText, requireNotSelf } from './choose';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { heldStep, insertStep } from './steps';

export interface CopyInput {
  stepId: string;
  readers: string[];
  opinion?: string;
}

export function copyToReaders(ctx: EngineContext, input: CopyInput): OperationResult<{ readerStepIds: string[] }> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const { step, stepDef } = heldStep(db, ctx.userId, input.stepId);
    if (step.kind === 'READER') refuse('阅知任务不能抄送！');
    const people = chosenPeople(input.readers);
    if (people.length === 0) refuse('请选择抄送人员！');
    requireNotSelf(people, ctx.userId, '抄送人员');
    const opinion = opinionText(input.opinion);
    // Whoever still has an unread copy of this step is not given a second one.
    const unread = new Set(
      (db
        .prepare("SELECT handler_id FROM wf_step WHERE origin_step_id = ? AND kind = 'READER' AND state IN (0, 8)")
        .all(step.id) as { handler_id: string }[]).map((r) => r.handler_id),
    );
    const fresh = people.filter((p) => !unread.has(p.id));
    if (fresh.length === 0) refuse('所选人员已收到该任务的抄送，尚未阅读！');
    const readerStepIds = fresh.map((p) =>
      insertStep(db, stamp, {
        instanceId: step.instance_id,
        stepDef,
        kind: 'READER',
        handlerId: p.id,
        state: StepState.TODO,
        origin: 'copy',
        originStepId: step.id,
        name: `${step.name}(抄送)`,
        remark: opinion,
      }),
    );
    return { value: { readerStepIds }, message: '抄送成功！' };
  });
}
