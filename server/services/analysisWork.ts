/*
 * Work figures ("工作情况") of a month and the task list each figure opens.
 * Both services: version 1, POST (GET works too), signed in; answer { result: true, data } or
 * { result: false, message } for a bad member. Times are those the workflow stores (wall-clock texts);
 * "this month" and "today" follow the county clock of the monitoring data.
 *
 * A task is one handling step of a flow (a reading copy is not a task), counted for its handler's department:
 *   received  the step was created in the month;
 *   finished  its handler dealt with it in the month (passed on, sent back, handed over or finished the flow);
 *   overdue   it is waiting now past its deadline (whenever received), or was dealt with in the month on a day
 *             after its deadline.
 *
 * Service "analysis/getWorkAnalysis"
 * Request members:
 *   Month   "YYYY-MM", optional: this month when absent; a later month is refused.
 * data:
 *   Month   the month; Today "YYYY-MM-DD".
 *   Total   { JS, BJ, CQ }: tasks received, finished and overdue, each a figure { Count, Link }.
 *   Departments  one entry per department of the bureau in its order (then any other department a handler
 *           belongs to): BMMC department name, JS, BJ, CQ figures as in Total.
 *   FlowTypes    one entry per flow type in its order: LCLXBH type code, LCLXMC type name,
 *           BLS tasks of the type finished in the month and PJHS their mean handling time in hours (from the
 *           step's creation to its handling, one decimal; null when BLS is 0),
 *           BJLCS flows of the type finished in the month and LCPJHS their mean time from start to end in hours
 *           (one decimal; null when BJLCS is 0),
 *           Link the list of the BLS tasks.
 *   A Link is { Service, Params }: call the paged list service Service with the members Params (all texts)
 *   plus its paging members; it lists exactly the rows the figure counts.
 *
 * Service "analysis/getTaskList" (paged, items form: data = { totalCount, items, isPaged: true })
 * Request members:
 *   Kind    "received", "finished" or "overdue" (required).
 *   Month   as above.   BMMC  department name, optional.   LCLXBH  flow type code, optional.
 *   PageIndex (first page 0), PageSize (default 20, at most 1000); Filter, Key: search words, each must occur
 *   in the title, the step name or the handler's name; sortfield BZKSSJ (default, newest first), BJSJ, BZQX2 or
 *   RWMS, sortorder "asc" / "desc".
 * items: BZBH step id, LCBH flow id, YWXTBH business key, LCLXBH type code, LCLXMC type name, LCMC flow name,
 *   LCJC its short name (BZBH, YWXTBH, LCBH, LCMC, LCJC are what the flow detail opens a flow by),
 *   RWMS title, BZMC step name, BLRXM handler's name, BMMC handler's department, BZZT step state number and ZT
 *   its text ("待办", "已办", …), BZKSSJ received "YYYY-MM-DD HH:mm", BJSJ dealt with (same form, "" while
 *   waiting), BZQX2 deadline "YYYY-MM-DD" ("" without one), SFCS "已超时" / "未超时" ("" without a deadline).
 */
import { countyNow } from '../analysis/countyTime';
import { listTasks, TASK_SORT } from '../analysis/taskList';
import { readMonth } from '../analysis/requestMembers';
import { workFigures } from '../analysis/work';
import { TASK_KINDS } from '../analysis/workTasks';
import { pagedAnswer, readListQuery } from '../http/listQuery';
import { ANY_CASE, MemberError, readOneOf, readText } from '../http/members';
import type { ServiceContext } from './registry';

export function getWorkAnalysis({ db, params, now }: ServiceContext) {
  const county = countyNow(now());
  const { month, range } = readMonth(params, county);
  return { result: true, data: workFigures(db, month, range, county) };
}

export function getTaskList({ db, params, now }: ServiceContext) {
  const county = countyNow(now());
  if (readText(params, 'Kind', ANY_CASE) === '') throw new MemberError('缺少任务类别Kind（received、finished或overdue）');
  const kind = readOneOf(params, 'Kind', TASK_KINDS, 'received', ANY_CASE);
  const { range } = readMonth(params, county);
  const filter = { kind, range, today: county.today, department: readText(params, 'BMMC', ANY_CASE), flowType: readText(params, 'LCLXBH', ANY_CASE) };
  return pagedAnswer(listTasks(db, filter, readListQuery(params, TASK_SORT)));
}
