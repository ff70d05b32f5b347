/*
 * Checks the section figures and the section table seed against an in-memory SQLite database. Each
 * test starts with the water sites set up and an empty section table, then inserts just the rows
 * it needs or runs the seed. Readings do not come from the database: `sectionFigures` asks a
 * lookup function for them, which the tests build from a small table keyed by site and by hours
 * before one fixed hour.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { hourText, wallHourAt } from '../monitoring/clock';
import type { WaterClass } from '../monitoring/waterClass';
import { setupWaterSites } from '../monitoring/waterSites';
import { createSectionTable, seedSections } from './sectionTable';
import { SEARCH_HOURS, sectionFigures, type ClassAt } from './sections';

/**
 * Hours are plain numbers one apart, so `H - 2` is 08:00 on the same day.
 */
const H = wallHourAt(2026, 12, 20, 10);

let db: Database.Database;
// A fresh database per test keeps one test's sections out of the totals of the next.
beforeEach(() => {
  db = new Database(':memory:');
  setupWaterSites(db);
  createSectionTable(db);
});

/**
 * Inserts directly instead of seeding, so a test may give a site another kind or target than the
 * seed does, as with DBS04 below.
 */
function sections(rows: [string, 'cg' | 'jj', number][]) {
  const insert = db.prepare('INSERT INTO analysis_water_section (cdbh, kind, target) VALUES (?, ?, ?)');
  rows.forEach((r) => insert.run(...r));
}

/** Classes by site and hours before H. */
function classes(table: Record<string, Record<number, WaterClass>>): ClassAt {
  // Turns the absolute hour back into the table's key: asked for `H - 2`, it reads key 2. An
  // unlisted site gives undefined, the same as a site without a reading in that hour.
  return (site, hour) => table[site.CDBH]?.[H - hour];
}

/**
 * Index 0 is class 1 and index 5 is class 6; classes without a section keep their place with 0.
 */
const counts = (f: ReturnType<typeof sectionFigures>) => f.Classes.map((c) => c.Count);
const shares = (f: ReturnType<typeof sectionFigures>) => f.Classes.map((c) => c.Share);

