// Opens the stand-in's SQLite database, creates the shared schema and seeds it once.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CORE_SCHEMA } from './schema';
import { seedCore } from './seed';

export type { Database } from 'better-sqlite3';

export const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');
export const DEFAULT_DB_FILE = join(DATA_DIR, 'standin.db');

export interface OpenDbOptions {
  /** Database file; ':memory:' or undefined for an in-memory database. */
  file?: string;
  demoPassword: string;
}

/** Runs `fill` in a transaction unless `key` was already recorded as done in this database. */
export function seedOnce(db: Database.Database, key: string, fill: () => void): void {
  db.exec(CORE_SCHEMA);
  const done = db.prepare('SELECT 1 FROM meta WHERE key = ?').get(`seeded:${key}`);
  if (done) return;
  db.transaction(() => {
    fill();
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(`seeded:${key}`, 'done');
  })();
}

function prepare(db: Database.Database, demoPassword: string): void {
  db.exec(CORE_SCHEMA);
  seedOnce(db, 'core', () => seedCore(db, demoPassword));
}

export function openDb(options: OpenDbOptions): Database.Database {
  const file = options.file ?? ':memory:';
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  prepare(db, options.demoPassword);
  return db;
}

/** Drops every table and view and seeds the shared tables again (families then run their setup). */
export function wipeDb(db: Database.Database, demoPassword: string): void {
  const objects = db
    .prepare("SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'")
    .all() as { type: 'table' | 'view'; name: string }[];
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const o of objects) db.exec(`DROP ${o.type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${o.name.replaceAll('"', '""')}"`);
  })();
  db.pragma('foreign_keys = ON');
  prepare(db, demoPassword);
}
