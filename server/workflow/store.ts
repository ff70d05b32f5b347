// Row shapes of the workflow tables and the small reads and writes the operations share.
import type { Database } from 'better-sqlite3';
import type { StepKind, StepOrigin } from './states';

/**
 * The fields carry the column names because the queries select * and cast the result. Nothing
 * checks the shape at run time, so a renamed column would come through as undefined.
 */
export interface InstanceRow {
  id: string;
  def_id: string;
  type_code: string;
  business_id: string;
  title: string;
  urgency: string;
  unit_name: string;
  unit_address: string;
  unit_postcode: string;
  legal_person: string;
  legal_phone: string;
  legal_email: string;
  /**
   * JSON text; read it through instanceExtra, which copes with content that is not an object.
   */
  extra: string;
  creator_id: string;
  creator_name: string;
  created_at: string;
  deadline: string | null;
  state: number;
  finished_at: string | null;
}

export interface StepRow {
  id: string;
  instance_id: string;
  step_def_id: string;
  name: string;
  kind: StepKind;
  handler_id: string;
  handler_name: string;
  handler_dept: string;
  /**
   * A StepState code; 0 and 8 are the two in which the step waits for its handler.
   */
  state: number;
  created_at: string;
  deadline: string | null;
  finished_at: string | null;
  opinion: string;
  opinion_type: string;
  signature: string;
  origin: StepOrigin;
  /**
   * The step whose operation created this one. stepsFrom searches by it.
   */
  origin_step_id: string | null;
  /**
   * Orders the steps of a flow; the reads below sort by it instead of created_at, which several
   * steps may share.
   */
  seq: number;
  group_id: string | null;
  remark: string;
  reply_to: string | null;
}

/**
 * Flags are numbers here, as SQLite has no boolean type. The columns that may be null are those
 * typed with null.
 */
export interface StepDefRow {
  id: string;
  def_id: string;
  code: string;
  name: string;
  sort: number;
  is_start: number;
  proc_type: string;
  is_checkbox: number;
  can_turn_deal: number;
  can_send_back: number;
  can_finish: number;
  finish_rule: string | null;
  can_signature: number;
  signature_desc: string;
  agree_desc: string;
  no_agree_desc: string;
  days: number | null;
  show_all: number;
  opinion_types: string;
  /**
   * For a sub-step definition this names the step it is started from, and sub_kind says by which
   * operation; childStepDef needs both to find it.
   */
  parent_def_id: string | null;
  sub_kind: 'COUNTERSIGN' | 'JOINT' | null;
  endorse_mode: 'FREE' | 'SERIAL' | null;
  single_finish: number;
  free_ops: number;
  collect_default: number;
}

export interface GroupRow {
  id: string;
  instance_id: string;
  step_id: string;
  kind: 'COUNTERSIGN' | 'ENDORSE' | 'JOINT';
  mode: 'PARALLEL' | 'SERIAL';
  rule: 'ALL' | 'SINGLE';
  status: 'WAIT' | 'FINISH';
  collector_id: string | null;
  /** 0 running, 1 complete, 2 closed with the flow. */
  state: number;
  created_at: string;
  finished_at: string | null;
}

export interface DefinitionRow {
  id: string;
  type_code: string;
  name: string;
  version: number;
  is_free: number;
}

export interface StepActionRow {
  id: string;
  step_def_id: string;
  name: string;
  url: string;
  /**
   * 1 marks an action the handler has to complete before moving on; the seed selects on exactly
   * that value.
   */
  must_process: number;
  on_mobile: number;
  sort: number;
}

/** Next value of a named counter (ids stay deterministic: the seed always makes the same ones). */
export function nextCounter(db: Database, name: string): number {
  const row = db
    .prepare('INSERT INTO wf_counter (name, value) VALUES (?, 1) ON CONFLICT(name) DO UPDATE SET value = value + 1 RETURNING value')
    .get(name) as { value: number };
  return row.value;
}

/**
 * An unknown id gives undefined, as in the other single-row reads here, and the caller has to
 * handle it.
 */
export function getInstance(db: Database, id: string): InstanceRow | undefined {
  return db.prepare('SELECT * FROM wf_instance WHERE id = ?').get(id) as InstanceRow | undefined;
}

export function getInstanceByBusiness(db: Database, businessId: string): InstanceRow | undefined {
  return db.prepare('SELECT * FROM wf_instance WHERE business_id = ?').get(businessId) as InstanceRow | undefined;
}

export function getStep(db: Database, id: string): StepRow | undefined {
  return db.prepare('SELECT * FROM wf_step WHERE id = ?').get(id) as StepRow | undefined;
}

export function getStepDef(db: Database, id: string): StepDefRow | undefined {
  return db.prepare('SELECT * FROM wf_step_def WHERE id = ?').get(id) as StepDefRow | undefined;
}

export function getDefinition(db: Database, id: string): DefinitionRow | undefined {
  return db.prepare('SELECT * FROM wf_definition WHERE id = ?').get(id) as DefinitionRow | undefined;
}

