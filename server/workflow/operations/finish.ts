// Finish (结束): ends the whole flow at this step; every other waiting step of the flow is closed.
import type { Database } from 'better-sqlite3';
import { FlowState, StepState } from '../states';
import { finishRuleHolds } from '../rules';
import { opinionText, opinionTypeOf, signatureOf } from './choose';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { closeStep, heldStep, requireActionsDone, requireMain } from './steps';

export interface FinishInput {
  stepId: string;
  opinion?: string;
  opinionType?: string;
  signature?: string;
}

export function finish(ctx: EngineContext, input: FinishInput): OperationResult<{ workflowId: string }> {
  return runOperation(ctx, (stamp) => ({ value: finishBody(ctx.db, ctx.userId, stamp, input), message: '结束成功！' }));
}

/** The finish inside a running operation (the free-flow finish runs it too). */
export function finishBody(db: Database, userId: string, stamp: string, input: FinishInput): { workflowId: string } {
  const { step, stepDef, instance } = heldStep(db, userId, input.stepId);
  requireMain(step, '结束流程');
  if (step.state !== StepState.TODO) refuse('退回的任务不能直接结束流程！');
  if (stepDef.can_finish !== 1 && !finishRuleHolds(stepDef.finish_rule, instance)) refuse('该步骤不允许结束流程！');
  requireActionsDone(db, step);

  closeStep(db, stamp, step.id, {
    state: StepState.FINISHED,
    opinion: opinionText(input.opinion),
    opinionType: opinionTypeOf(stepDef, input.opinionType),
    signature: signatureOf(input.signature),
  });
  db.prepare(`UPDATE wf_step SET state = ?, finished_at = ? WHERE instance_id = ? AND id <> ? AND state IN (0, 8)`).run(
    StepState.CLOSED,
    stamp,
    instance.id,
    step.id,
  );
  db.prepare('UPDATE wf_instance SET state = ?, finished_at = ? WHERE id = ?').run(FlowState.FINISHED, stamp, instance.id);
  // Counter-signs and joint processing still under way end with the flow.
  db.prepare('UPDATE wf_group SET state = 2, finished_at = ? WHERE instance_id = ? AND state = 0').run(stamp, instance.id);
  return { workflowId: instance.id };
}
