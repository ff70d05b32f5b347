/*
 * Checks the seeded enforcement tables from the outside: row counts, field formats, links between
 * tables and repeatability. The tests work on in-memory databases filled through setupEnforcement,
 * so they share no state and need no order. Rows are read back with plain SQL, which means a
 * renamed column breaks these queries as well as the seeding code.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { isValidCreditCode } from './creditCode';
import { setupEnforcement } from './seed';

function seeded(): Database.Database {
  const db = new Database(':memory:');
  setupEnforcement(db);
  return db;
}

/**
 * Sorting by id gives both sides of a comparison the same row order, so toEqual reports changed
 * data and not a different read order.
 */
function dump(db: Database.Database): unknown[] {
  return ['ebcm_wry', 'ebcm_xmsp', 'ebcm_hjxf', 'ebcm_ydzf'].map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY id`).all());
}

describe('enforcement seed', () => {
  it('holds the county records the lists need', () => {
    const db = seeded();
    const count = (table: string): number => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    expect(count('ebcm_wry')).toBeGreaterThanOrEqual(40);
    expect(count('ebcm_hjxf')).toBeGreaterThanOrEqual(60);
    expect(count('ebcm_ydzf')).toBeGreaterThanOrEqual(45);
    expect(count('ebcm_xmsp')).toBeGreaterThan(0);
  });

  it('gives every source a valid credit code, unique numbers and a position in the county', () => {
    const rows = seeded().prepare('SELECT * FROM ebcm_wry').all() as {
      wrybh: string;
      wrybm: string;
      tyshxydm: string;
      frlxdh: string;
      jd: number;
      wd: number;
    }[];
    for (const r of rows) {
      expect(isValidCreditCode(r.tyshxydm), r.tyshxydm).toBe(true);
      expect(r.frlxdh).toMatch(/^1[3-9]\d{9}$/);
      expect(Math.abs(r.jd - 119.2)).toBeLessThan(0.3);
      expect(Math.abs(r.wd - 31.95)).toBeLessThan(0.3);
    }
    expect(new Set(rows.map((r) => r.tyshxydm)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.wrybm)).size).toBe(rows.length);
  });

  it('links cases to existing sources and writes times the lists can sort as text', () => {
    const db = seeded();
    // Adds two counts of broken links. A complaint may have no source, so a NULL wry_id is left
    // out of the second count; an inspection without a source counts as broken.
    const orphans = db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM ebcm_ydzf y LEFT JOIN ebcm_wry w ON w.id = y.wry_id WHERE w.id IS NULL)
              + (SELECT COUNT(*) FROM ebcm_hjxf h LEFT JOIN ebcm_wry w ON w.id = h.wry_id WHERE h.wry_id IS NOT NULL AND w.id IS NULL) AS n`,
      )
      .get() as { n: number };
    expect(orphans.n).toBe(0);
    // An empty clsj marks a complaint still being handled and would fail the pattern, so it is
    // filtered out.
    const times = db.prepare("SELECT tssj AS t FROM ebcm_hjxf UNION ALL SELECT clsj FROM ebcm_hjxf WHERE clsj <> '' UNION ALL SELECT jcsj FROM ebcm_ydzf").all() as { t: string }[];
    for (const { t } of times) expect(t).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    // Comparing as text is enough here: with fixed-width, zero-padded parts, alphabetical order is
    // time order.
    const late = db.prepare("SELECT COUNT(*) AS n FROM ebcm_hjxf WHERE clsj <> '' AND clsj < tssj").get() as { n: number };
    expect(late.n).toBe(0);
  });

  it('is the same on every run and is not repeated on a seeded database', () => {
    const first = seeded();
    expect(dump(first)).toEqual(dump(seeded()));
    const before = dump(first);
    setupEnforcement(first);
    expect(dump(first)).toEqual(before);
  });
});
