// Shared pieces of the workflow service handlers: the engine context of a request, the two answer families, and
// bad members answered as refusals instead of failed requests.
import type { ServiceContext, ServiceHandler } from '../../services/registry';
import type { EngineContext, OperationResult } from '../operations';
import { BadParam, flag, idList, text } from '../queries/params';

/** Turns a bad member into the refusal the client shows, instead of a failed request. */
export function guarded(fn: ServiceHandler): ServiceHandler {
  return (ctx) => {
    try {
      return fn(ctx);
    } catch (e) {
      if (e instanceof BadParam) return { result: false, message: e.message };
      throw e;
    }
  };
}

export function refused(message: string) {
  return { result: false, message };
}

/** Current generation: `result`, `message`, `data`. */
export function opAnswer<T>(r: OperationResult<T>) {
  return r.ok ? { result: true, message: r.message, data: r.value } : refused(r.message);
}

export function engineCtx(ctx: ServiceContext): EngineContext {
  return { db: ctx.db, userId: ctx.user.id, now: ctx.now() };
}

/** Reads the request's members by name: text, id lists, flags; a list or record where text belongs is refused. */
export function members(ctx: ServiceContext) {
  return {
    text: (name: string) => text(ctx.params, name),
    trimmed: (name: string) => text(ctx.params, name).trim(),
    ids: (name: string) => idList(text(ctx.params, name)),
    flag: (name: string) => flag(ctx.params, name),
  };
}

/** An operation service: the step id is required, then `run` maps the members onto the engine's input. */
export function operation<T>(stepMember: string, run: (ctx: ServiceContext, stepId: string) => OperationResult<T>): ServiceHandler {
  return guarded((ctx) => {
    const stepId = text(ctx.params, stepMember).trim();
    if (stepId === '') return refused('缺少任务编号！');
    return opAnswer(run(ctx, stepId));
  });
}
