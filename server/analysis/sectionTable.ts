// The monitoring sections among the water sites: which kind each is (routine or boundary-crossing) and the class
// its water must meet. The water family's site table knows neither, so they are kept here beside it.
import type { Database } from 'better-sqlite3';
import type { WaterClass } from '../monitoring/waterClass';

/** "cg" a routine section (常规断面), "jj" a boundary-crossing section (交接断面). */
export type SectionKind = 'cg' | 'jj';
export const SECTION_KINDS: readonly SectionKind[] = ['cg', 'jj'];
export const SECTION_KIND_NAMES: Record<SectionKind, string> = { cg: '常规断面', jj: '交接断面' };

// Site code, kind, target class. Drinking-water sources are routine sections held to Ⅲ (the source to Ⅱ);
// the county's entry, exit and border sections are the boundary-crossing ones.
const SECTIONS: readonly (readonly [string, SectionKind, WaterClass])[] = [
  ['YYS01', 'cg', 2],
  ['YYS02', 'cg', 3],
  ['YYS03', 'cg', 3],
  ['DBS03', 'cg', 3],
  ['DBS04', 'cg', 4],
  ['DBS01', 'jj', 3],
  ['DBS02', 'jj', 4],
  ['DBS05', 'jj', 3],
];

export function createSectionTable(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS analysis_water_section (
    cdbh TEXT PRIMARY KEY,           -- the water site (water_site.cdbh)
    kind TEXT NOT NULL,              -- SectionKind
    target INTEGER NOT NULL          -- target class 1–6
  );`);
}

/** Adds the sections not yet recorded; kept rows (changed on purpose) stay as they are. */
export function seedSections(db: Database): void {
  const insert = db.prepare('INSERT OR IGNORE INTO analysis_water_section (cdbh, kind, target) VALUES (?, ?, ?)');
  db.transaction(() => SECTIONS.forEach((s) => insert.run(...s)))();
}
