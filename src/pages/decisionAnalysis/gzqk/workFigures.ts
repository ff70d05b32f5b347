// The figures of "工作情况" as the work analysis answers them: this month's tasks received, finished and overdue,
// for the bureau and per department, and the handling time of each flow type.
import { objectRecord } from '../../monitor/siteRecords';
import { meanOf, readFigure, recordsOf, textOf, countOf, type Figure } from '../figures';

export interface TaskFigures {
  received: Figure;
  finished: Figure;
  overdue: Figure;
}

export interface DepartmentFigures extends TaskFigures {
  name: string;
}

export interface FlowTypeFigures {
  code: string;
  name: string;
  /** Tasks of the type finished in the month, and the list of them. */
  finished: Figure;
  /** Their mean handling time in hours; null when none was finished. */
  meanHours: number | null;
  /** Flows of the type finished in the month and their mean time from start to end, in hours. */
  flows: number;
  flowMeanHours: number | null;
}

export interface WorkFigures {
  month: string;
  total: TaskFigures;
  departments: DepartmentFigures[];
  flowTypes: FlowTypeFigures[];
}

function taskFigures(r: Record<string, unknown> | undefined): TaskFigures {
  return { received: readFigure(r?.JS), finished: readFigure(r?.BJ), overdue: readFigure(r?.CQ) };
}

/** The answer's `data`; none when it holds no totals (then there is nothing to show). */
export function readWorkFigures(data: unknown): WorkFigures | undefined {
  const d = objectRecord(data);
  const total = objectRecord(d?.Total);
  if (!d || !total) return undefined;
  return {
    month: textOf(d.Month),
    total: taskFigures(total),
    departments: recordsOf(d.Departments).map((r) => ({ name: textOf(r.BMMC), ...taskFigures(r) })),
    flowTypes: recordsOf(d.FlowTypes).map((r) => ({
      code: textOf(r.LCLXBH),
      name: textOf(r.LCLXMC),
      finished: readFigure(r, 'BLS'),
      meanHours: meanOf(r.PJHS),
      flows: countOf(r.BJLCS),
      flowMeanHours: meanOf(r.LCPJHS),
    })),
  };
}
