// One paged, searched and sorted SELECT over a fixed source with extra conditions. Conditions are fixed SQL texts
// of this module naming @-parameters; only values from the request travel as parameters.
import type { Database } from 'better-sqlite3';
import { containsPattern } from '../enforcement/pagedSelect';
import type { ListQuery, PagedData } from '../http/listQuery';
import type { ListSource } from '../enforcement/pagedSelect';

export type SqlValues = Record<string, string | number>;

export interface Filter {
  /** Conditions joined by AND; each a fixed text. */
  where: readonly string[];
  values: SqlValues;
}

export function pagedRows<T>(db: Database, source: ListSource, query: ListQuery, filter: Filter): PagedData<T> {
  const sortColumn = source.sortColumns[query.sort.member];
  if (sortColumn === undefined) throw new Error(`no sort column for ${query.sort.member}`);
  const where = [...filter.where];
  const values: SqlValues = { ...filter.values };
  query.keywords.forEach((word, i) => {
    where.push('(' + source.searchColumns.map((c) => `${c} LIKE @kw${i} ESCAPE '\\'`).join(' OR ') + ')');
    values[`kw${i}`] = containsPattern(word);
  });
  const whereText = where.length ? ` WHERE ${where.map((w) => `(${w})`).join(' AND ')}` : '';
  const count = db.prepare(`SELECT COUNT(*) AS n FROM ${source.from}${whereText}`).get(values) as { n: number };
  const direction = query.sort.descending ? 'DESC' : 'ASC';
  const items = db
    .prepare(
      `SELECT ${source.columns} FROM ${source.from}${whereText}` +
        ` ORDER BY ${sortColumn} ${direction}, ${source.tieBreak} LIMIT @pageLimit OFFSET @pageOffset`,
    )
    .all({ ...values, pageLimit: query.paging.pageSize, pageOffset: query.paging.offset }) as T[];
  return { totalCount: count.n, items, isPaged: true };
}

/** Counts of the rows of `from` meeting the filter, by one grouping expression. */
export function countBy(db: Database, from: string, group: string, filter: Filter): Map<string, number> {
  const whereText = filter.where.length ? ` WHERE ${filter.where.map((w) => `(${w})`).join(' AND ')}` : '';
  const rows = db
    .prepare(`SELECT ${group} AS k, COUNT(*) AS n FROM ${from}${whereText} GROUP BY ${group}`)
    .all(filter.values) as { k: string | number | null; n: number }[];
  return new Map(rows.map((r) => [String(r.k ?? ''), r.n]));
}

/** Two filters together. */
export function both(a: Filter, b: Filter): Filter {
  return { where: [...a.where, ...b.where], values: { ...a.values, ...b.values } };
}

export const NO_FILTER: Filter = { where: [], values: {} };
