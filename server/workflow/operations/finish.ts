// Finish (结束): ends the whole flow at this step; every other waiting step of the flow is closed.
import { FlowState, StepState } from '../states';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { closeStep, heldStep, requireActionsDone } from './steps';
import { finishRuleHolds } from '../rules';

export interface FinishInput {
  stepId: string;
  opinion?: string;
  opinionType?: string;
  signature?: string;
}

export function finish(ctx: EngineContext, input: FinishInput): OperationResult<{ workflowId: string }> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const { step, stepDef, instance } = heldStep(db, ctx.userId, input.stepId);
    if (step.kind !== 'MAIN') refuse('阅知任务不能结束流程！');
    if (step.state !== StepState.TODO) refuse('退回的任务不能直接结束流程！');
    if (stepDef.can_finish !== 1 && !finishRuleHolds(stepDef.finish_rule, instance)) refuse('该步骤不允许结束流程！');
    requireActionsDone(db, step);

    closeStep(db, stamp, step.id, {
      state: StepState.FINISHED,
      opinion: input.opinion,
      opinionType: input.opinionType,
      signature: input.signature,
    });
    db.prepare(`UPDATE wf_step SET state = ?, finished_at = ? WHERE instance_id = ? AND id <> ? AND state IN (0, 8)`).run(
      StepState.CLOSED,
      stamp,
      instance.id,
      step.id,
    );
    db.prepare('UPDATE wf_instance SET state = ?, finished_at = ? WHERE id = ?').run(FlowState.FINISHED, stamp, instance.id);
    return { value: { workflowId: instance.id }, message: '结束成功！' };
  });
}
