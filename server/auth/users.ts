// The signed-in caller as service handlers see it.
import type { Database } from 'better-sqlite3';
import type { ServiceUser } from '../services/registry';

interface UserRow {
  id: string;
  user_name: string;
  name: string;
  department: string;
}

/**
 * The inner join drops a user whose department_id matches no department, so undefined means either
 * an unknown name or a missing department.
 */
export function findServiceUser(db: Database, userName: string): ServiceUser | undefined {
  const row = db
    .prepare(
      `SELECT u.id, u.user_name, u.name, d.short_name AS department
       FROM users u JOIN departments d ON d.id = u.department_id WHERE u.user_name = ?`,
    )
    .get(userName) as UserRow | undefined;
  return row && { userName: row.user_name, id: row.id, name: row.name, department: row.department };
}

/**
 * Gives undefined for an unknown user, so callers must handle that before passing the result to
 * verifyPassword, which splits it as a string.
 */
export function passwordHashOf(db: Database, userName: string): string | undefined {
  const row = db.prepare('SELECT password_hash FROM users WHERE user_name = ?').get(userName) as
    | { password_hash: string }
    | undefined;
  return row?.password_hash;
}

/** True when a registered device has both this sim and this imei. */
export function isRegisteredDevice(db: Database, sim: string | undefined, imei: string | undefined): boolean {
  // A missing or empty value ends here, so a device row stored with an empty sim or imei can't
  // match.
  if (!sim || !imei) return false;
  return db.prepare('SELECT 1 FROM devices WHERE sim = ? AND imei = ?').get(sim, imei) !== undefined;
}
