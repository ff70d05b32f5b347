// Pre-information of the free-flow screens (loadFreeflowProBeforeInfo, answer `data_json`).
import { canFreeFinish, isFreeStep, previousFreeStep } from '../capabilities';
import { legacyUser } from '../members';
import { refuse, runOperation, type EngineContext, type OperationResult } from '../operations/context';
import { heldStep, requireMain } from '../operations/steps';
import { getDefinition } from '../store';
import { legacyPhrases, opinionTypes } from './common';

/**
 * Checked at run time in freePreInfo, since opType arrives as a plain string.
 */
export const FREE_TYPES = ['TRANSITION', 'SENDBACK', 'FINISH'] as const;

/**
 * Checks run from general to specific: the type, the held step, its being a main step, its being a
 * free one. The answer has the same members for all three types; opType only decides whether the
 * finish check applies.
 */
export function freePreInfo(ctx: EngineContext, input: { stepId: string; opType: string }): OperationResult<Record<string, unknown>> {
  return runOperation(ctx, () => {
    const { db, userId } = ctx;
    // Comes before the step is loaded, so a wrong type is reported even when the step id is wrong
    // too.
    if (!(FREE_TYPES as readonly string[]).includes(input.opType)) refuse('操作类型不正确！');
    const { step, stepDef, instance } = heldStep(db, userId, input.stepId);
    requireMain(step, '办理自由流程');
    if (!isFreeStep(db, stepDef)) refuse('该任务不是自由流程！');
    // Only finishing has a condition of its own; the other two types pass once the step is a free
    // one.
    if (input.opType === 'FINISH' && !canFreeFinish(step, stepDef)) refuse('该任务不能办结！');
    // May find nothing, in which case FBZCLR is an empty list. Otherwise it holds one user, built
    // from the handler id and name stored on the step when legacyUser has no entry.
    const previous = previousFreeStep(db, step);
    return {
      value: {
        QZXX: {
          canSign: stepDef.can_signature === 1,
          signDesc: stepDef.signature_desc,
          agreeDesc: stepDef.agree_desc,
          noAgreeDesc: stepDef.no_agree_desc,
        },
        YJLX: opinionTypes(db, stepDef),
        KJYJ: legacyPhrases(db, instance.def_id, userId),
        LCXX: {
          freeflowDefId: instance.def_id,
          freeflowId: instance.id,
          freeflowName: getDefinition(db, instance.def_id)?.name ?? '',
          stepId: step.id,
          stepName: step.name,
          userSelectMode: stepDef.proc_type,
        },
        FBZCLR: previous ? [legacyUser(previous.handler_id) ?? { userId: previous.handler_id, userName: previous.handler_name }] : [],
      },
      message: '',
    };
  });
}
