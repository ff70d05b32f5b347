// Tables of the monitoring families: the air and water sites. Created only when missing, so that a kept
// database file survives restarts; the readings are computed from the site rows, not stored.
import type { Database } from 'better-sqlite3';

export function createAirTables(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS air_site (
      cdbh TEXT PRIMARY KEY, xh INTEGER NOT NULL, cdmc TEXT NOT NULL, jgjb TEXT NOT NULL, dz TEXT NOT NULL,
      jd REAL NOT NULL, wd REAL NOT NULL, pm_scale REAL NOT NULL, no2_scale REAL NOT NULL, so2_scale REAL NOT NULL,
      o3_scale REAL NOT NULL, lag_hours INTEGER NOT NULL
    );
  `);
}

export function createWaterTables(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS water_site (
      cdbh TEXT PRIMARY KEY, xh INTEGER NOT NULL, site_type TEXT NOT NULL, cdmc TEXT NOT NULL, zdlx TEXT NOT NULL,
      szqx_text TEXT NOT NULL, dz TEXT NOT NULL, jd REAL NOT NULL, wd REAL NOT NULL, body TEXT NOT NULL,
      do_offset REAL NOT NULL, cod_mean REAL NOT NULL, nh3_mean REAL NOT NULL, tp_mean REAL NOT NULL, lag_hours INTEGER NOT NULL
    );
  `);
}
