// What a waiting step allows beyond its definition's plain flags, worked out from the flow around it. The flow
// information offers an operation only where these hold, and the operations check the same.
import type { Database } from 'better-sqlite3';
import { StepState } from './states';
import { activeSteps, childStepDef, defaultUserIds, getDefinition, type StepDefRow, type StepRow } from './store';
import { sendBackTargets } from './way';

/** A serial endorsement hands the step to the default user after the current handler, in the defined order. */
export function serialNext(db: Database, step: StepRow, def: StepDefRow): string | undefined {
  if (def.endorse_mode !== 'SERIAL') return undefined;
  const chain = defaultUserIds(db, def.id);
  const at = chain.indexOf(step.handler_id);
  return at < 0 ? undefined : chain[at + 1];
}

export function canEndorse(db: Database, step: StepRow, def: StepDefRow): boolean {
  if (step.kind !== 'MAIN') return false;
  if (def.endorse_mode === 'FREE') return true;
  return serialNext(db, step, def) !== undefined;
}

export function canCounterSign(db: Database, step: StepRow, def: StepDefRow): boolean {
  return step.kind === 'MAIN' && childStepDef(db, def.id, 'COUNTERSIGN') !== undefined;
}

export function canStartJoint(db: Database, step: StepRow, def: StepDefRow): boolean {
  return step.kind === 'MAIN' && childStepDef(db, def.id, 'JOINT') !== undefined;
}

/** Finishing one's own part only makes sense while someone else still carries the flow on. */
export function canSingleFinish(db: Database, step: StepRow, def: StepDefRow): boolean {
  return step.kind === 'MAIN' && def.single_finish === 1 && activeSteps(db, step.instance_id, ['MAIN'], step.id).length > 0;
}

export function isFreeStep(db: Database, def: StepDefRow): boolean {
  return getDefinition(db, def.def_id)?.is_free === 1;
}

/** The handler a free-flow task goes back to: the one who passed it on to this step. */
export function previousFreeStep(db: Database, step: StepRow): StepRow | undefined {
  return sendBackTargets(db, step).at(-1);
}

export function canFreeFinish(step: StepRow, def: StepDefRow): boolean {
  return step.kind === 'MAIN' && def.can_finish === 1 && step.state === StepState.TODO;
}
