// A digest of every table of a database, to show that a call left the stored data as it was.
import type { Database } from 'better-sqlite3';
import { createHash } from 'node:crypto';

function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Table name → SHA-256 of its rows, in a row order that does not depend on how SQLite walks the table. */
export function tableDigest(db: Database): Record<string, string> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  const digest: Record<string, string> = {};
  for (const { name } of tables) {
    const rows = (db.prepare(`SELECT * FROM ${quoted(name)}`).raw().all() as unknown[][]).map((row) =>
      JSON.stringify(row, (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v)),
    );
    const hash = createHash('sha256');
    for (const row of rows.sort()) hash.update(row).update('\n');
    digest[name] = `${rows.length}:${hash.digest('hex')}`;
  }
  return digest;
}
