// The tasks a work figure counts, one row per handling step, with the members the flow detail opens a flow by.
import type { Database } from 'better-sqlite3';
import type { ListQuery, PagedData, SortRule } from '../http/listQuery';
import type { ListSource } from '../enforcement/pagedSelect';
import type { TextRange } from './countyTime';
import { both, pagedRows, type Filter } from './pagedRows';
import { OVERDUE_SQL, STEP_STATE_TEXT_SQL, TASK_FROM, taskFilter, type TaskKind } from './workTasks';

/**
 * The members are the column aliases selected in `TASKS`, so a name changed here must change there
 * too. `BZKSSJ` and `BJSJ` are cut to the minute, and an unfinished step has '' for `BJSJ`.
 */
export interface TaskRow {
  BZBH: string;
  LCBH: string;
  YWXTBH: string;
  LCLXBH: string;
  LCLXMC: string;
  LCMC: string;
  LCJC: string;
  RWMS: string;
  BZMC: string;
  BLRXM: string;
  BMMC: string;
  BZZT: number;
  ZT: string;
  BZKSSJ: string;
  BJSJ: string;
  BZQX2: string;
  SFCS: string;
}

const TASKS: ListSource = {
  from: `${TASK_FROM} LEFT JOIN wf_flow_type t ON t.code = i.type_code LEFT JOIN wf_definition d ON d.id = t.def_id`,
  columns: `s.id AS BZBH, i.id AS LCBH, i.business_id AS YWXTBH, i.type_code AS LCLXBH, COALESCE(t.name, '') AS LCLXMC,
    COALESCE(d.name, '') AS LCMC, COALESCE(t.short_name, '') AS LCJC, i.title AS RWMS, s.name AS BZMC,
    s.handler_name AS BLRXM, s.handler_dept AS BMMC, s.state AS BZZT, ${STEP_STATE_TEXT_SQL} AS ZT,
    substr(s.created_at, 1, 16) AS BZKSSJ, COALESCE(substr(s.finished_at, 1, 16), '') AS BJSJ,
    COALESCE(s.deadline, '') AS BZQX2, ${OVERDUE_SQL} AS SFCS`,
  searchColumns: ['i.title', 's.name', 's.handler_name'],
  sortColumns: { BZKSSJ: 's.created_at', BJSJ: 's.finished_at', BZQX2: 's.deadline', RWMS: 'i.title' },
  tieBreak: 's.seq DESC',
};

/**
 * Taken from the keys of `sortColumns`, so each member a request may sort by has a column behind
 * it.
 */
export const TASK_SORT: SortRule = { members: Object.keys(TASKS.sortColumns), fallback: { member: 'BZKSSJ', descending: true } };

export interface TaskListFilter {
  kind: TaskKind;
  range: TextRange;
  today: string;
  /** Handler's department name; empty: all. */
  department: string;
  /** Flow type code; empty: all. */
  flowType: string;
}

/**
 * Combines the condition `workFigures` counts by with the optional department and flow type. Both
 * values are bound as parameters, never written into the SQL; an empty one adds no condition, and
 * its bound value then goes unused.
 */
export function listTasks(db: Database, f: TaskListFilter, query: ListQuery): PagedData<TaskRow> {
  const extra: Filter = {
    where: [
      ...(f.department !== '' ? ['s.handler_dept = @department'] : []),
      ...(f.flowType !== '' ? ['i.type_code = @flowType'] : []),
    ],
    values: { department: f.department, flowType: f.flowType },
  };
  return pagedRows<TaskRow>(db, TASKS, query, both(taskFilter(f.kind, f.range, f.today), extra));
}
