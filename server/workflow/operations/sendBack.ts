// Send back (退回): the handler returns the task to an earlier step; it comes back there in state 8.
import type { Database } from 'better-sqlite3';
import { StepState } from '../states';
import { getStepDef } from '../store';
import { sendBackTargets } from '../way';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { chosenPeople, opinionText } from './choose';
import { closeStep, heldStep, insertStep, requireMain, uniqueIds } from './steps';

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
  return runOperation(ctx, (stamp) => ({ value: sendBackBody(ctx.db, ctx.userId, stamp, input), message: '退回成功！' }));
}

/** The send back inside a running operation (the free-flow send back runs it too). */
export function sendBackBody(db: Database, userId: string, stamp: string, input: SendBackInput): SentBack {
  const { step, stepDef } = heldStep(db, userId, input.stepId);
  requireMain(step, '退回');
  if (stepDef.can_send_back !== 1) refuse('该步骤不允许退回！');
  if (input.backStepId === '') refuse('请选择退回步骤！');
  const target = sendBackTargets(db, step).find((s) => s.id === input.backStepId);
  if (!target) refuse('不能退回到该步骤！');
  const targetDef = getStepDef(db, target.step_def_id);
  if (!targetDef) refuse('退回步骤的定义不存在！');
  const handlers = chosenPeople(input.handlers ?? []).map((p) => p.id);
  const users = handlers.length > 0 ? handlers : [target.handler_id];
  const opinion = opinionText(input.opinion);
  if (targetDef.proc_type === 'SINGLE_MASTER' && users.length > 1) refuse(`[${targetDef.name}]步骤只能有一个办理人！`);

  closeStep(db, stamp, step.id, { state: StepState.SENT_BACK, opinion });
  const stepIds = users.map((handlerId) =>
    insertStep(db, stamp, {
      instanceId: step.instance_id,
      stepDef: targetDef,
      kind: 'MAIN',
      handlerId,
      state: StepState.RETURNED,
      origin: 'sendback',
      originStepId: step.id,
      remark: opinion,
    }),
  );
  return { stepIds };
}
