// Free-flow operations: pass the task to hand-picked handlers, send it back to whoever passed it on, finish it.
// They run the fixed workflow's operations on the free definition's one step, after the free flow's own checks.
import type { Database } from 'better-sqlite3';
import { isFreeStep, previousFreeStep } from '../capabilities';
import { chosenPeople } from './choose';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';
import { finishBody } from './finish';
import { sendBackBody, type SentBack } from './sendBack';
import { heldStep } from './steps';
import { transitionBody, type Transitioned } from './transition';

/**
 * Gate shared by the three operations below: the user must hold the step, and its definition must
 * be a free one. It refuses by throwing, so it has to run inside runOperation, which turns the
 * refusal into an answer.
 */
function heldFreeStep(db: Database, userId: string, stepId: string) {
  const held = heldStep(db, userId, stepId);
  if (!isFreeStep(db, held.stepDef)) refuse('该任务不是自由流程！');
  return held;
}

export interface FreeTransitionInput {
  stepId: string;
  nextProcessors: string[];
  readers?: string[];
  signature?: string;
  opinionType?: string;
  opinion?: string;
}

export function freeTransition(ctx: EngineContext, input: FreeTransitionInput): OperationResult<Transitioned> {
  return runOperation(ctx, (stamp) => {
    const { stepDef } = heldFreeStep(ctx.db, ctx.userId, input.stepId);
    if (chosenPeople(input.nextProcessors).length === 0) refuse('请选择办理人！');
    // The free definition's one step is its own successor, so the held step's definition is named
    // as the next one, with the picked handlers as its single list.
    const value = transitionBody(ctx.db, ctx.userId, stamp, {
      stepId: input.stepId,
      nextStepDefIds: [stepDef.id],
      handlers: [input.nextProcessors],
      readers: input.readers,
      signature: input.signature,
      opinionType: input.opinionType,
      opinion: input.opinion,
    });
    return { value, message: '转交成功！' };
  });
}

export function freeSendBack(ctx: EngineContext, input: { stepId: string; to: string[] }): OperationResult<SentBack> {
  return runOperation(ctx, (stamp) => {
    const { step } = heldFreeStep(ctx.db, ctx.userId, input.stepId);
    const previous = previousFreeStep(ctx.db, step);
    if (!previous) refuse('没有可退回的上一步办理人！');
    const people = chosenPeople(input.to);
    if (people.length === 0) refuse('请选择退回人员！');
    // chosenPeople lists each person once, so passing this check leaves exactly the previous
    // handler: ["a", "a"] passes when that handler is a, while ["a", "b"] is refused.
    if (people.some((p) => p.id !== previous.handler_id)) refuse(`只能退回给上一步办理人${previous.handler_name}！`);
    const value = sendBackBody(ctx.db, ctx.userId, stamp, { stepId: step.id, backStepId: previous.id, handlers: [previous.handler_id] });
    return { value, message: '退回成功！' };
  });
}

export interface FreeFinishInput {
  stepId: string;
  /** The finishing handler, when the screen was given one: it can only be the one finishing. */
  processor?: string;
  signature?: string;
  opinionType?: string;
  opinion?: string;
}

export function freeFinish(ctx: EngineContext, input: FreeFinishInput): OperationResult<{ workflowId: string }> {
  return runOperation(ctx, (stamp) => {
    heldFreeStep(ctx.db, ctx.userId, input.stepId);
    const processor = (input.processor ?? '').trim();
    // A blank processor counts as not given. The id is only compared here; the finish itself runs
    // for ctx.userId.
    if (processor !== '' && processor !== ctx.userId) refuse('办结人只能是当前办理人！');
    // Calls finishBody, not finish: finish has its own runOperation, which would catch a refusal
    // and return it as a plain value, and this operation would then report success.
    const value = finishBody(ctx.db, ctx.userId, stamp, input);
    return { value, message: '结束成功' };
  });
}
