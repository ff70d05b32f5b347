/*
 * Enforcement figures ("执法分析") of the last twelve months and the complaint and inspection lists they open.
 * All services: version 1, POST (GET works too), signed in; answer { result: true, data } or
 * { result: false, message } for a bad member. Times are the wall-clock texts the records carry, on the county
 * clock; records dated after now are not counted.
 *
 * Service "analysis/getEnforcementAnalysis"   (no request members)
 * data:
 *   From   "YYYY-MM-DD", the first day of the month eleven months before this one; To  now, "YYYY-MM-DD HH:mm:ss".
 *   Complaints  complaints received (by complaint time) from From to now: Count, Link, and
 *       ByKind   per pollution type that occurs, most complaints first: WRLX type code, WRLXMC its name,
 *                Count, Share (per cent of all complaints, two decimals), Link;
 *       ByState  always two entries: ZT "0" 处理中 (no handling time yet) and "1" 已办结, with ZTMC that text,
 *                Count, Share, Link.
 *   Inspections inspections from From to now: Count, Link, and ByMonth, twelve entries oldest first:
 *       Month "YYYY-MM", Count, Link, CF { Count, Link } the inspections of the month that led to a penalty.
 *   Penalties   inspections from From to now that led to an administrative penalty: Count, Link.
 *   A Link is { Service, Params }: call the paged list service Service with the members Params (all texts)
 *   plus its paging members; it lists exactly the rows the figure counts.
 *
 * Service "analysis/getComplaintList" (paged, items form: data = { totalCount, items, isPaged: true })
 * Request members:
 *   KSSJ, JSSJ  first and last day "YYYY-MM-DD" (both included; either may be absent: open; never past now).
 *   WRLX        pollution type code, optional.   ZT  "0" or "1" as above, optional.
 *   PageIndex (first page 0), PageSize (default 20, at most 1000); Filter, Key: search words, each must occur in
 *   the text, the type, the handling unit, the result or the town; sortfield TSSJ (default, newest first),
 *   WRLXMC, CLDW or CLSJ, sortorder "asc" / "desc".
 * items: the members of a "hjxf/getHjxfPageList" row (TSSJ complaint time, WRLXMC type name, TSNR text, CLDW
 *   handling unit, CLSJ handling time, "" while being handled, CLJG result) and WRLX type code, ZT "0" / "1".
 *
 * Service "analysis/getInspectionList" (paged, items form)
 * Request members:
 *   KSSJ, JSSJ  as above.   SFCF  "1": only inspections that led to a penalty; optional.
 *   PageIndex, PageSize, Filter, Key (source name, item, officers, finding); sortfield JCSJ (default, newest
 *   first), WRYMC, WRYBM or JCR, sortorder.
 * items: the members of a "ydzf/getYdzfPageList" row (WRYMC source name, WRYBM the inspection item, JCR officers,
 *   JCSJ inspection time) and XH the source's serial number (opens its file by "wry/GetWryDetail"), JCJG the
 *   finding, SFCF 1 when it led to a penalty, else 0.
 */
import {
  COMPLAINT_LIST_SORT,
  COMPLAINT_STATES,
  INSPECTION_LIST_SORT,
  listComplaintsOf,
  listInspectionsOf,
} from '../analysis/caseLists';
import { countyNow, dayRange, type CountyNow, type TextRange } from '../analysis/countyTime';
import { enforcementFigures } from '../analysis/enforcement';
import { readDay } from '../analysis/requestMembers';
import { pagedAnswer, readListQuery } from '../http/listQuery';
import { ANY_CASE, MemberError, readOneOf, readText } from '../http/members';
import type { ServiceContext } from './registry';

function readDays(params: Record<string, unknown>, now: CountyNow): TextRange {
  const from = readDay(params, 'KSSJ', '开始日期');
  const to = readDay(params, 'JSSJ', '结束日期');
  if (from !== '' && to !== '' && from > to) throw new MemberError('开始日期不能晚于结束日期');
  return dayRange(from, to, now);
}

export function getEnforcementAnalysis({ db, now }: ServiceContext) {
  return { result: true, data: enforcementFigures(db, countyNow(now())) };
}

export function getComplaintList({ db, params, now }: ServiceContext) {
  const range = readDays(params, countyNow(now()));
  const state = readOneOf<'' | '0' | '1'>(params, 'ZT', COMPLAINT_STATES, '', ANY_CASE);
  const filter = { range, kind: readText(params, 'WRLX', ANY_CASE), state };
  return pagedAnswer(listComplaintsOf(db, filter, readListQuery(params, COMPLAINT_LIST_SORT)));
}

export function getInspectionList({ db, params, now }: ServiceContext) {
  const range = readDays(params, countyNow(now()));
  const penaltyOnly = readOneOf(params, 'SFCF', ['0', '1'], '0', ANY_CASE) === '1';
  return pagedAnswer(listInspectionsOf(db, { range, penaltyOnly }, readListQuery(params, INSPECTION_LIST_SORT)));
}
