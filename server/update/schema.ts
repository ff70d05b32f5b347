// Tables of the version family: the published client versions.
import type { Database } from 'better-sqlite3';

export function createVersionTables(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS versions (
      version TEXT PRIMARY KEY, note TEXT NOT NULL, file TEXT NOT NULL, published_at TEXT NOT NULL
    );
  `);
}
