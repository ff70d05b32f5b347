// The selector's handler lists and the quick-phrase service.
import { queryHandlerLists } from '../handlerLists';
import { managePhrases } from '../phrases';
import type { ServiceHandler } from '../../services/registry';
import { refusing } from '../../http/members';
import { engineCtx, members, opAnswer } from './answers';

/**
 * Not built on `operation`, as no step id is required: with all three members empty the call still
 * gives departments and custom groups.
 */
export const queryUsers: ServiceHandler = refusing((ctx) => {
  const m = members(ctx);
  return opAnswer(
    queryHandlerLists(engineCtx(ctx), { freeflowId: m.trimmed('freeflowId'), stepId: m.trimmed('CurrentStepId'), stepDefId: m.trimmed('StepDefId') }),
  );
});

export const kjyjManage: ServiceHandler = refusing((ctx) => {
  const m = members(ctx);
  // `DMNR` is the one member read with `text` and not trimmed here.
  const r = managePhrases(engineCtx(ctx), {
    flowDefId: m.trimmed('FlowDefId'),
    dm: m.trimmed('DM'),
    dmnr: m.text('DMNR'),
    opType: m.trimmed('OpType'),
  });
  // `opAnswer` would send the phrases as the engine names them; the client reads `CodeId` and
  // `CodeValue`.
  return r.ok ? { result: true, message: r.message, data: r.value.map((p) => ({ CodeId: p.id, CodeValue: p.text })) } : { result: false, message: r.message };
});
