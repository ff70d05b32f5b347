// Single finish (单步办结): one handler of a step finishes their own part while the flow goes on with the others.
import { canSingleFinish } from '../capabilities';
import { StepState } from '../states';
import { opinionText, opinionTypeOf } from './choose';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { closeStep, heldStep, requireActionsDone, requireMain } from './steps';

export interface SingleFinishInput {
  stepId: string;
  opinion?: string;
  opinionType?: string;
}

export function singleFinish(ctx: EngineContext, input: SingleFinishInput): OperationResult<{ stepId: string }> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const { step, stepDef } = heldStep(db, ctx.userId, input.stepId);
    requireMain(step, '单步办结');
    if (stepDef.single_finish !== 1) refuse('该步骤不允许单步办结！');
    // Nobody would be left to carry the flow on.
    if (!canSingleFinish(db, step, stepDef)) refuse('该流程已没有其他办理人，不能单步办结，请流转或结束流程！');
    requireActionsDone(db, step);
    closeStep(db, stamp, step.id, {
      state: StepState.SINGLE_FINISHED,
      opinion: opinionText(input.opinion),
      opinionType: opinionTypeOf(stepDef, input.opinionType),
    });
    return { value: { stepId: step.id }, message: '办结成功！' };
  });
}
