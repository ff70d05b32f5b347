// The places table, seeded once with the same positions every time (GCJ-02, like the county's other records).
import type { Database } from 'better-sqlite3';
import { seedOnce } from '../db';
import { COUNTY_NAME } from '../enforcement/countyData';
import { SeededRandom } from '../enforcement/random';
import { catalogue } from './catalogue';

export function createPlaceTables(db: Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS places (
      id INTEGER PRIMARY KEY,
      mc TEXT NOT NULL,   -- name
      lx TEXT NOT NULL,   -- kind
      dz TEXT NOT NULL,   -- address
      jd REAL NOT NULL,
      wd REAL NOT NULL
    );
    CREATE INDEX IF NOT EXISTS places_position ON places(wd, jd);
  `);
}

/**
 * Keeps six decimals, so 119.23456789 is stored as 119.234568.
 */
const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

export function setupPlaces(db: Database): void {
  // The INSERT below is prepared against the places table, and SQLite rejects a statement whose
  // table does not exist yet.
  createPlaceTables(db);
  seedOnce(db, 'places', () => {
    const rng = new SeededRandom(20261018);
    const insert = db.prepare('INSERT INTO places (mc, lx, dz, jd, wd) VALUES (?, ?, ?, ?, ?)');
    for (const p of catalogue()) {
      // An entry with its own road takes no draw here, so giving one a road, or reordering the
      // catalogue, shifts the random values of the rows after it.
      const road = p.road ?? rng.pick(p.town.roads);
      // A draw of 0.75 gives (0.75 - 0.5) * 2 = 0.5, half the spread; latitude takes 0.85 of that.
      insert.run(
        p.name,
        p.kind,
        `${COUNTY_NAME}${p.town.name}${road}${rng.int(1, 199)}号`,
        round6(p.town.jd + (rng.next() - 0.5) * 2 * p.spread),
        round6(p.town.wd + (rng.next() - 0.5) * 2 * p.spread * 0.85),
      );
    }
  });
}
