// Revoke (撤回): the handler of a passed step takes it back while the steps it created are still untouched.
import type { Database } from 'better-sqlite3';
import { FlowState, StepState } from '../states';
import { getInstance, getStep, stepsFrom, type StepRow } from '../store';
import { refuse, runOperation, type EngineContext, type OperationResult } from './context';

/**
 * Why `step` cannot be revoked, or null when it can. Untouched means: every step its transition created still
 * waits in state 0, has no action done, and has created nothing itself (no copy, no hand-over).
 */
export function revokeObstacle(db: Database, step: StepRow): string | null {
  if (step.kind !== 'MAIN' || step.state !== StepState.DONE) return '该任务不是已流转的任务，不能撤回！';
  const instance = getInstance(db, step.instance_id);
  if (!instance || instance.state !== FlowState.RUNNING) return '该流程已办结，不能撤回！';
  const created = stepsFrom(db, step.id).filter((s) => s.origin === 'transition');
  if (created.length === 0) return '没有可撤回的后续步骤！';
  for (const next of created) {
    if (next.state !== StepState.TODO) return `下一步骤[${next.name}]已由${next.handler_name}办理，不能撤回！`;
    if (stepsFrom(db, next.id).length > 0) return `下一步骤[${next.name}]已由${next.handler_name}办理，不能撤回！`;
    const acted = db.prepare('SELECT 1 FROM wf_step_action_done WHERE step_id = ? LIMIT 1').get(next.id);
    if (acted) return `下一步骤[${next.name}]已由${next.handler_name}办理，不能撤回！`;
  }
  return null;
}

export interface Revoked {
  /** The step, waiting again. */
  stepId: string;
  /** The steps taken back. */
  revokedStepIds: string[];
}

export function revoke(ctx: EngineContext, stepId: string): OperationResult<Revoked> {
  return runOperation(ctx, (stamp) => {
    const { db } = ctx;
    const step = getStep(db, stepId);
    if (!step) refuse('任务不存在或已被删除！');
    if (step.handler_id !== ctx.userId) refuse('只能撤回自己办理的任务！');
    const obstacle = revokeObstacle(db, step);
    if (obstacle) refuse(obstacle);

    const created = stepsFrom(db, step.id).filter((s) => s.origin === 'transition');
    const take = db.prepare('UPDATE wf_step SET state = ?, finished_at = ? WHERE id = ?');
    for (const s of created) take.run(StepState.REVOKED, stamp, s.id);
    // The step waits again as it did before the transition; its earlier opinion is kept as a draft.
    db.prepare('UPDATE wf_step SET state = ?, finished_at = NULL WHERE id = ?').run(StepState.TODO, step.id);
    return { value: { stepId: step.id, revokedStepIds: created.map((s) => s.id) }, message: '撤回成功！' };
  });
}
