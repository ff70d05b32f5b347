// Reads and writes of feedback reports. A user sees and changes only the reports they sent.
import type { Database } from 'better-sqlite3';
import { containsPattern } from '../enforcement/pagedSelect';
import type { ListQuery, PagedData, SortRule } from '../http/listQuery';
import type { FeedbackInput } from './rules';

/**
 * A stored report as SELECT * returns it. The id and xgsj columns come along as well but are not
 * declared here.
 */
export interface FeedbackRow {
  xh: string;
  user_id: string;
  wtms: string;
  expectt: string;
  fkrname: string;
  phone: string;
  qq: string;
  email: string;
  status: string;
  cjsj: string;
}

export interface FeedbackListRow {
  XH: string;
  /** The list's main line: the description. */
  QCONTENT: string;
  FKRNAME: string;
  CJSJ: string;
  STATUS: string;
  EXPECTT: string;
}

/**
 * Column names cannot be bound as parameters, so the sort column is spliced into the SQL, and this
 * table limits it to known names. XH sorts by id because the padded text would go out of order
 * past six digits.
 */
const SORT_COLUMNS: Record<string, string> = { CJSJ: 'cjsj', EXPECTT: 'expectt', STATUS: 'status', FKRNAME: 'fkrname', XH: 'id' };
export const FEEDBACK_SORT: SortRule = { members: Object.keys(SORT_COLUMNS), fallback: { member: 'CJSJ', descending: true } };

/**
 * Builds one WHERE text and one value list, used for both the count and the page, so totalCount
 * covers the reports matching the keywords and not just those on the page.
 */
export function listFeedback(db: Database, userId: string, query: ListQuery): PagedData<FeedbackListRow> {
  const where = ['user_id = ?'];
  const values: string[] = [userId];
  for (const word of query.keywords) {
    // One word may match in any of the three columns, but each word must match somewhere. The
    // three placeholders need the three values pushed below, in step.
    where.push(`(wtms LIKE ? ESCAPE '\\' OR fkrname LIKE ? ESCAPE '\\' OR status LIKE ? ESCAPE '\\')`);
    const pattern = containsPattern(word);
    values.push(pattern, pattern, pattern);
  }
  const whereText = where.join(' AND ');
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM fk_feedback WHERE ${whereText}`).get(...values) as { n: number };
  const column = SORT_COLUMNS[query.sort.member] ?? 'cjsj';
  const direction = query.sort.descending ? 'DESC' : 'ASC';
  // The id settles equal sort values, such as many reports with the same status; without it a row
  // could show up on two pages or on none.
  const items = db
    .prepare(
      `SELECT xh AS XH, wtms AS QCONTENT, fkrname AS FKRNAME, substr(cjsj, 1, 16) AS CJSJ, status AS STATUS, expectt AS EXPECTT
       FROM fk_feedback WHERE ${whereText} ORDER BY ${column} ${direction}, id ${direction} LIMIT ? OFFSET ?`,
    )
    .all(...values, query.paging.pageSize, query.paging.offset) as FeedbackListRow[];
  return { totalCount: n, items, isPaged: true };
}

/**
 * Looks the report up without regard to its sender, so callers compare user_id themselves before
 * they show or change it.
 */
export function feedbackByNumber(db: Database, xh: string): FeedbackRow | undefined {
  return db.prepare('SELECT * FROM fk_feedback WHERE xh = ?').get(xh) as FeedbackRow | undefined;
}

/**
 * Leaves out user_id and cuts the time to the minute, as the list does.
 */
export function feedbackRecord(row: FeedbackRow) {
  return {
    XH: row.xh,
    WTMS: row.wtms,
    EXPECTT: row.expectt,
    FKRNAME: row.fkrname,
    PHONE: row.phone,
    QQ: row.qq,
    EMAIL: row.email,
    STATUS: row.status,
    CJSJ: row.cjsj.slice(0, 16),
  };
}

/** The user's newest report, or undefined. */
export function lastFeedback(db: Database, userId: string): FeedbackRow | undefined {
  return db.prepare('SELECT * FROM fk_feedback WHERE user_id = ? ORDER BY cjsj DESC, id DESC LIMIT 1').get(userId) as
    | FeedbackRow
    | undefined;
}

export const NEW_STATUS = '待处理';

export function insertFeedback(db: Database, userId: string, input: FeedbackInput, stamp: string, status = NEW_STATUS): string {
  // The sequence remembers the highest id ever used, so a deleted report's number is not given
  // again and its screenshots cannot turn up under a new one. Before the first insert there is no
  // row and the id is 1; after 28 it is 29, with number FK000029.
  const last = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'fk_feedback'").get() as { seq: number } | undefined;
  const id = (last?.seq ?? 0) + 1;
  const xh = `FK${String(id).padStart(6, '0')}`;
  db.prepare(
    `INSERT INTO fk_feedback (id, xh, user_id, wtms, expectt, fkrname, phone, qq, email, status, cjsj, xgsj)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, xh, userId, input.WTMS, input.EXPECTT, input.FKRNAME, input.PHONE, input.QQ, input.EMAIL, status, stamp, stamp);
  return xh;
}

/**
 * Status, sender and cjsj stay as they were; only xgsj records the time of the change. Ownership
 * must be checked beforehand, as feedbackSave does.
 */
export function updateFeedback(db: Database, xh: string, input: FeedbackInput, stamp: string): void {
  db.prepare(
    `UPDATE fk_feedback SET wtms = ?, expectt = ?, fkrname = ?, phone = ?, qq = ?, email = ?, xgsj = ? WHERE xh = ?`,
  ).run(input.WTMS, input.EXPECTT, input.FKRNAME, input.PHONE, input.QQ, input.EMAIL, stamp, xh);
}
