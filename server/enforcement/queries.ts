// Reads of the enforcement lists and the enterprise file, with exactly the members the screens show.
import type { Database } from 'better-sqlite3';
import type { ListQuery, PagedData, SortRule } from '../http/listQuery';
import { pagedSelect, type ListSource } from './pagedSelect';

/**
 * The member names repeat the aliases in COMPLAINTS.columns. pagedSelect casts its rows without
 * checking, so a change in one place must be made in the other.
 */
export interface ComplaintRow {
  TSSJ: string;
  WRLXMC: string;
  TSNR: string;
  CLDW: string;
  /**
   * Empty for a complaint still being handled, so ascending order puts the open ones first.
   */
  CLSJ: string;
  CLJG: string;
}

export interface InspectionRow {
  WRYMC: string;
  /** The inspection item; the list screen shows this member as "监察事项". */
  WRYBM: string;
  JCR: string;
  JCSJ: string;
}

export interface SourceRow {
  XH: number;
  WRYBH: string;
  WRYBM: string;
  TYSHXYDM: string;
  WRYMC: string;
  FDDBR: string;
  FRLXDH: string;
  SZJD_TEXT: string;
  WRYDZ: string;
}

/**
 * The search also covers szjd, which is not among the columns, so a row can match on text the list
 * does not show. WRLXMC sorts by wrlx instead of the displayed name.
 */
const COMPLAINTS: ListSource = {
  from: 'ebcm_hjxf h',
  columns:
    'h.tssj AS TSSJ, h.wrlxmc AS WRLXMC, h.tsnr AS TSNR, h.cldw AS CLDW, h.clsj AS CLSJ, h.cljg AS CLJG',
  searchColumns: ['h.tsnr', 'h.wrlxmc', 'h.cldw', 'h.cljg', 'h.szjd'],
  sortColumns: { TSSJ: 'h.tssj', WRLXMC: 'h.wrlx', TSNR: 'h.tsnr', CLDW: 'h.cldw', CLSJ: 'h.clsj', CLJG: 'h.cljg' },
  tieBreak: 'h.tssj DESC, h.id DESC',
};

/**
 * The join loses no inspection, since wry_id is NOT NULL and refers to ebcm_wry. Under the alias
 * WRYBM the rows carry jcsx, not the source's wrybm, and both searching and sorting follow that.
 */
const INSPECTIONS: ListSource = {
  from: 'ebcm_ydzf y JOIN ebcm_wry w ON w.id = y.wry_id',
  columns: 'w.wrymc AS WRYMC, y.jcsx AS WRYBM, y.jcr AS JCR, y.jcsj AS JCSJ',
  searchColumns: ['w.wrymc', 'y.jcsx', 'y.jcr'],
  sortColumns: { WRYMC: 'w.px', WRYBM: 'y.jcsx', JCR: 'y.jcr', JCSJ: 'y.jcsj' },
  tieBreak: 'y.jcsj DESC, y.id DESC',
};

/**
 * WRYMC sorts by px because SQLite's default text comparison goes by bytes, which is not pinyin
 * order. The tie-break on the primary key makes the order complete.
 */
const SOURCES: ListSource = {
  from: 'ebcm_wry w',
  columns:
    'w.id AS XH, w.wrybh AS WRYBH, w.wrybm AS WRYBM, w.tyshxydm AS TYSHXYDM, w.wrymc AS WRYMC,' +
    ' w.fddbr AS FDDBR, w.frlxdh AS FRLXDH, w.szjd AS SZJD_TEXT, w.wrydz AS WRYDZ',
  searchColumns: ['w.wrymc', 'w.fddbr', 'w.szjd', 'w.wrydz', 'w.tyshxydm', 'w.wrybm'],
  sortColumns: {
    XH: 'w.id',
    WRYBH: 'w.wrybh',
    WRYBM: 'w.wrybm',
    TYSHXYDM: 'w.tyshxydm',
    WRYMC: 'w.px',
    FDDBR: 'w.fddbr',
    FRLXDH: 'w.frlxdh',
    SZJD_TEXT: 'w.szjd',
    WRYDZ: 'w.wrydz',
  },
  tieBreak: 'w.id',
};

/**
 * The sortable members are taken from the source's own sortColumns, so the rule cannot list a
 * member for which pagedSelect finds no column and throws.
 */
