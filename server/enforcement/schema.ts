// Tables of the enforcement records: pollution sources with their project approvals,
// complaints and inspections. Created only when missing so a kept database file survives restarts.
import type { Database } from 'better-sqlite3';

/**
 * Can run at every start, as each statement skips what exists already. For the same reason a
 * column added or changed here does not reach a database file that already has the table. The
 * indexes on wry_id serve the counts by source in enterpriseFile.
 */
export function createEnforcementTables(db: Database): void {
  // Uses exec because a prepared statement takes only one statement. ebcm_wry comes first as the
  // table the others refer to. In ebcm_hjxf wry_id may be null: such a complaint still appears in
  // the complaint list, which reads that table without a join, but counts for no enterprise. Times
  // are TEXT and sort as text, so they follow the calendar only if all are written in one
  // fixed-width form, year first.
  db.exec(`
    CREATE TABLE IF NOT EXISTS ebcm_wry (
      id INTEGER PRIMARY KEY,          -- XH, the source's serial number
      wrybh TEXT NOT NULL UNIQUE,      -- source number
      wrybm TEXT NOT NULL,             -- source code: county, industry class, serial
      tyshxydm TEXT NOT NULL,          -- unified social credit code
      wrymc TEXT NOT NULL,
      px INTEGER NOT NULL,             -- place of the name in pinyin order
      hylb TEXT NOT NULL,              -- industry class (GB/T 4754)
      fddbr TEXT NOT NULL,
      frlxdh TEXT NOT NULL,
      szjd TEXT NOT NULL,              -- street or town
      wrydz TEXT NOT NULL,
      jd REAL NOT NULL,                -- position, GCJ-02 like the online map
      wd REAL NOT NULL
    );
    CREATE TABLE IF NOT EXISTS ebcm_xmsp (
      id INTEGER PRIMARY KEY,
      wry_id INTEGER NOT NULL REFERENCES ebcm_wry(id),
      xmmc TEXT NOT NULL,              -- project name
      jsdw TEXT NOT NULL,              -- construction unit
      pfwh TEXT NOT NULL,              -- approval document number
      jsdd TEXT NOT NULL,              -- construction site
      pfsj TEXT NOT NULL               -- approval date
    );
    CREATE INDEX IF NOT EXISTS ebcm_xmsp_wry ON ebcm_xmsp(wry_id);
    CREATE TABLE IF NOT EXISTS ebcm_hjxf (
      id INTEGER PRIMARY KEY,
      tssj TEXT NOT NULL,              -- complaint time
      wrlx TEXT NOT NULL,
      wrlxmc TEXT NOT NULL,
      tsnr TEXT NOT NULL,
      cldw TEXT NOT NULL,
      clsj TEXT NOT NULL,              -- '' while still being handled
      cljg TEXT NOT NULL,
      szjd TEXT NOT NULL,
      wry_id INTEGER REFERENCES ebcm_wry(id)
    );
    CREATE INDEX IF NOT EXISTS ebcm_hjxf_wry ON ebcm_hjxf(wry_id);
    CREATE TABLE IF NOT EXISTS ebcm_ydzf (
      id INTEGER PRIMARY KEY,
      wry_id INTEGER NOT NULL REFERENCES ebcm_wry(id),
      jcsx TEXT NOT NULL,              -- inspection item
      jcr TEXT NOT NULL,               -- inspecting officers
      jcsj TEXT NOT NULL,
      jcjg TEXT NOT NULL,              -- finding
      sfcf INTEGER NOT NULL            -- 1: led to an administrative penalty
    );
    CREATE INDEX IF NOT EXISTS ebcm_ydzf_wry ON ebcm_ydzf(wry_id);
  `);
}
