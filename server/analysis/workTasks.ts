// Which handling steps count as a month's tasks received, finished and overdue. The figures and the task list
// both filter with these, so a figure and the list it opens always agree.
// A task is a handling step (kind MAIN) of a flow; reading copies are not tasks. Steps keep their handler's
// department by name (`handler_dept`) and Beijing wall-clock stamps; deadlines are days.
import type { Filter } from './pagedRows';
import type { TextRange } from './countyTime';

export type TaskKind = 'received' | 'finished' | 'overdue';
export const TASK_KINDS: readonly TaskKind[] = ['received', 'finished', 'overdue'];

/** Step states of a task waiting for its handler: to do, and sent back to be done again. */
const WAITING = '(0, 8)';
/** Step states of a task its handler dealt with: passed on, sent back, handed over, finished the flow. */
export const HANDLED = '(1, 2, 3, 5)';

/** Steps joined with their flow (aliases s and i). */
export const TASK_FROM = 'wf_step s JOIN wf_instance i ON i.id = s.instance_id';

const CONDITIONS: Record<TaskKind, string> = {
  received: `s.kind = 'MAIN' AND s.created_at >= @from AND s.created_at <= @until`,
  finished: `s.kind = 'MAIN' AND s.state IN ${HANDLED} AND s.finished_at >= @from AND s.finished_at <= @until`,
  // Waiting now past the deadline (whenever received), or handled this month on a day after it.
  overdue: `s.kind = 'MAIN' AND s.deadline IS NOT NULL AND (
      (s.state IN ${WAITING} AND i.state = 0 AND s.deadline < @today)
      OR (s.state IN ${HANDLED} AND s.finished_at >= @from AND s.finished_at <= @until
          AND substr(s.finished_at, 1, 10) > s.deadline))`,
};

export function taskFilter(kind: TaskKind, month: TextRange, today: string): Filter {
  return { where: [CONDITIONS[kind]], values: { from: month.from, until: month.until, today } };
}

/** Whether a step is overdue today: waiting past its deadline, or handled on a later day. */
export const OVERDUE_SQL = `CASE WHEN s.deadline IS NULL THEN ''
  WHEN (s.state IN ${WAITING} AND s.deadline < @today)
    OR (s.state IN ${HANDLED} AND substr(s.finished_at, 1, 10) > s.deadline) THEN '已超时' ELSE '未超时' END`;

/** Names of the step states a task list shows. */
export const STEP_STATE_TEXT_SQL = `CASE s.state WHEN 0 THEN '待办' WHEN 1 THEN '已办' WHEN 2 THEN '已退回'
  WHEN 3 THEN '已转办' WHEN 4 THEN '已撤回' WHEN 5 THEN '已办结' WHEN 6 THEN '已阅' WHEN 7 THEN '已终止'
  WHEN 8 THEN '退回待办' ELSE '' END`;
