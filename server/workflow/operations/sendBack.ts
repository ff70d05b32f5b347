// Send back (退回): the handler returns the task to an earlier step; it comes back there in state 8.
import type { Database } from 'better-sqlite3';
import { StepState } from '../states';
import { getDefinition, getStep, getStepDef, type StepRow } from '../store';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { closeStep, heldStep, insertStep, uniqueIds } from './steps';

/**
 * The steps before `step` on the way that led to it, nearest first. A step that came back by a send back stands in
 * the place of the step it replaces, so the way to it is the way to that earlier step.
 */
function wayTo(db: Database, step: StepRow, depth = 0): StepRow[] {
  if (depth > 200 || !step.origin_step_id) return [];
  const parent = getStep(db, step.origin_step_id);
  if (!parent) return [];
  const before = [parent, ...wayTo(db, parent, depth + 1)];
  if (step.origin !== 'sendback') return before;
  const replaced = before.find((s) => s.step_def_id === step.step_def_id && s.kind === 'MAIN');
  return replaced ? wayTo(db, replaced, depth + 1) : [];
}

/**
 * Earlier handled steps the task may go back to, oldest first (the last one is the default): one per step
 * definition (the nearest), not the step's own definition. A free flow has one step definition, so there it is
 * one per handler.
 */
export function sendBackTargets(db: Database, step: StepRow): StepRow[] {
  const def = getStepDef(db, step.step_def_id);
  const free = def !== undefined && getDefinition(db, def.def_id)?.is_free === 1;
  const keyOf = (s: StepRow) => (free ? s.handler_id : s.step_def_id);
  const found: StepRow[] = [];
  const seen = new Set(free ? [] : [step.step_def_id]);
  for (const s of wayTo(db, step)) {
    if (s.kind === 'MAIN' && s.state === StepState.DONE && !seen.has(keyOf(s))) {
      found.push(s);
      seen.add(keyOf(s));
    }
  }
  return found.reverse();
}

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
