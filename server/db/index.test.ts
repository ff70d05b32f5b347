/*
 * Exercises opening, seeding and wiping against real SQLite databases, in memory and in a
 * temporary file. Equal seeding is checked by comparing two fresh databases, one-time seeding by
 * opening the same file twice, and wiping by damaging a database first and then reading it back
 * with plain SQL.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDb, seedOnce, wipeDb } from './index';

/**
 * ORDER BY id fixes the row order, so the lists from two databases can be compared directly.
 */
const rows = (db: ReturnType<typeof openDb>) =>
  db.prepare('SELECT id, user_name, name, py, department_id, mobile FROM users ORDER BY id').all();

describe('database', () => {
  it('seeds the same staff every time, each with a pinyin-initials column and its own salt', () => {
    const a = openDb({ demoPassword: 'pw-a' });
    const b = openDb({ demoPassword: 'pw-a' });
    expect(rows(a)).toEqual(rows(b));
    expect(rows(a).length).toBeGreaterThanOrEqual(12);
    for (const r of rows(a) as { py: string }[]) expect(r.py).toMatch(/^[A-Z]+$/);
    const hashes = a.prepare('SELECT password_hash AS h FROM users').all() as { h: string }[];
    // The fifth $-separated field must differ between accounts: one shared value makes the set
    // smaller than the list.
    expect(new Set(hashes.map((x) => x.h.split('$')[4])).size).toBe(hashes.length);
    a.close();
    b.close();
  });

  it('seeds a file database only once and keeps its changes across openings', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'standin-db-')), 'standin.db');
    const first = openDb({ file, demoPassword: 'pw' });
    first.prepare("UPDATE users SET mobile = '1' WHERE user_name = 'lina'").run();
    // Counts calls across both openings. The first seedOnce() records its key in meta, so the
    // second returns before calling its callback.
    let fills = 0;
    seedOnce(first, 'family', () => fills++);
    first.close();
    const again = openDb({ file, demoPassword: 'pw' });
    seedOnce(again, 'family', () => fills++);
    expect(fills).toBe(1);
    expect(again.prepare("SELECT mobile FROM users WHERE user_name = 'lina'").get()).toEqual({ mobile: '1' });
    expect(again.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: rows(again).length });
    again.close();
  });

  it('wipes family tables and seeds the shared ones again', () => {
    const db = openDb({ demoPassword: 'pw' });
    db.exec("CREATE TABLE extra (x TEXT); INSERT INTO extra VALUES ('y'); CREATE VIEW extra_view AS SELECT x FROM extra;");
    db.prepare("DELETE FROM users WHERE user_name = 'lina'").run();
    wipeDb(db, 'pw');
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name LIKE 'extra%'").all()).toEqual([]);
    expect(db.prepare("SELECT name FROM users WHERE user_name = 'lina'").get()).toEqual({ name: '李娜' });
    db.close();
  });
});
