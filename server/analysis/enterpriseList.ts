// The pollution sources an enterprise figure counts, with the conditions the figures count by, so a figure and
// the list it opens always agree. Rows carry the members of the source list's rows (a tap opens the file).
import type { Database } from 'better-sqlite3';
import type { ListQuery, PagedData, SortRule } from '../http/listQuery';
import type { ListSource } from '../enforcement/pagedSelect';
import type { TextRange } from './countyTime';
import { divisionName, divisionSql } from './industries';
import { LEVEL_SQL, type Level } from './levels';
import { pagedRows, type Filter } from './pagedRows';

/** The division member of the sources whose industry class names no division. */
export const NO_DIVISION = '-';

export const ENTERPRISE_FROM = 'ebcm_wry w';

/**
 * A source had an exceedance in the range when an inspection then found pollutants over the standard, or a
 * complaint about it was handled then with a finding over the standard (the officers' texts say "超标").
 */
export const EXCEEDED_SQL = `EXISTS (SELECT 1 FROM ebcm_ydzf y WHERE y.wry_id = w.id
      AND y.jcsj >= @from AND y.jcsj <= @until AND y.jcjg LIKE '%超标%')
  OR EXISTS (SELECT 1 FROM ebcm_hjxf h WHERE h.wry_id = w.id
      AND h.clsj >= @from AND h.clsj <= @until AND h.cljg LIKE '%超标%')`;

export interface EnterpriseFilter {
  /** Industry division ("C26"); "-" the sources without one; empty: all. */
  division: string;
  /** Empty: all levels. */
  level: Level | '';
  /** Only sources with an exceedance in this range. */
  exceededIn?: TextRange;
}

export function enterpriseFilter(f: EnterpriseFilter): Filter {
  return {
    where: [
      ...(f.division !== '' ? [`(${divisionSql()}) = @division`] : []),
      ...(f.level !== '' ? [`${LEVEL_SQL} = @level`] : []),
      ...(f.exceededIn ? [EXCEEDED_SQL] : []),
    ],
    values: { division: f.division === NO_DIVISION ? '' : f.division, level: f.level, from: f.exceededIn?.from ?? '', until: f.exceededIn?.until ?? '' },
  };
}

const SOURCES: ListSource = {
  from: ENTERPRISE_FROM,
  columns: `w.id AS XH, w.wrybh AS WRYBH, w.wrybm AS WRYBM, w.tyshxydm AS TYSHXYDM, w.wrymc AS WRYMC,
    w.fddbr AS FDDBR, w.frlxdh AS FRLXDH, w.szjd AS SZJD_TEXT, w.wrydz AS WRYDZ, (${divisionSql()}) AS HYDM,
    ${LEVEL_SQL} AS JGJB`,
  searchColumns: ['w.wrymc', 'w.fddbr', 'w.szjd', 'w.wrydz', 'w.tyshxydm', 'w.wrybm'],
  sortColumns: { XH: 'w.id', WRYMC: 'w.px', SZJD_TEXT: 'w.szjd', JGJB: LEVEL_SQL },
  tieBreak: 'w.id',
};

export const ENTERPRISE_LIST_SORT: SortRule = { members: Object.keys(SOURCES.sortColumns), fallback: { member: 'WRYMC', descending: false } };

export function listEnterprisesOf(db: Database, f: EnterpriseFilter, query: ListQuery): PagedData<Record<string, unknown>> {
  const page = pagedRows<Record<string, unknown>>(db, SOURCES, query, enterpriseFilter(f));
  return { ...page, items: page.items.map((r) => ({ ...r, HYMC: divisionName(String(r.HYDM)) })) };
}
