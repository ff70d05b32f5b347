// Tables of the staff directory beyond the bureau's own users: other units and their people.
import type { Database } from 'better-sqlite3';

/**
 * Can run again on a database that has these tables, and after wipeDb() has dropped them. Existing
 * tables are left as they are, so a changed column does not reach an old file.
 */
export function createDirectoryTables(db: Database): void {
  // unit_id has no foreign key because its target may be in either of two tables.
  db.exec(`
    CREATE TABLE IF NOT EXISTS dir_unit (
      id TEXT PRIMARY KEY,
      zzjc TEXT NOT NULL,            -- short name, shown as the unit and as a person's department
      sort INTEGER NOT NULL
    );
    CREATE TABLE IF NOT EXISTS dir_contact (
      id TEXT PRIMARY KEY,           -- YHID
      unit_id TEXT NOT NULL,         -- a dir_unit, or a department of the bureau
      yhmc TEXT NOT NULL,
      pyjx TEXT NOT NULL DEFAULT '', -- pinyin initials; missing for some entries
      yhsj TEXT NOT NULL DEFAULT '', -- mobile
      bgdh TEXT NOT NULL DEFAULT '', -- office telephone
      nwyx TEXT NOT NULL DEFAULT '', -- intranet mail
      wwyx TEXT NOT NULL DEFAULT '', -- internet mail
      sort INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS dir_contact_unit ON dir_contact(unit_id, sort);
  `);
}
