// The free-flow services: pre-information and the three operations (user ids joined by ",").
import * as op from '../operations';
import { freePreInfo } from '../preinfo/free';
import type { ServiceHandler } from '../../services/registry';
import { refusal, refusing } from '../../http/members';
import { engineCtx, members, operation } from './answers';

/**
 * The wrapped handler refuses in two places, for a blank step id and when the pre-information
 * fails, and both go out through `refusal`.
 */
export const loadFreeflowProBeforeInfo: ServiceHandler = refusing((ctx) => {
  const m = members(ctx);
  const stepId = m.trimmed('stepId');
  // A blank id is answered here, before the engine context is built and the pre-information is
  // looked up.
  if (stepId === '') return refusal('缺少任务编号！');
  const r = freePreInfo(engineCtx(ctx), { stepId, opType: m.trimmed('opType') });
  return r.ok ? { result: true, message: '', data_json: r.value } : refusal(r.message);
});

/**
 * `operation` is given the member name 'stepId' and hands the id to the callback, so the callback
 * reads just the remaining members.
 */
export const freeflowTransitionAction = operation('stepId', (ctx, stepId) => {
  const m = members(ctx);
  return op.freeTransition(engineCtx(ctx), {
    stepId,
    nextProcessors: m.ids('nextProcessors'),
    readers: m.ids('copyReaderUsers'),
    signature: m.text('signature'),
    opinionType: m.text('opinionType'),
    opinion: m.text('opinion'),
  });
});

/**
 * The receivers of a send-back also arrive in the member `nextProcessors`; the operation takes
 * them as `to`.
 */
export const freeflowSendBackAction = operation('stepId', (ctx, stepId) =>
  op.freeSendBack(engineCtx(ctx), { stepId, to: members(ctx).ids('nextProcessors') }),
);

export const freeflowFinishAction = operation('stepId', (ctx, stepId) => {
  const m = members(ctx);
  // `processor` is read as one trimmed value, not as an id list like `nextProcessors`.
  return op.freeFinish(engineCtx(ctx), {
    stepId,
    processor: m.trimmed('processor'),
    signature: m.text('signature'),
    opinionType: m.text('opinionType'),
    opinion: m.text('opinion'),
  });
});
