// Test fixtures of the workflow engine: an in-memory workflow database, a fake service context, steps by title.
import Database from 'better-sqlite3';
import type { ServiceContext } from '../services/registry';
import { createWorkflowFamily } from '../services/workflow';
import { startFlow, transition, type EngineContext, type OperationResult } from '../workflow/operations';
import { STAFF, staffId } from '../workflow/people';
import { createWorkflowSchema } from '../workflow/schema';
import { seedWorkflow } from '../workflow/seed';
import { seedDefinitions, stepDefId } from '../workflow/seed/definitions';
import type { Member } from '../workflow/members';
import type { StepRow } from '../workflow/store';

/** 10:00 on 23 December 2026, Beijing time: the day the test seeds are dated back from. */
export const ANCHOR = new Date('2026-12-23T02:00:00Z');

/** Schema and definitions only: for tests that build their own flows. */
export function bareDb(): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  createWorkflowSchema(db);
  seedDefinitions(db);
  return db;
}

/** The full demo seed, dated back from ANCHOR. */
export function demoDb(): Database.Database {
  const db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  createWorkflowSchema(db);
  seedWorkflow(db, ANCHOR);
  return db;
}

export function serviceCtx(db: Database.Database, login: string, params: Record<string, unknown> = {}, now = ANCHOR): ServiceContext {
  const p = STAFF.find((s) => s.loginName === login);
  if (!p) throw new Error(`no staff ${login}`);
  return { params, user: { userName: p.loginName, id: p.id, name: p.name, department: p.department }, db, now: () => now };
}

/** Engine context for `login`, `minutes` after ANCHOR (later operations get later stamps). */
export function engineCtx(db: Database.Database, login: string, minutes = 0): EngineContext {
  return { db, userId: staffId(login), now: new Date(ANCHOR.getTime() + minutes * 60_000) };
}

export function stepById(db: Database.Database, id: string): StepRow {
  return db.prepare('SELECT * FROM wf_step WHERE id = ?').get(id) as StepRow;
}

/** The waiting step of `login` in the demo flow with this title. */
export function waitingStep(db: Database.Database, title: string, login: string): StepRow {
  const s = db
    .prepare(
      `SELECT s.* FROM wf_step s JOIN wf_instance i ON i.id = s.instance_id
       WHERE i.title = ? AND s.handler_id = ? AND s.state IN (0, 8) ORDER BY s.seq DESC LIMIT 1`,
    )
    .get(title, staffId(login)) as StepRow | undefined;
  if (!s) throw new Error(`${login} has no waiting step in ${title}`);
  return s;
}

/** The latest handled step of `login` in the demo flow with this title. */
export function handledStep(db: Database.Database, title: string, login: string): StepRow {
  const s = db
    .prepare(
      `SELECT s.* FROM wf_step s JOIN wf_instance i ON i.id = s.instance_id
       WHERE i.title = ? AND s.handler_id = ? AND s.state NOT IN (0, 8) ORDER BY s.seq DESC LIMIT 1`,
    )
    .get(title, staffId(login)) as StepRow | undefined;
  if (!s) throw new Error(`${login} has no handled step in ${title}`);
  return s;
}

export function ok<T>(r: OperationResult<T>): T {
  if (!r.ok) throw new Error(r.message);
  return r.value;
}

/** Starts a flow of `type` by `login`; answers the id of its first step. */
export function newFlow(db: Database.Database, type: string, login: string, title = '关于测试流程的通知'): string {
  return ok(startFlow(engineCtx(db, login), { typeCode: type, title })).stepId;
}

/** Marks the step's mandatory actions done, as the business forms would. */
export function doActions(db: Database.Database, stepId: string): void {
  db.prepare(
    `INSERT OR IGNORE INTO wf_step_action_done (step_id, action_id, done_by, done_at)
     SELECT s.id, a.id, s.handler_id, s.created_at FROM wf_step s JOIN wf_step_action a ON a.step_def_id = s.step_def_id
     WHERE s.id = ? AND a.must_process = 1`,
  ).run(stepId);
}

/** `login` passes `stepId` on to step `code` with the handlers (login names); answers the new step ids. */
export function passOn(db: Database.Database, login: string, stepId: string, type: string, code: string, handlers: string[], minutes = 1): string[] {
  doActions(db, stepId);
  return ok(
    transition(engineCtx(db, login, minutes), {
      stepId,
      nextStepDefIds: [stepDefId(type, code)],
      handlers: [handlers.map(staffId)],
    }),
  ).stepIds;
}