export function getGroup(db: Database, id: string): GroupRow | undefined {
  return db.prepare('SELECT * FROM wf_group WHERE id = ?').get(id) as GroupRow | undefined;
}

/** The sub-step definition of `kind` started from step definition `stepDefId`, if it has one. */
export function childStepDef(db: Database, stepDefId: string, kind: 'COUNTERSIGN' | 'JOINT'): StepDefRow | undefined {
  return db.prepare('SELECT * FROM wf_step_def WHERE parent_def_id = ? AND sub_kind = ?').get(stepDefId, kind) as
    | StepDefRow
    | undefined;
}

/** Default users of a step definition, in their order. */
export function defaultUserIds(db: Database, stepDefId: string): string[] {
  const rows = db.prepare('SELECT user_id FROM wf_step_def_user WHERE step_def_id = ? ORDER BY sort').all(stepDefId) as {
    user_id: string;
  }[];
  return rows.map((r) => r.user_id);
}

/** Waiting steps of a flow other than `exceptId`, of the given kinds. */
export function activeSteps(db: Database, instanceId: string, kinds: readonly string[], exceptId = ''): StepRow[] {
  // The states repeat ACTIVE_STATES_SQL and isActive, so a new waiting state has to be added in
  // all of these places. Kinds are filtered after the query because their number varies; an empty
  // list gives no steps. The result is oldest first, the reverse of what the seed player uses.
  return (db.prepare('SELECT * FROM wf_step WHERE instance_id = ? AND id <> ? AND state IN (0, 8) ORDER BY seq').all(
    instanceId,
    exceptId,
  ) as StepRow[]).filter((s) => kinds.includes(s.kind));
}

/** Step definitions a step of `stepDefId` may pass to, in their defined order. */
export function nextStepDefs(db: Database, stepDefId: string): StepDefRow[] {
  // Sorted by the transition's own sort, not the definition's, so the same target can rank
  // differently depending on the step it is reached from. A step without transitions gives an
  // empty list.
  return db
    .prepare(
      `SELECT d.* FROM wf_transition t JOIN wf_step_def d ON d.id = t.to_step_def_id
       WHERE t.from_step_def_id = ? ORDER BY t.sort`,
    )
    .all(stepDefId) as StepDefRow[];
}

export function stepActions(db: Database, stepDefId: string): StepActionRow[] {
  return db.prepare('SELECT * FROM wf_step_action WHERE step_def_id = ? ORDER BY sort').all(stepDefId) as StepActionRow[];
}

/** Ids of the actions already done on a step instance. */
export function doneActionIds(db: Database, stepId: string): Set<string> {
  // Holds ids of action definitions, to be compared with the id of the rows from stepActions. An
  // action that is absent from the set has not been done yet.
  const rows = db.prepare('SELECT action_id FROM wf_step_action_done WHERE step_id = ?').all(stepId) as { action_id: string }[];
  return new Set(rows.map((r) => r.action_id));
}

/** Steps that `stepId` created, by any operation. */
export function stepsFrom(db: Database, stepId: string): StepRow[] {
  // Direct successors only: if A created B and B created C, asking for A returns B. Their state is
  // not looked at, so closed or revoked steps are included.
  return db.prepare('SELECT * FROM wf_step WHERE origin_step_id = ? ORDER BY seq').all(stepId) as StepRow[];
}

export function instanceSteps(db: Database, instanceId: string): StepRow[] {
  return db.prepare('SELECT * FROM wf_step WHERE instance_id = ? ORDER BY seq').all(instanceId) as StepRow[];
}

export function isFollowing(db: Database, instanceId: string, userId: string): boolean {
  return db.prepare('SELECT 1 FROM wf_attention WHERE instance_id = ? AND user_id = ?').get(instanceId, userId) !== undefined;
}

/** A flow is visible to whoever takes part in it (creator, handler, reader) or follows it. */
export function canSeeFlow(db: Database, instance: InstanceRow, userId: string): boolean {
  if (instance.creator_id === userId) return true;
  // Neither state nor kind of the step is checked, so someone keeps sight of the flow after their
  // part is done. LIMIT 1 applies to the whole union: one hit from either table is enough.
  const row = db
    .prepare(
      `SELECT 1 FROM wf_step WHERE instance_id = ? AND handler_id = ?
       UNION ALL SELECT 1 FROM wf_attention WHERE instance_id = ? AND user_id = ? LIMIT 1`,
    )
    .get(instance.id, userId, instance.id, userId);
  return row !== undefined;
}

/** The flow's extra business members (stored as JSON text). */
export function instanceExtra(instance: InstanceRow): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(instance.extra);
    // typeof gives 'object' for null and arrays as well, so both are excluded by hand. The text
    // [1] therefore yields {}, just like null or a bare number.
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    // Text that does not parse counts as no extra members, so a damaged value does not keep the
    // flow from being shown.
    return {};
  }
}
