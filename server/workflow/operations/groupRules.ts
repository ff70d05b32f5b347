// Groups of sub-tasks started at a step (counter-sign, endorsement that waits, joint processing) and the rules
// that complete them. A group completes when its rule is met; then the step goes on as one ordinary task of the
// step where it was started, for the user the rule names, with the members' opinions gathered in its remark.
import type { Database } from 'better-sqlite3';
import { findPerson } from '../people';
import { StepState, type StepKind, type StepOrigin } from '../states';
import { getStep, getStepDef, nextCounter, type GroupRow, type StepDefRow, type StepRow } from '../store';
import { refuse } from './context';
import { markGroup } from './handedGroup';
import { insertStep } from './steps';

export interface NewGroup {
  instanceId: string;
  /** The step the group is started at. */
  stepId: string;
  kind: GroupRow['kind'];
  mode: GroupRow['mode'];
  rule: GroupRow['rule'];
  status: GroupRow['status'];
  collectorId: string | null;
}

export function createGroup(db: Database, stamp: string, g: NewGroup, memberIds: readonly string[]): GroupRow {
  const id = `ZU${String(nextCounter(db, 'group')).padStart(6, '0')}`;
  db.prepare(
    `INSERT INTO wf_group (id, instance_id, step_id, kind, mode, rule, status, collector_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, g.instanceId, g.stepId, g.kind, g.mode, g.rule, g.status, g.collectorId, stamp);
  const add = db.prepare('INSERT INTO wf_group_member (group_id, position, user_id) VALUES (?, ?, ?)');
  memberIds.forEach((u, i) => add.run(id, i + 1, u));
  return db.prepare('SELECT * FROM wf_group WHERE id = ?').get(id) as GroupRow;
}

export interface MemberTask {
  stepDef: StepDefRow;
  kind: StepKind;
  origin: StepOrigin;
  /** The step whose handler gave the member the task. */
  originStepId: string;
  name?: string;
  remark?: string;
}

/** Adds a member at the end of the group (a hand-over) and gives them the task. */
export function addMember(db: Database, stamp: string, group: GroupRow, userId: string, task: MemberTask): string {
  const row = db.prepare('SELECT COALESCE(MAX(position), 0) AS n FROM wf_group_member WHERE group_id = ?').get(group.id) as { n: number };
  db.prepare('INSERT INTO wf_group_member (group_id, position, user_id) VALUES (?, ?, ?)').run(group.id, row.n + 1, userId);
  return giveTask(db, stamp, group, row.n + 1, task);
}

/** Gives the member at `position` the task; answers the new step's id. */
export function giveTask(db: Database, stamp: string, group: GroupRow, position: number, task: MemberTask): string {
  const member = db.prepare('SELECT user_id FROM wf_group_member WHERE group_id = ? AND position = ?').get(group.id, position) as
    | { user_id: string }
    | undefined;
  if (!member) refuse('会签人员不存在！');
  const stepId = insertStep(db, stamp, {
    instanceId: group.instance_id,
    stepDef: task.stepDef,
    kind: task.kind,
    handlerId: member.user_id,
    state: StepState.TODO,
    origin: task.origin,
    originStepId: task.originStepId,
    name: task.name,
    groupId: group.id,
    remark: task.remark,
  });
  db.prepare('UPDATE wf_group_member SET step_id = ? WHERE group_id = ? AND position = ?').run(stepId, group.id, position);
  return stepId;
}

function openMemberSteps(db: Database, groupId: string): StepRow[] {
  return db
    .prepare("SELECT * FROM wf_step WHERE group_id = ? AND kind <> 'MAIN' AND kind <> 'READER' AND state IN (0, 8) ORDER BY seq")
    .all(groupId) as StepRow[];
}

const OPINION_LABEL: Record<GroupRow['kind'], string> = { COUNTERSIGN: '会签意见', ENDORSE: '加签意见', JOINT: '会办意见' };
const ORIGIN: Record<GroupRow['kind'], StepOrigin> = { COUNTERSIGN: 'countersign', ENDORSE: 'endorse', JOINT: 'joint' };

/** The members' replies, for the one who carries the step on. */
function gatheredOpinions(db: Database, group: GroupRow): string {
  const replies = db
    .prepare("SELECT handler_name, opinion FROM wf_step WHERE group_id = ? AND kind <> 'MAIN' AND state = ? ORDER BY finished_at, seq")
    .all(group.id, StepState.DONE) as { handler_name: string; opinion: string }[];
  const lines = replies.map((r) => `${r.handler_name}：${r.opinion.trim() === '' ? '（无意见）' : r.opinion.trim()}`);
  return `${OPINION_LABEL[group.kind]}：${lines.join('；')}`;
}

/** Completes the group: open member tasks close, and `handlerId` gets the step back to carry it on. */
export function completeGroup(db: Database, stamp: string, group: GroupRow, handlerId: string): string {
  const start = getStep(db, group.step_id);
  const def = start && getStepDef(db, start.step_def_id);
  if (!start || !def) refuse('发起步骤不存在！');
  if (!findPerson(handlerId)) refuse(`办理人不存在：${handlerId}`);
  const close = db.prepare('UPDATE wf_step SET state = ?, finished_at = ? WHERE id = ?');
  for (const s of openMemberSteps(db, group.id)) close.run(StepState.CLOSED, stamp, s.id);
  markGroup(db, stamp, group.id, 1);
  return insertStep(db, stamp, {
    instanceId: group.instance_id,
    stepDef: def,
    kind: 'MAIN',
    handlerId,
    state: StepState.TODO,
    origin: ORIGIN[group.kind],
    originStepId: start.id,
    name: start.name,
    remark: gatheredOpinions(db, group),
  });
}

/**
 * After a member's reply (already closed): in a serial group the next member gets the task unless one reply is
 * enough; in a parallel group the rule decides. Answers the continuation step when the group completed.
 */
export function settleAfterReply(db: Database, stamp: string, group: GroupRow, reply: StepRow, continueWith: string): string | null {
  if (group.rule === 'SINGLE') return completeGroup(db, stamp, group, continueWith);
  if (group.mode === 'SERIAL') {
    const next = db
      .prepare('SELECT position FROM wf_group_member WHERE group_id = ? AND step_id IS NULL ORDER BY position LIMIT 1')
      .get(group.id) as { position: number } | undefined;
    if (next) {
      const def = getStepDef(db, reply.step_def_id);
      if (!def) refuse('会签步骤的定义不存在！');
      giveTask(db, stamp, group, next.position, {
        stepDef: def,
        kind: reply.kind,
        origin: ORIGIN[group.kind],
        originStepId: reply.id,
        name: reply.name,
        remark: reply.remark,
      });
      return null;
    }
  }
  return openMemberSteps(db, group.id).length === 0 ? completeGroup(db, stamp, group, continueWith) : null;
}
