// Reading and saving one business record of a table of tables.ts.
import type { Database } from 'better-sqlite3';
import { isCode, type TableSpec } from './tables';

export type BusinessRecord = Record<string, string | number | null>;

export function readRecord(db: Database, table: TableSpec, xh: string): BusinessRecord | undefined {
  const columns = table.members.map((m) => `${m.column} AS ${m.name}`).join(', ');
  return db.prepare(`SELECT xh AS XH, ${columns} FROM ${table.sqlTable} WHERE xh = ?`).get(xh) as BusinessRecord | undefined;
}

/** Column values to store, or the reason the bean cannot be saved. */
export type BeanCheck = { ok: true; values: Record<string, string> } | { ok: false; message: string };

/**
 * Checks the editable members of a saved bean against the stored record: members the bean leaves out keep
 * their stored value, read-only and unknown members (actionId, FJXX, ...) are not stored.
 */
export function checkBean(table: TableSpec, bean: Record<string, unknown>, stored: BusinessRecord): BeanCheck {
  const values: Record<string, string> = {};
  for (const m of table.members) {
    if (m.readOnly) continue;
    const given = bean[m.name];
    let value: string;
    if (given === undefined) value = String(stored[m.name] ?? '');
    else if (given === null) value = '';
    else if (typeof given === 'string' || typeof given === 'number') value = String(given).trim();
    else return { ok: false, message: `${m.name}应为文字` };
    if ([...value].length > m.max) return { ok: false, message: `${m.name}不能超过${m.max}个字` };
    if (m.required && value === '') return { ok: false, message: `${m.name}不能为空` };
    if (m.codes && value !== '' && !isCode(m.codes, value)) return { ok: false, message: `${m.name}不是有效的代码：${value.slice(0, 10)}` };
    values[m.column] = value;
  }
  return { ok: true, values };
}

export function updateRecord(db: Database, table: TableSpec, xh: string, values: Record<string, string>, stamp: string): void {
  const columns = Object.keys(values);
  // Column names come from the table's own member list (checkBean fills `values` from it), never from the request.
  const known = new Set(table.members.map((m) => m.column));
  if (!columns.every((c) => known.has(c))) throw new Error('unknown column');
  db.prepare(`UPDATE ${table.sqlTable} SET ${columns.map((c) => `${c} = @${c}`).join(', ')}, xgsj = @xgsj WHERE xh = @xh`).run({
    ...values,
    xgsj: stamp,
    xh,
  });
}
