// The task centre's lists: to-do (waiting steps), done (handled steps, one per flow) and all / followed flows.
import type { Database } from 'better-sqlite3';
import { ACTIVE_STATES_SQL, HANDLED_STATES_SQL } from '../states';
import type { InstanceRow, StepRow } from '../store';
import type { Page, Paged } from './paging';
import { likePattern } from './params';
import { doneRow, flowRow, todoRow, typeTable } from './rows';

export interface TaskFilter {
  /** Matched literally within the title; empty: no search. */
  search: string;
  /** Flow type code; empty: all types. */
  typeCode: string;
}

interface Joined {
  step_id: string;
  instance_id: string;
}

function loadPairs(db: Database, pairs: Joined[]): { i: InstanceRow; s: StepRow }[] {
  const inst = db.prepare('SELECT * FROM wf_instance WHERE id = ?');
  const step = db.prepare('SELECT * FROM wf_step WHERE id = ?');
  return pairs.map((p) => ({ i: inst.get(p.instance_id) as InstanceRow, s: step.get(p.step_id) as StepRow }));
}

/** Fixed condition fragments chosen by which filters are set; the values themselves are always bound. */
function filterSql(f: TaskFilter): string {
  return (
    (f.search !== '' ? ` AND i.title LIKE @search ESCAPE '\\'` : '') + (f.typeCode !== '' ? ' AND i.type_code = @type' : '')
  );
}

function filterParams(userId: string, f: TaskFilter) {
  return { user: userId, search: likePattern(f.search), type: f.typeCode };
}

/** Waiting steps of the user in running flows, newest first. */
export function todoList(db: Database, userId: string, today: string, f: TaskFilter, page: Page): Paged<ReturnType<typeof todoRow>> {
  const from = `FROM wf_step s JOIN wf_instance i ON i.id = s.instance_id
    WHERE s.handler_id = @user AND s.state IN ${ACTIVE_STATES_SQL} AND i.state = 0${filterSql(f)}`;
  const args = filterParams(userId, f);
  const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(args) as { n: number }).n;
  const pairs = db
    .prepare(`SELECT s.id AS step_id, i.id AS instance_id ${from} ORDER BY s.created_at DESC, s.seq DESC LIMIT @limit OFFSET @offset`)
    .all({ ...args, limit: page.size, offset: page.offset }) as Joined[];
  const types = typeTable(db);
  return { total, rows: loadPairs(db, pairs).map(({ i, s }) => todoRow(types, i, s, today)) };
}

/** Flows in which the user handled a step: one row per flow, for the latest such step, latest first. */
export function doneList(db: Database, userId: string, f: TaskFilter, page: Page): Paged<ReturnType<typeof doneRow>> {
  const from = `FROM wf_step s JOIN wf_instance i ON i.id = s.instance_id
    WHERE s.handler_id = @user AND s.state IN ${HANDLED_STATES_SQL}
      AND s.id = (SELECT s2.id FROM wf_step s2 WHERE s2.instance_id = s.instance_id AND s2.handler_id = @user
                  AND s2.state IN ${HANDLED_STATES_SQL} ORDER BY s2.finished_at DESC, s2.seq DESC LIMIT 1)${filterSql(f)}`;
  const args = filterParams(userId, f);
  const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(args) as { n: number }).n;
  const pairs = db
    .prepare(`SELECT s.id AS step_id, i.id AS instance_id ${from} ORDER BY s.finished_at DESC, s.seq DESC LIMIT @limit OFFSET @offset`)
    .all({ ...args, limit: page.size, offset: page.offset }) as Joined[];
  const types = typeTable(db);
  const current = db.prepare(
    `SELECT name FROM wf_step WHERE instance_id = ? AND kind <> 'READER' AND state IN ${ACTIVE_STATES_SQL} ORDER BY seq`,
  );
  return {
    total,
    rows: loadPairs(db, pairs).map(({ i, s }) => {
      const names = [...new Set((current.all(i.id) as { name: string }[]).map((r) => r.name))];
      return doneRow(types, i, s, names.length > 0 ? names.join('、') : '流程已结束');
    }),
  };
}

export interface FlowFilter extends TaskFilter {
  /** Only flows started before this day ("yyyy-MM-dd"); empty: any day. */
  before: string;
  /** Only flows the user follows. */
  followedOnly: boolean;
}

/** Flows the user takes part in or follows (or only those followed), newest first. */
export function flowListFor(db: Database, userId: string, f: FlowFilter, page: Page): Paged<ReturnType<typeof flowRow>> {
  const followed = 'EXISTS (SELECT 1 FROM wf_attention a WHERE a.instance_id = i.id AND a.user_id = @user)';
  const visible = `(i.creator_id = @user OR EXISTS (SELECT 1 FROM wf_step v WHERE v.instance_id = i.id AND v.handler_id = @user) OR ${followed})`;
  const from = `FROM wf_instance i WHERE ${f.followedOnly ? followed : visible}${filterSql(f)}${
    f.before !== '' ? ' AND i.created_at < @before' : ''
  }`;
  const args = { ...filterParams(userId, f), before: f.before };
  const total = (db.prepare(`SELECT COUNT(*) AS n ${from}`).get(args) as { n: number }).n;
  const rows = db
    .prepare(
      `SELECT i.*, COALESCE(
         (SELECT s.id FROM wf_step s WHERE s.instance_id = i.id AND s.handler_id = @user AND s.state IN ${ACTIVE_STATES_SQL}
          ORDER BY s.seq DESC LIMIT 1),
         (SELECT s.id FROM wf_step s WHERE s.instance_id = i.id AND s.handler_id = @user AND s.state IN ${HANDLED_STATES_SQL}
          ORDER BY s.finished_at DESC, s.seq DESC LIMIT 1),
         '') AS my_step
       ${from} ORDER BY i.created_at DESC, i.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...args, limit: page.size, offset: page.offset }) as (InstanceRow & { my_step: string })[];
  const types = typeTable(db);
  return { total, rows: rows.map((r) => flowRow(types, r, r.my_step)) };
}
