// Endorsement with "结束" (FINISH): the signers hold the step as ordinary handlers. With the rule "只需其中一人完成"
// the first of them to hand the step on settles it and the others' steps close; with "ALL" each handles it.
import type { Database } from 'better-sqlite3';
import { StepState } from '../states';
import { getGroup, getStep } from '../store';

export function markGroup(db: Database, stamp: string, groupId: string, state: 1 | 2): void {
  db.prepare('UPDATE wf_group SET state = ?, finished_at = ? WHERE id = ? AND state = 0').run(state, stamp, groupId);
}

export function settleHandedGroup(db: Database, stamp: string, stepId: string): void {
  const step = getStep(db, stepId);
  if (!step?.group_id || step.kind !== 'MAIN') return;
  const group = getGroup(db, step.group_id);
  if (!group || group.kind !== 'ENDORSE' || group.status !== 'FINISH' || group.state !== 0) return;
  const open = db
    .prepare("SELECT id FROM wf_step WHERE group_id = ? AND kind = 'MAIN' AND state IN (0, 8) AND id <> ?")
    .all(group.id, step.id) as { id: string }[];
  if (group.rule === 'SINGLE') {
    const close = db.prepare('UPDATE wf_step SET state = ?, finished_at = ? WHERE id = ?');
    for (const s of open) close.run(StepState.CLOSED, stamp, s.id);
    markGroup(db, stamp, group.id, 1);
  } else if (open.length === 0) {
    markGroup(db, stamp, group.id, 1);
  }
}
