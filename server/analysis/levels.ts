// The supervision level of each pollution source. The source file has none, so it is kept here: set once per
// source from how heavily it pollutes, and left alone afterwards (a level changed on purpose stays).
import type { Database } from 'better-sqlite3';
import { ENTERPRISES } from '../enforcement/countyData';

/** "1" 国控 (state key source), "2" 省控, "3" 市控, "4" 一般 (not a key source). */
export type Level = '1' | '2' | '3' | '4';
export const LEVELS: readonly Level[] = ['1', '2', '3', '4'];
export const LEVEL_NAMES: Record<Level, string> = { '1': '国控', '2': '省控', '3': '市控', '4': '一般' };

/** Sewage works, thermal power and waste-to-energy plants are state key sources whatever their size. */
const STATE_KEY_INDUSTRIES = ['4620', '4411', '4412', '4417'];

/** The level a source starts with: its industry and the weight of its seeded record (heavier polluters rank higher). */
export function initialLevel(name: string, industry: string): Level {
  if (STATE_KEY_INDUSTRIES.includes(industry)) return '1';
  const weight = ENTERPRISES.find((e) => e.name === name)?.weight ?? 1;
  if (weight === 3) return '1';
  if (weight === 2) return '2';
  // Light manufacturers are still watched by the city; shops, hotels and services are not key sources.
  const division = Number(industry.slice(0, 2));
  return division >= 13 && division <= 43 ? '3' : '4';
}

export function createLevelTable(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS analysis_wry_level (
    wry_id INTEGER PRIMARY KEY,      -- ebcm_wry.id
    jgjb TEXT NOT NULL               -- Level
  );`);
}

/** Gives every source without a level its initial one; runs at every start, so sources added later get one too. */
export function fillLevels(db: Database): void {
  const missing = db
    .prepare('SELECT w.id, w.wrymc, w.hylb FROM ebcm_wry w LEFT JOIN analysis_wry_level l ON l.wry_id = w.id WHERE l.wry_id IS NULL')
    .all() as { id: number; wrymc: string; hylb: string }[];
  const insert = db.prepare('INSERT INTO analysis_wry_level (wry_id, jgjb) VALUES (?, ?)');
  db.transaction(() => missing.forEach((r) => insert.run(r.id, initialLevel(r.wrymc, r.hylb))))();
}

/** The level of a source row (alias w), '4' for one not yet given a level. */
export const LEVEL_SQL = "COALESCE((SELECT l.jgjb FROM analysis_wry_level l WHERE l.wry_id = w.id), '4')";
