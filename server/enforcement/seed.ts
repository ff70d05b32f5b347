// Creates the enforcement tables when missing and seeds them once per database.
import type { Database } from 'better-sqlite3';
import { seedOnce } from '../db';
import { SeededRandom } from './random';
import { createEnforcementTables } from './schema';
import { seedComplaints, seedInspections } from './seedCases';
import { seedApprovals, seedSources } from './seedSources';

/**
 * Fixes the whole random sequence; another value gives different rows throughout the four tables.
 */
const SEED = 20261201;

export function setupEnforcement(db: Database): void {
  createEnforcementTables(db);
  seedOnce(db, 'enforcement', () => {
    // The four steps draw from this one generator in turn, so an added draw or a changed order
    // alters the data that follows.
    const rng = new SeededRandom(SEED);
    const sources = seedSources(db, rng);
    seedApprovals(db, rng, sources);
    seedComplaints(db, rng, sources);
    seedInspections(db, rng, sources);
  });
}
