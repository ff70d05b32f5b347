// Step-instance writes and checks shared by the operations.
import type { Database } from 'better-sqlite3';
import { addDays } from '../clock';
import { findPerson } from '../people';
import { FlowState, StepState, isActive, type StepKind, type StepOrigin } from '../states';
import { settleHandedGroup } from './handedGroup';
import {
  doneActionIds,
  getInstance,
  getStep,
  getStepDef,
  nextCounter,
  stepActions,
  type InstanceRow,
  type StepDefRow,
  type StepRow,
} from '../store';
import { refuse } from './context';

export interface NewStep {
  instanceId: string;
  stepDef: StepDefRow;
  kind: StepKind;
  handlerId: string;
  state: number;
  origin: StepOrigin;
  originStepId: string | null;
  /** Name shown for the step; defaults to the definition's name. */
  name?: string;
  /** The group the step belongs to (sub-steps, and the handlers an endorsement hands the step to). */
  groupId?: string | null;
  remark?: string;
}

/** Creates a step instance at `stamp` and returns its id; the handler must be a known user. */
export function insertStep(db: Database, stamp: string, s: NewStep): string {
  const person = findPerson(s.handlerId);
  if (!person) refuse(`办理人不存在：${s.handlerId}`);
  const seq = nextCounter(db, 'step');
  const id = `BZ${String(seq).padStart(6, '0')}`;
  const deadline = s.kind !== 'READER' && s.stepDef.days !== null ? addDays(stamp.slice(0, 10), s.stepDef.days) : null;
  db.prepare(
    `INSERT INTO wf_step (id, instance_id, step_def_id, name, kind, handler_id, handler_name, handler_dept, state,
       created_at, deadline, origin, origin_step_id, seq, group_id, remark)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    s.instanceId,
    s.stepDef.id,
    s.name ?? s.stepDef.name,
    s.kind,
    person.id,
    person.name,
    person.department,
    s.state,
    stamp,
    deadline,
    s.origin,
    s.originStepId,
    seq,
    s.groupId ?? null,
    s.remark ?? '',
  );
  return id;
}

export interface Closing {
  state: number;
  opinion?: string;
  opinionType?: string;
  signature?: string;
}

/**
 * Ends a step with the given state and the handler's opinion. A handler an endorsement handed the step to (rule
 * "only one of them") settles the endorsement by handling it: the others' steps close.
 */
export function closeStep(db: Database, stamp: string, stepId: string, c: Closing): void {
  db.prepare(
    `UPDATE wf_step SET state = ?, finished_at = ?, opinion = ?, opinion_type = ?, signature = ? WHERE id = ?`,
  ).run(c.state, stamp, c.opinion ?? '', c.opinionType ?? '', c.signature ?? '', stepId);
  if (c.state !== StepState.TURNED_OVER) settleHandedGroup(db, stamp, stepId);
}

export interface HeldStep {
  step: StepRow;
  stepDef: StepDefRow;
  instance: InstanceRow;
}

/** The step `stepId` as its handler holds it now: waiting, the user's own, in a running flow. */
export function heldStep(db: Database, userId: string, stepId: string): HeldStep {
  const step = getStep(db, stepId);
  if (!step) refuse('任务不存在或已被删除！');
  const instance = getInstance(db, step.instance_id);
  const stepDef = getStepDef(db, step.step_def_id);
  if (!instance || !stepDef) refuse('任务所属流程不存在！');
  if (step.handler_id !== userId) refuse('您不是该任务的办理人，不能办理！');
  if (instance.state !== FlowState.RUNNING) refuse('该流程已办结！');
  if (!isActive(step.state)) refuse('该任务已办理，不能重复办理！');
  return { step, stepDef, instance };
}

/** Only a handling step moves the flow; readers and sub-tasks have their own operations. */
export function requireMain(step: StepRow, what: string): void {
  if (step.kind === 'READER') refuse(`阅知任务不能${what}！`);
  if (step.kind !== 'MAIN') refuse(`会签、加签或会办任务不能${what}！`);
}

/** Mandatory actions of the step not done yet (including those the phone cannot do). */
export function unfinishedMandatoryActions(db: Database, step: StepRow): string[] {
  const done = doneActionIds(db, step.id);
  return stepActions(db, step.step_def_id)
    .filter((a) => a.must_process === 1 && !done.has(a.id))
    .map((a) => a.name);
}

export function requireActionsDone(db: Database, step: StepRow): void {
  const open = unfinishedMandatoryActions(db, step);
  if (open.length > 0) refuse(`您有必须处理的动作尚未完成：${open.join('、')}`);
}

/** Drops repeated ids, keeping the first place of each. */
export function uniqueIds(ids: readonly string[]): string[] {
  return [...new Set(ids.filter((id) => id !== ''))];
}
