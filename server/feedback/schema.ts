// The feedback reports users send about the app. Their screenshots are attachments (forms_wd, APPBH = XH).
import type { Database } from 'better-sqlite3';

/**
 * AUTOINCREMENT is required: insertFeedback reads the last id from sqlite_sequence, which SQLite
 * keeps for such tables alone. An existing table is left as it is, so a column added here does not
 * reach older databases. The index serves a user's reports by time.
 */
export function createFeedbackTables(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS fk_feedback (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      xh TEXT NOT NULL UNIQUE,          -- report number, "FK" and 6 digits
      user_id TEXT NOT NULL,            -- who sent it: only they see it
      wtms TEXT NOT NULL,               -- problem description
      expectt TEXT NOT NULL DEFAULT '', -- wished-for day, yyyy-mm-dd
      fkrname TEXT NOT NULL,
      phone TEXT NOT NULL DEFAULT '',
      qq TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL,
      cjsj TEXT NOT NULL,
      xgsj TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS fk_feedback_user ON fk_feedback(user_id, cjsj);
  `);
}