export { staffId, stepDefId };

/** What every answer tells: whether it was done, and why not. */
export interface Reply {
  result: boolean;
  message?: string;
}

/** A row of a list answer, read member by member. */
export type Row = Readonly<Record<string, string | number | boolean>>;

/** An answer with its record or list in `data`. */
export interface DataReply<T> extends Reply {
  data: T;
}

/** A list answer of the items form. */
export type ItemsReply<T = Row> = DataReply<{ totalCount: number; items: T[]; isPaged: boolean }>;

/** A person of a pre-information answer, legacy form. */
export interface LegacyPerson {
  userId: string;
  userName: string;
}

/** The parts of a pre-information answer the tests walk into: next steps, send-back steps, the legacy step. */
export interface PreInfoReply extends Reply {
  data: {
    Childrens: { StepDefId: string; StepName: string; ProcType: string; DefaultUser: Member[] }[];
    SendBackSteps: Row[];
  };
  data_json: { yclInfo: { nextProcessor?: LegacyPerson[]; feedbackUsers: LegacyPerson[]; opinionType: Row[] } };
}

/** A list answer of the array form. */
export interface ArrayReply extends Reply {
  total_count: number;
  data_array: Row[];
}

/**
 * Calls the workflow family's services on `db` as `login`, `minutes` after ANCHOR, with the members as the client
 * sends them (text); answers the JSON record.
 */
export function serviceCaller(db: Database.Database) {
  const family = createWorkflowFamily({ seedAnchor: () => ANCHOR });
  let clock = 0;
  // The answer is the JSON the client reads; the caller names the shape it goes on to read.
  return <T extends Reply = Reply>(name: string, login: string, params: Record<string, unknown> = {}): T => {
    const handler = family.services[name];
    if (!handler) throw new Error(`no service ${name}`);
    clock += 1;
    return handler(serviceCtx(db, login, params, new Date(ANCHOR.getTime() + clock * 60_000))) as T;
  };
}

export interface TaskLine {
  BZBH: string;
  RWMS: string;
  BZMC: string;
}

/** The to-do list of `login` as the task centre gets it (all of it). */
export function todoOf(db: Database.Database, login: string): TaskLine[] {
  const r = serviceCaller(db)<ItemsReply<TaskLine>>('flowManager/queryUnderwayTaskList', login, { PageIndex: '1', PageSize: '100', Name: '' });
  return r.data.items.map(({ BZBH, RWMS, BZMC }) => ({ BZBH, RWMS, BZMC }));
}

/** The done list of `login` (one row per flow, the latest handled step). */
export function doneOf(db: Database.Database, login: string): TaskLine[] {
  const r = serviceCaller(db)<ItemsReply<TaskLine>>('flowManager/queryFinishTaskList', login, { PageIndex: '1', PageSize: '100', Name: '', LCLXBH: '' });
  return r.data.items.map(({ BZBH, RWMS, BZMC }) => ({ BZBH, RWMS, BZMC }));
}

/** The waiting step of `login` of one of the kinds in the demo flow with this title. */
export function waitingOf(db: Database.Database, title: string, login: string, kind = 'MAIN'): StepRow {
  const s = db
    .prepare(
      `SELECT s.* FROM wf_step s JOIN wf_instance i ON i.id = s.instance_id
       WHERE i.title = ? AND s.handler_id = ? AND s.kind = ? AND s.state IN (0, 8) ORDER BY s.seq DESC LIMIT 1`,
    )
    .get(title, staffId(login), kind) as StepRow | undefined;
  if (!s) throw new Error(`${login} has no waiting ${kind} step in ${title}`);
  return s;
}

/** Every step of a flow, oldest first, as [step name, handler login, kind, state]. */
export function trail(db: Database.Database, instanceId: string): [string, string, string, number][] {
  const rows = db.prepare('SELECT name, handler_id, kind, state FROM wf_step WHERE instance_id = ? ORDER BY seq').all(instanceId) as {
    name: string;
    handler_id: string;
    kind: string;
    state: number;
  }[];
  return rows.map((r) => [r.name, STAFF.find((p) => p.id === r.handler_id)?.loginName ?? r.handler_id, r.kind, r.state]);
}
