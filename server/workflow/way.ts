// The way a task took to a step: where a send back may return it to.
import type { Database } from 'better-sqlite3';
import { StepState } from './states';
import { getDefinition, getStep, getStepDef, type StepRow } from './store';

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
