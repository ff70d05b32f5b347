// Step actions: the business forms mark theirs done when they save (the form services call this).
import { stepActions } from '../store';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { heldStep } from './steps';

export function completeStepAction(
  ctx: EngineContext,
  input: { stepId: string; actionId: string },
): OperationResult<{ actionId: string }> {
  return runOperation(ctx, (stamp) => {
    const { step } = heldStep(ctx.db, ctx.userId, input.stepId);
    // The search covers only the actions of this step's own definition, so an action id from
    // another step definition is refused instead of being recorded.
    const action = stepActions(ctx.db, step.step_def_id).find((a) => a.id === input.actionId);
    if (!action) refuse('该步骤没有此动作！');
    // Saving a form twice must not fail: the pair of step and action keeps one row, and a repeat
    // overwrites who did it and when.
    ctx.db
      .prepare(
        `INSERT INTO wf_step_action_done (step_id, action_id, done_by, done_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(step_id, action_id) DO UPDATE SET done_by = excluded.done_by, done_at = excluded.done_at`,
      )
      .run(step.id, action.id, ctx.userId, stamp);
    return { value: { actionId: action.id }, message: '动作已办理' };
  });
}
