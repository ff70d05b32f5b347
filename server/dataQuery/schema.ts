// Tables of the data query family: the monitoring points. Created only when missing, so that a kept database
// file survives restarts.
import type { Database } from 'better-sqlite3';

export function createPointTables(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS sjcx_jcd (
      id INTEGER PRIMARY KEY,
      jcdxh TEXT NOT NULL UNIQUE,      -- point serial number, the key of its readings
      jcdmc TEXT NOT NULL,
      px INTEGER NOT NULL,             -- place of the name in pinyin order
      lx TEXT NOT NULL,                -- PointKind
      szjd TEXT NOT NULL,              -- street or town
      jd REAL NOT NULL,
      wd REAL NOT NULL
    );
  `);
}
