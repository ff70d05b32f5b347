// The complaints and inspections an enforcement figure counts, with the conditions the figures count by, so a
// figure and the list it opens always agree. Rows carry the members of the enforcement lists' rows.
import type { Database } from 'better-sqlite3';
import type { ListQuery, PagedData, SortRule } from '../http/listQuery';
import type { ListSource } from '../enforcement/pagedSelect';
import type { TextRange } from './countyTime';
import { pagedRows, type Filter } from './pagedRows';

/** "0" still being handled (no handling time yet), "1" handled. */
export type ComplaintState = '0' | '1';
/**
 * The same two codes that the ZT column of the complaint rows gives.
 */
export const COMPLAINT_STATES: readonly ComplaintState[] = ['0', '1'];
export const COMPLAINT_STATE_NAMES: Record<ComplaintState, string> = { '0': '处理中', '1': '已办结' };

/**
 * The alias h is used by the conditions and columns below; a query built with complaintFilter has
 * to start from this text.
 */
export const COMPLAINT_FROM = 'ebcm_hjxf h';
/**
 * The inner join leaves out inspections whose source does not exist, in a count and a list alike
 * as long as both use this text.
 */
export const INSPECTION_FROM = 'ebcm_ydzf y JOIN ebcm_wry w ON w.id = y.wry_id';

/**
 * The range applies to the time the complaint was received, not to the time it was handled.
 */
export interface ComplaintFilter {
  range: TextRange;
  /** Pollution type code; empty: all. */
  kind: string;
  /** Empty: both states. */
  state: ComplaintState | '';
}

/**
 * Builds the conditions and their bound values together. Kind "3" with state "0" gives three
 * conditions: the time range, the type and an empty handling time; with both empty only the range
 * remains. The kind stays among the values even when no condition names it.
 */
export function complaintFilter(f: ComplaintFilter): Filter {
  return {
    where: [
      'h.tssj >= @from AND h.tssj <= @until',
      ...(f.kind !== '' ? ['h.wrlx = @kind'] : []),
      ...(f.state === '0' ? ["h.clsj = ''"] : f.state === '1' ? ["h.clsj <> ''"] : []),
    ],
    values: { from: f.range.from, until: f.range.until, kind: f.kind },
  };
}

export interface InspectionFilter {
  range: TextRange;
  /** Only inspections that led to an administrative penalty. */
  penaltyOnly: boolean;
}

/**
 * Both bounds are inclusive and compared as text, which works because the stored times run from
 * year down to minute.
 */
export function inspectionFilter(f: InspectionFilter): Filter {
  return {
    where: ['y.jcsj >= @from AND y.jcsj <= @until', ...(f.penaltyOnly ? ['y.sfcf = 1'] : [])],
    values: { from: f.range.from, until: f.range.until },
  };
}

/**
 * ZT is derived from the handling time by the same test as the state filter, so a list opened for
 * state "0" shows only rows with ZT "0". Sorting by the type name goes by its code, and the id in
 * the tie-break keeps pages stable among complaints received at the same time.
 */
const COMPLAINTS: ListSource = {
  from: COMPLAINT_FROM,
  columns: `h.tssj AS TSSJ, h.wrlx AS WRLX, h.wrlxmc AS WRLXMC, h.tsnr AS TSNR, h.cldw AS CLDW, h.clsj AS CLSJ,
    h.cljg AS CLJG, CASE WHEN h.clsj = '' THEN '0' ELSE '1' END AS ZT`,
  searchColumns: ['h.tsnr', 'h.wrlxmc', 'h.cldw', 'h.cljg', 'h.szjd'],
  sortColumns: { TSSJ: 'h.tssj', WRLXMC: 'h.wrlx', CLDW: 'h.cldw', CLSJ: 'h.clsj' },
  tieBreak: 'h.tssj DESC, h.id DESC',
};

/**
 * Some members do not carry what they sort by or are named after: WRYBM holds the inspection item
 * jcsx, and WRYMC sorts by the source's px value instead of its name.
 */
const INSPECTIONS: ListSource = {
  from: INSPECTION_FROM,
  columns: `w.id AS XH, w.wrymc AS WRYMC, y.jcsx AS WRYBM, y.jcr AS JCR, y.jcsj AS JCSJ, y.jcjg AS JCJG, y.sfcf AS SFCF`,
  searchColumns: ['w.wrymc', 'y.jcsx', 'y.jcr', 'y.jcjg'],
  sortColumns: { WRYMC: 'w.px', WRYBM: 'y.jcsx', JCR: 'y.jcr', JCSJ: 'y.jcsj' },
  tieBreak: 'y.jcsj DESC, y.id DESC',
};

/**
 * The sortable members are taken from the keys of sortColumns, so a column added there is accepted
 * in requests without a second list to maintain.
 */
export const COMPLAINT_LIST_SORT: SortRule = { members: Object.keys(COMPLAINTS.sortColumns), fallback: { member: 'TSSJ', descending: true } };
export const INSPECTION_LIST_SORT: SortRule = { members: Object.keys(INSPECTIONS.sortColumns), fallback: { member: 'JCSJ', descending: true } };

export function listComplaintsOf(db: Database, f: ComplaintFilter, query: ListQuery): PagedData<Record<string, unknown>> {
  return pagedRows(db, COMPLAINTS, query, complaintFilter(f));
}

export function listInspectionsOf(db: Database, f: InspectionFilter, query: ListQuery): PagedData<Record<string, unknown>> {
  return pagedRows(db, INSPECTIONS, query, inspectionFilter(f));
}
