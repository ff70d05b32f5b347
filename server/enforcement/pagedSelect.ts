// One paged, searched and sorted SELECT over a fixed source. Only the values of the request
// travel as SQL parameters; column texts come from the source definition, never from a request.
import type { Database } from 'better-sqlite3';
import type { ListQuery, PagedData } from '../http/listQuery';

/** A LIKE pattern that finds the word anywhere, its own % _ and \ taken literally (ESCAPE '\'). */
export function containsPattern(word: string): string {
  return '%' + word.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

export interface ListSource {
  /** FROM clause, joins included. */
  from: string;
  /** Select list naming each column as the row member the client reads. */
  columns: string;
  /** Columns a search word is looked for in (any of them). */
  searchColumns: readonly string[];
  /** Row member → the SQL expression it sorts by. */
  sortColumns: Readonly<Record<string, string>>;
  /** Order that settles equal sort values, so pages never overlap. */
  tieBreak: string;
}

export function pagedSelect<T>(db: Database, source: ListSource, query: ListQuery): PagedData<T> {
  const sortColumn = source.sortColumns[query.sort.member];
  if (sortColumn === undefined) throw new Error(`no sort column for ${query.sort.member}`);
  const where: string[] = [];
  const values: string[] = [];
  for (const word of query.keywords) {
    where.push('(' + source.searchColumns.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ') + ')');
    const pattern = containsPattern(word);
    for (let i = 0; i < source.searchColumns.length; i++) values.push(pattern);
  }
  const whereText = where.length ? ' WHERE ' + where.join(' AND ') : '';
  const count = db.prepare(`SELECT COUNT(*) AS n FROM ${source.from}${whereText}`).get(...values) as { n: number };
  const direction = query.sort.descending ? 'DESC' : 'ASC';
  const items = db
    .prepare(
      `SELECT ${source.columns} FROM ${source.from}${whereText}` +
        ` ORDER BY ${sortColumn} ${direction}, ${source.tieBreak} LIMIT ? OFFSET ?`,
    )
    .all(...values, query.paging.pageSize, query.paging.offset) as T[];
  return { totalCount: count.n, items, isPaged: true };
}