describe('section figures', () => {
  it('counts the sections of the kind per class and those meeting their target, at the current hour', () => {
    sections([
      ['DBS01', 'jj', 3],
      ['DBS02', 'jj', 4],
      ['DBS05', 'jj', 3],
      ['DBS04', 'jj', 3],
      ['DBS03', 'cg', 3],
    ]);
    // Ⅱ meets Ⅲ, Ⅴ misses Ⅳ, Ⅲ meets Ⅲ, 劣Ⅴ misses Ⅲ; the routine section is not counted.
    const f = sectionFigures(db, 'jj', H, classes({ DBS01: { 0: 2 }, DBS02: { 0: 5 }, DBS05: { 0: 3 }, DBS04: { 0: 6 }, DBS03: { 0: 1 } }));
    expect(f).toMatchObject({ SectionType: 'jj', SectionTypeName: '交接断面', Time: '2026-12-20 10:00:00', Total: 4, Rated: 4 });
    expect(counts(f)).toEqual([0, 1, 1, 0, 1, 1]);
    expect(shares(f)).toEqual([0, 25, 25, 0, 25, 25]);
    expect(f.Classes.map((c) => [c.SZLB, c.SZGrade, c.SZColor])).toEqual([
      [1, 'Ⅰ类', '#44c5fd'],
      [2, 'Ⅱ类', '#51a5fd'],
      [3, 'Ⅲ类', '#73bb31'],
      [4, 'Ⅳ类', '#eebd15'],
      [5, 'Ⅴ类', '#f88e17'],
      [6, '劣Ⅴ类', '#ee3b5b'],
    ]);
    expect(f.Pass).toEqual({ Count: 2, Share: 50 });
    // In the order of the water site list, not of the section table.
    expect(f.Sections.map((s) => [s.CDBH, s.SZLB, s.MBSZ, s.DB])).toEqual([
      ['DBS01', 2, 3, true],
      ['DBS02', 5, 4, false],
      ['DBS04', 6, 3, false],
      ['DBS05', 3, 3, true],
    ]);
    expect(f.Sections[1]).toEqual({ CDBH: 'DBS02', CDMC: '澄江出境断面', MBSZ: 4, MBSZGrade: 'Ⅳ类', SZLB: 5, SZGrade: 'Ⅴ类', SZColor: '#f88e17', DB: false });
  });

  it('takes the latest hour in which any section has a reading; the others count as without data', () => {
    sections([
      ['YYS01', 'cg', 2],
      ['YYS02', 'cg', 3],
      ['YYS03', 'cg', 3],
    ]);
    // Nothing is found at H or H - 1, so the search stops at H - 2. The older readings, YYS01 at 3
    // hours and YYS03 at 5, must not be mixed in.
    const f = sectionFigures(db, 'cg', H, classes({ YYS01: { 2: 1, 3: 4 }, YYS02: { 2: 4 }, YYS03: { 5: 1 } }));
    expect(f.Time).toBe(hourText(H - 2));
    expect([f.Total, f.Rated]).toEqual([3, 2]);
    expect(counts(f)).toEqual([1, 0, 0, 1, 0, 0]);
    // YYS01 (1 against 2) passes and YYS02 (4 against 3) does not. The share is 1 of the 2 rated
    // sections, not of all 3.
    expect(f.Pass).toEqual({ Count: 1, Share: 50 });
    expect(f.Sections[2]).toEqual({ CDBH: 'YYS03', CDMC: '白鹭河水源地', MBSZ: 3, MBSZGrade: 'Ⅲ类' });
  });

  it('rounds shares to two decimals', () => {
    sections([
      ['DBS01', 'jj', 2],
      ['DBS02', 'jj', 2],
      ['DBS05', 'jj', 2],
    ]);
    const f = sectionFigures(db, 'jj', H, classes({ DBS01: { 0: 2 }, DBS02: { 0: 2 }, DBS05: { 0: 3 } }));
    // 2 of 3 is 6666.67 hundredths of a per cent, rounded to 6667 and so 66.67; 1 of 3 gives 33.33
    // in the same way.
    expect(shares(f)).toEqual([0, 66.67, 33.33, 0, 0, 0]);
    expect(f.Pass).toEqual({ Count: 2, Share: 66.67 });
  });

  // The first case puts its reading exactly `SEARCH_HOURS` back, the nearest hour that is already
  // outside the search.
  it.each([
    ['no reading within the look-back', { DBS01: { [SEARCH_HOURS]: 2 as WaterClass } }],
    ['no reading at all', {}],
  ])('answers zeros and no time when there is %s', (_, table) => {
    sections([['DBS01', 'jj', 3]]);
    const f = sectionFigures(db, 'jj', H, classes(table));
    expect(f).toMatchObject({ Time: '', Total: 1, Rated: 0, Pass: { Count: 0, Share: 0 } });
    expect(counts(f)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(f.Sections).toEqual([{ CDBH: 'DBS01', CDMC: '澄江入境断面', MBSZ: 3, MBSZGrade: 'Ⅲ类' }]);
  });

  it('finds a reading at the far end of the look-back', () => {
    sections([['DBS01', 'jj', 3]]);
    // One hour nearer than the case above: the last hour the loop still tries.
    const f = sectionFigures(db, 'jj', H, classes({ DBS01: { [SEARCH_HOURS - 1]: 2 } }));
    expect(f.Time).toBe(hourText(H - SEARCH_HOURS + 1));
  });

  it('skips a section whose site is gone and answers a kind without sections', () => {
    // GONE1 has no row in the water site table, so the join drops it.
    sections([
      ['GONE1', 'jj', 3],
      ['DBS01', 'jj', 3],
    ]);
    const f = sectionFigures(db, 'jj', H, classes({ DBS01: { 0: 3 } }));
    expect(f.Sections.map((s) => s.CDBH)).toEqual(['DBS01']);
    expect(sectionFigures(db, 'cg', H, classes({}))).toMatchObject({ Total: 0, Rated: 0, Time: '' });
  });
});

describe('section table seed', () => {
  it('adds the sections once and keeps a target changed since', () => {
    seedSections(db);
    // DBS02 is seeded with target 4. The second seeding meets its existing key and ignores the
    // insert, so the 2 set here has to survive.
    db.prepare("UPDATE analysis_water_section SET target = 2 WHERE cdbh = 'DBS02'").run();
    seedSections(db);
    // Still 5 and 3 after two runs: the second one added no rows.
    const rows = db.prepare('SELECT kind, COUNT(*) AS n FROM analysis_water_section GROUP BY kind ORDER BY kind').all();
    expect(rows).toEqual([
      { kind: 'cg', n: 5 },
      { kind: 'jj', n: 3 },
    ]);
    expect(db.prepare("SELECT target FROM analysis_water_section WHERE cdbh = 'DBS02'").get()).toEqual({ target: 2 });
    // Every section is a water site.
    expect(db.prepare('SELECT COUNT(*) AS n FROM analysis_water_section s JOIN water_site w ON w.cdbh = s.cdbh').get()).toEqual({ n: 8 });
  });
});
