// Work figures of a month: tasks received, finished and overdue by department, and how long the handling of each
// flow type takes.
import type { Database } from 'better-sqlite3';
import type { CountyNow, TextRange } from './countyTime';
import { listLink, TASK_LIST, type ListLink } from './links';
import { countBy } from './pagedRows';
import { mean1 } from './shares';
import { HANDLED, TASK_FROM, TASK_KINDS, taskFilter, type TaskKind } from './workTasks';

/**
 * A figure with the link to the task list filtered the same way, so opening it shows the tasks
 * counted.
 */
export interface TaskCount {
  Count: number;
  Link: ListLink;
}

export interface DepartmentWork {
  BMMC: string;
  JS: TaskCount;
  BJ: TaskCount;
  CQ: TaskCount;
}

/**
 * Two separate measures: `BLS` and `PJHS` are about single handling steps, `BJLCS` and `LCPJHS`
 * about whole flows. A type can have handled steps while none of its flows has finished.
 */
export interface FlowTypeWork {
  LCLXBH: string;
  LCLXMC: string;
  /** Tasks of the type handled this month, and their mean handling time in hours (null without any). */
  BLS: number;
  PJHS: number | null;
  /** Flows of the type finished this month, and their mean time from start to end in hours. */
  BJLCS: number;
  LCPJHS: number | null;
  Link: ListLink;
}

/**
 * `Today` matters even for a past month, because waiting tasks are counted as overdue against
 * today and not against the end of `Month`.
 */
export interface WorkFigures {
  Month: string;
  Today: string;
  Total: { JS: TaskCount; BJ: TaskCount; CQ: TaskCount };
  Departments: DepartmentWork[];
  FlowTypes: FlowTypeWork[];
}

const MEMBER: Record<TaskKind, 'JS' | 'BJ' | 'CQ'> = { received: 'JS', finished: 'BJ', overdue: 'CQ' };

/**
 * Lists the departments of the table in their own order, including those without tasks. A blank
 * name gets no row, though tasks counted under it remain in the totals.
 */
function departmentNames(db: Database, counted: Iterable<string>): string[] {
  const known = (db.prepare('SELECT name FROM departments ORDER BY sort_order, id').all() as { name: string }[]).map(
    (d) => d.name,
  );
  // A handler's department that is no longer in the table still shows, after the others.
  const extra = [...counted].filter((n) => n !== '' && !known.includes(n)).sort();
  return [...known, ...extra];
}

/**
 * Counts each kind of task once, grouped by department, and derives both the totals and the
 * department rows from those maps.
 */
export function workFigures(db: Database, month: string, range: TextRange, now: CountyNow): WorkFigures {
  const counts = Object.fromEntries(
    TASK_KINDS.map((k) => [k, countBy(db, TASK_FROM, 's.handler_dept', taskFilter(k, range, now.today))]),
  ) as Record<TaskKind, Map<string, number>>;
  // Every link gets the kind and month the figure was counted for; `params` narrows it further,
  // here to a department.
  const figure = (kind: TaskKind, n: number, params: Record<string, string> = {}): TaskCount => ({
    Count: n,
    Link: listLink(TASK_LIST, { Kind: kind, Month: month, ...params }),
  });
  const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
  // Names come from all three kinds, since a department may have overdue tasks without having
  // received or finished any this month. `departmentNames` removes the repeats.
  const names = departmentNames(db, TASK_KINDS.flatMap((k) => [...counts[k].keys()]));

  // A department missing from a kind's map had no such tasks and gets 0.
  const record = (dept: string) =>
    Object.fromEntries(TASK_KINDS.map((k) => [MEMBER[k], figure(k, counts[k].get(dept) ?? 0, { BMMC: dept })]));
  return {
    Month: month,
    Today: now.today,
    Total: Object.fromEntries(TASK_KINDS.map((k) => [MEMBER[k], figure(k, sum(counts[k]))])) as WorkFigures['Total'],
    Departments: names.map((BMMC) => ({ BMMC, ...record(BMMC) }) as DepartmentWork),
    FlowTypes: flowTypeWork(db, month, range),
  };
}

interface TimeRow {
  code: string;
  n: number;
  hours: number;
}

/**
 * Gives one entry per listed flow type, also for types without work. Steps and flows are grouped
 * by type in two queries and matched to the types by code.
 */
function flowTypeWork(db: Database, month: string, range: TextRange): FlowTypeWork[] {
  const types = db.prepare('SELECT code, name FROM wf_flow_type ORDER BY sort, code').all() as { code: string; name: string }[];
  // `julianday` counts in days, hence the factor 24: 09:00 to 15:00 is 0.25 days, or 6 hours. This
  // is elapsed time, nights and weekends included.
  const hours = (from: string, to: string) => `(julianday(${to}) - julianday(${from})) * 24`;
  // These conditions repeat the `finished` filter of `taskFilter`. They have to stay the same, or
  // `BLS` would differ from the number of tasks its link lists.
  const steps = db
    .prepare(
      `SELECT i.type_code AS code, COUNT(*) AS n, SUM(${hours('s.created_at', 's.finished_at')}) AS hours FROM ${TASK_FROM}
       WHERE s.kind = 'MAIN' AND s.state IN ${HANDLED} AND s.finished_at >= @from AND s.finished_at <= @until
       GROUP BY i.type_code`,
    )
    .all(range) as TimeRow[];
  // Picks flows by their own end, not by their steps, and measures the whole span even if the flow
  // started in an earlier month.
  const flows = db
    .prepare(
      `SELECT type_code AS code, COUNT(*) AS n, SUM(${hours('created_at', 'finished_at')}) AS hours FROM wf_instance
       WHERE state = 1 AND finished_at >= @from AND finished_at <= @until GROUP BY type_code`,
    )
    .all(range) as TimeRow[];
  // A type without rows gets a count of 0, which `mean1` turns into null instead of dividing by
  // zero.
  const byCode = (rows: TimeRow[], code: string) => rows.find((r) => r.code === code) ?? { n: 0, hours: 0 };
  return types.map((t) => {
    const s = byCode(steps, t.code);
    const f = byCode(flows, t.code);
    return {
      LCLXBH: t.code,
      LCLXMC: t.name,
      BLS: s.n,
      PJHS: mean1(s.hours, s.n),
      BJLCS: f.n,
      LCPJHS: mean1(f.hours, f.n),
      Link: listLink(TASK_LIST, { Kind: 'finished', Month: month, LCLXBH: t.code }),
    };
  });
}