export const COMPLAINT_SORT: SortRule = { members: Object.keys(COMPLAINTS.sortColumns), fallback: { member: 'TSSJ', descending: true } };
export const INSPECTION_SORT: SortRule = { members: Object.keys(INSPECTIONS.sortColumns), fallback: { member: 'JCSJ', descending: true } };
export const SOURCE_SORT: SortRule = { members: Object.keys(SOURCES.sortColumns), fallback: { member: 'XH', descending: false } };

export function listComplaints(db: Database, query: ListQuery): PagedData<ComplaintRow> {
  return pagedSelect<ComplaintRow>(db, COMPLAINTS, query);
}

export function listInspections(db: Database, query: ListQuery): PagedData<InspectionRow> {
  return pagedSelect<InspectionRow>(db, INSPECTIONS, query);
}

export function listSources(db: Database, query: ListQuery): PagedData<SourceRow> {
  return pagedSelect<SourceRow>(db, SOURCES, query);
}

/** Members of a source row that identify it; every one the request carries must agree. */
export interface SourceKeys {
  XH?: number;
  WRYBH?: string;
  WRYBM?: string;
  TYSHXYDM?: string;
  WRYMC?: string;
}

export interface SupervisionCount {
  Type: string;
  Quantity: number;
}

export interface EnterpriseFile {
  WRYMC: string;
  WRYDZ: string;
  FDDBR: string;
  FRLXDH: string;
  SZJD_TEXT: string;
  /**
   * Empty when the source has no business of any kind.
   */
  HJJGYWTJ: SupervisionCount[];
}

/**
 * The Record type demands a column for each member of SourceKeys. These names go into the SQL
 * text, so they must stay fixed here and never come from a request.
 */
const KEY_COLUMNS: Record<keyof SourceKeys, string> = {
  XH: 'id',
  WRYBH: 'wrybh',
  WRYBM: 'wrybm',
  TYSHXYDM: 'tyshxydm',
  WRYMC: 'wrymc',
};

/** The file of one source, or null when no source matches every key given (or none is given). */
export function enterpriseFile(db: Database, keys: SourceKeys): EnterpriseFile | null {
  // Walks KEY_COLUMNS rather than the keys passed in, so a stray member never reaches the SQL. The
  // same list orders both placeholders and values: XH and WRYMC give "id = ? AND wrymc = ?". Only
  // undefined counts as absent; 0 and an empty text are compared like other values.
  const given = (Object.keys(KEY_COLUMNS) as (keyof SourceKeys)[]).filter((k) => keys[k] !== undefined);
  // Without a condition the statement would end in WHERE and fail to prepare.
  if (given.length === 0) return null;
  const row = db
    .prepare(
      'SELECT id, wrymc AS WRYMC, wrydz AS WRYDZ, fddbr AS FDDBR, frlxdh AS FRLXDH, szjd AS SZJD_TEXT FROM ebcm_wry WHERE ' +
        given.map((k) => `${KEY_COLUMNS[k]} = ?`).join(' AND '),
    )
    .get(...given.map((k) => keys[k])) as (Omit<EnterpriseFile, 'HJJGYWTJ'> & { id: number }) | undefined;
  if (!row) return null;
  // A COUNT without matches gives 0, not null, so the four numbers are always present. Penalties
  // are a part of the inspections: five inspections with two penalties show as 5 and 2, not 3 and
  // 2.
  const counts = db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM ebcm_ydzf WHERE wry_id = @id) AS inspections,
              (SELECT COUNT(*) FROM ebcm_ydzf WHERE wry_id = @id AND sfcf = 1) AS penalties,
              (SELECT COUNT(*) FROM ebcm_hjxf WHERE wry_id = @id) AS complaints,
              (SELECT COUNT(*) FROM ebcm_xmsp WHERE wry_id = @id) AS approvals`,
    )
    .get({ id: row.id }) as { inspections: number; penalties: number; complaints: number; approvals: number };
  // Only the kinds of business the source has had are listed.
  const HJJGYWTJ = [
    { Type: '现场监察', Quantity: counts.inspections },
    { Type: '行政处罚', Quantity: counts.penalties },
    { Type: '环境信访', Quantity: counts.complaints },
    { Type: '建设项目审批', Quantity: counts.approvals },
  ].filter((c) => c.Quantity > 0);
  // The id was selected only for the counts; it is taken out here so that the answer has just the
  // members of EnterpriseFile.
  const { id: _id, ...file } = row;
  return { ...file, HJJGYWTJ };
}
