// Read (已阅): a reader marks the copy as read, which ends the reading task.
import { StepState } from '../states';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { opinionText } from './choose';
import { closeStep, heldStep } from './steps';

export function markRead(ctx: EngineContext, input: { stepId: string; opinion?: string }): OperationResult<{ stepId: string }> {
  return runOperation(ctx, (stamp) => {
    const { step } = heldStep(ctx.db, ctx.userId, input.stepId);
    if (step.kind !== 'READER') refuse('该任务不是阅知任务！');
    closeStep(ctx.db, stamp, step.id, { state: StepState.READ, opinion: opinionText(input.opinion) });
    return { value: { stepId: step.id }, message: '已阅办结成功！' };
  });
}
