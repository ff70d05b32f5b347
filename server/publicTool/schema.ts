// Tables of the code family: the reference tables the client caches after sign-in.
import type { Database } from 'better-sqlite3';

export function createCodeTables(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS public_codes (
      bz TEXT NOT NULL, dm TEXT NOT NULL, dmnr TEXT NOT NULL, sort_order INTEGER NOT NULL, PRIMARY KEY (bz, dm)
    );
    CREATE TABLE IF NOT EXISTS industry_types (id TEXT PRIMARY KEY, text TEXT NOT NULL, sort_order INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS regions (id TEXT PRIMARY KEY, text TEXT NOT NULL, bz TEXT NOT NULL, sort_order INTEGER NOT NULL);
  `);
}
