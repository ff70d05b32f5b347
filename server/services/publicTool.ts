// The code family: the three reference tables the client caches after sign-in.
import type { Database } from 'better-sqlite3';
import { seedOnce } from '../db';
import { createCodeTables } from '../publicTool/schema';
import { INDUSTRY_TYPES, PUBLIC_CODES, REGIONS } from './codeTables';
import type { ServiceFamily } from './registry';

/**
 * Creates the tables first, because better-sqlite3 compiles a statement on prepare and fails if
 * its table does not exist. The inserts run inside seedOnce, so a restart on a file database adds
 * no second copy.
 */
function setup(db: Database): void {
  createCodeTables(db);
  seedOnce(db, 'publicTool', () => {
    const code = db.prepare('INSERT INTO public_codes (bz, dm, dmnr, sort_order) VALUES (?, ?, ?, ?)');
    // The position in the list, counted from 1, becomes sort_order. The services sort by it, so
    // the order in codeTables is the order the client receives.
    PUBLIC_CODES.forEach(([bz, dm, dmnr], i) => code.run(bz, dm, dmnr, i + 1));
    const industry = db.prepare('INSERT INTO industry_types (id, text, sort_order) VALUES (?, ?, ?)');
    INDUSTRY_TYPES.forEach(([id, text], i) => industry.run(id, text, i + 1));
    const region = db.prepare('INSERT INTO regions (id, text, bz, sort_order) VALUES (?, ?, ?, ?)');
    REGIONS.forEach(([id, text, bz], i) => region.run(id, text, bz, i + 1));
  });
}

/**
 * The aliases give the client DM and DMNR in upper case, while bz stays in lower case.
 */
export const publicToolFamily: ServiceFamily = {
  setup,
  services: {
    'publicTool/getPublicCodeValue': ({ db }) => ({
      result: true,
      data: db.prepare('SELECT bz, dm AS DM, dmnr AS DMNR FROM public_codes ORDER BY sort_order').all(),
    }),
    'publicTool/getIndustryType': ({ db }) => ({
      result: true,
      data: db.prepare('SELECT id, text FROM industry_types ORDER BY sort_order').all(),
    }),
    'publicTool/getRegionalismCode': ({ db }) => ({
      result: true,
      data: db.prepare('SELECT id, text, bz FROM regions ORDER BY sort_order').all(),
    }),
  },
  writes: [],
};
