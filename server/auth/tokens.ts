// Bearer tokens: random and opaque to the client; only their SHA-256 digest is kept in the database.
import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';

export interface IssuedToken {
  token: string;
  issuedAt: Date;
  expiresAt: Date;
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Database, userName: string, now: Date, lifetimeSeconds: number): IssuedToken {
  const token = randomBytes(32).toString('base64url');
  const expiresAt = new Date(now.getTime() + lifetimeSeconds * 1000);
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now.getTime());
  db.prepare('INSERT INTO tokens (digest, user_name, issued_at, expires_at) VALUES (?, ?, ?, ?)').run(
    digest(token),
    userName,
    now.getTime(),
    expiresAt.getTime(),
  );
  return { token, issuedAt: now, expiresAt };
}

/** The user name a valid, unexpired token belongs to; undefined otherwise. */
export function tokenUser(db: Database, token: string, now: Date): string | undefined {
  const row = db
    .prepare('SELECT user_name FROM tokens WHERE digest = ? AND expires_at > ?')
    .get(digest(token), now.getTime()) as { user_name: string } | undefined;
  return row?.user_name;
}

/** Reads "Bearer <token>" (scheme case-insensitive); undefined for any other header. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
