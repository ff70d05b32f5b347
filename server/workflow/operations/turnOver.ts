// Turn over (转办): the handler hands the task to one other user in their place; the step stays where it is.
import { StepState } from '../states';
import { chosenPeople, opinionText, requireAllowed, requireNotSelf } from './choose';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { closeStep, heldStep, insertStep, requireMain } from './steps';

export interface TurnOverInput {
  stepId: string;
  /** The user to hand over to (exactly one). */
  to: string[];
  opinion?: string;
}

export function turnOver(ctx: EngineContext, input: TurnOverInput): OperationResult<{ stepId: string }> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const { step, stepDef } = heldStep(db, ctx.userId, input.stepId);
    requireMain(step, '转办');
    if (stepDef.can_turn_deal !== 1) refuse('该步骤不允许转办！');
    const people = chosenPeople(input.to);
    if (people.length === 0) refuse('请选择转办人！');
    if (people.length > 1) refuse('只能转办给一个人！');
    requireNotSelf(people, ctx.userId, '转办人');
    requireAllowed(db, stepDef, people);
    const opinion = opinionText(input.opinion);

    closeStep(db, stamp, step.id, { state: StepState.TURNED_OVER, opinion });
    // The new handler holds the task as it was: sent back or not, in the same group, with what was already done.
    const stepId = insertStep(db, stamp, {
      instanceId: step.instance_id,
      stepDef,
      kind: 'MAIN',
      handlerId: people[0]!.id,
      state: step.state,
      origin: 'turnover',
      originStepId: step.id,
      name: step.name,
      groupId: step.group_id,
      remark: opinion,
    });
    db.prepare(
      `INSERT INTO wf_step_action_done (step_id, action_id, done_by, done_at)
       SELECT ?, action_id, done_by, done_at FROM wf_step_action_done WHERE step_id = ?`,
    ).run(stepId, step.id);
    return { value: { stepId }, message: '已转办成功！' };
  });
}
