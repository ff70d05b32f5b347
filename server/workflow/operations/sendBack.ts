// Send back (退回): the handler returns the task to an earlier step; it comes back there in state 8.
import { StepState } from '../states';
import { getStepDef } from '../store';
import { sendBackTargets } from '../way';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { closeStep, heldStep, insertStep, uniqueIds } from './steps';

export { sendBackTargets };

export interface SendBackInput {
  stepId: string;
  /** The earlier step instance to go back to (one of `sendBackTargets`). */
  backStepId: string;
  /** Who gets the task again; empty: the one who handled that step. */
  handlers?: string[];
  opinion?: string;
}

export interface SentBack {
  stepIds: string[];
}

export function sendBack(ctx: EngineContext, input: SendBackInput): OperationResult<SentBack> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const { step, stepDef } = heldStep(db, ctx.userId, input.stepId);
    if (step.kind !== 'MAIN') refuse('阅知任务不能退回！');
    if (stepDef.can_send_back !== 1) refuse('该步骤不允许退回！');
    if (input.backStepId === '') refuse('请选择退回步骤！');
    const target = sendBackTargets(db, step).find((s) => s.id === input.backStepId);
    if (!target) refuse('不能退回到该步骤！');
    const targetDef = getStepDef(db, target.step_def_id);
    if (!targetDef) refuse('退回步骤的定义不存在！');
    const handlers = uniqueIds(input.handlers ?? []);
    const users = handlers.length > 0 ? handlers : [target.handler_id];
    if (targetDef.proc_type === 'SINGLE_MASTER' && users.length > 1) refuse(`[${targetDef.name}]步骤只能有一个办理人！`);

    closeStep(db, stamp, step.id, { state: StepState.SENT_BACK, opinion: input.opinion });
    const stepIds = users.map((handlerId) =>
      insertStep(db, stamp, {
        instanceId: step.instance_id,
        stepDef: targetDef,
        kind: 'MAIN',
        handlerId,
        state: StepState.RETURNED,
        origin: 'sendback',
        originStepId: step.id,
      }),
    );
    return { value: { stepIds }, message: '退回成功！' };
  });
}
