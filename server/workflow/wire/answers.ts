// Shared pieces of the workflow service handlers: the engine context of a request, the current answer family,
// and the members of a request read by name.
import type { ServiceContext, ServiceHandler } from '../../services/registry';
import { readExactText, readText, refusal, refusing } from '../../http/members';
import type { EngineContext, OperationResult } from '../operations';
import { flag, idList, WORKFLOW_MEMBERS } from '../queries/params';

/** Current generation: `result`, `message`, `data`. */
export function opAnswer<T>(r: OperationResult<T>) {
  return r.ok ? { result: true, message: r.message, data: r.value } : refusal(r.message);
}

export function engineCtx(ctx: ServiceContext): EngineContext {
  return { db: ctx.db, userId: ctx.user.id, now: ctx.now() };
}

/** Reads the request's members by name: text, id lists, flags; a list or record where text belongs is refused. */
export function members(ctx: ServiceContext) {
  return {
    text: (name: string) => readExactText(ctx.params, name, WORKFLOW_MEMBERS),
    trimmed: (name: string) => readText(ctx.params, name, WORKFLOW_MEMBERS),
    ids: (name: string) => idList(readExactText(ctx.params, name, WORKFLOW_MEMBERS)),
    flag: (name: string) => flag(ctx.params, name),
  };
}

/** An operation service: the step id is required, then `run` maps the members onto the engine's input. */
export function operation<T>(stepMember: string, run: (ctx: ServiceContext, stepId: string) => OperationResult<T>): ServiceHandler {
  return refusing((ctx) => {
    const stepId = readText(ctx.params, stepMember, WORKFLOW_MEMBERS);
    if (stepId === '') return refusal('缺少任务编号！');
    return opAnswer(run(ctx, stepId));
  });
}
