// Seeds the pollution source file of the county and each source's project approvals.
import type { Database } from 'better-sqlite3';
import { COUNTY_CODE, COUNTY_NAME, ENTERPRISES, GIVEN_NAMES, SURNAMES, townNamed, type EnterpriseBase } from './countyData';
import { creditCode } from './creditCode';
import { SeededRandom } from './random';

export interface SeededSource {
  id: number;
  base: EnterpriseBase;
  name: string;
  address: string;
}

/**
 * A three-digit prefix and eight random digits make the 11-digit mobile number the seed test
 * checks for.
 */
const MOBILE_PREFIXES = ['139', '138', '137', '136', '135', '150', '151', '152', '158', '159', '187', '188', '182', '183', '180', '189', '177', '133'];
/**
 * Digits and capitals without I, O, S, V and Z, 31 characters in all.
 */
const CREDIT_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY';
const FOLLOW_UP_PROJECTS = ['废气治理设施提升改造项目', '污水处理站扩建项目', '厂区技术改造项目', '危险废物暂存库建设项目'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Hospitals register as public institutions, co-operatives as such; the rest as enterprises. */
function codeKind(base: EnterpriseBase): string {
  if (base.industry === '8411') return '12';
  if (base.name.endsWith('合作社')) return '93';
  return '91';
}

/**
 * Both branches give eight characters: eight digits, or "MA1" and five picks from CREDIT_CHARS.
 */
function organisationBody(rng: SeededRandom): string {
  // Bodies issued since 2015 start with "MA"; older ones are plain digits.
  if (rng.chance(0.5)) return rng.digits(8);
  let body = 'MA1';
  for (let i = 0; i < 5; i++) body += rng.pick([...CREDIT_CHARS]);
  return body;
}

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}

/**
 * Inserts the sources with ids from 1 in the order of ENTERPRISES and returns them for the later
 * steps, which link their rows through these ids. Reordering that list therefore renumbers the
 * sources and changes their wrybh and wrybm.
 */
export function seedSources(db: Database, rng: SeededRandom): SeededSource[] {
  const collator = new Intl.Collator('zh-CN');
  // SQLite's default text order does not follow pinyin, so the rank is worked out here and stored
  // in px for the queries to sort by. The spread copies the list, since sort would otherwise
  // reorder ENTERPRISES and the ids with it.
  const pinyinRank = new Map(
    [...ENTERPRISES].sort((a, b) => collator.compare(a.name, b.name)).map((e, i) => [e.name, i + 1] as const),
  );
  const insert = db.prepare(
    `INSERT INTO ebcm_wry (id, wrybh, wrybm, tyshxydm, wrymc, px, hylb, fddbr, frlxdh, szjd, wrydz, jd, wd)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  return ENTERPRISES.map((base, i) => {
    const id = i + 1;
    const town = townNamed(base.town);
    const address = `${COUNTY_NAME}${town.name}${base.road}${rng.int(1, 288)}号`;
    // The random arguments are drawn from top to bottom, so moving one changes the seeded values.
    // Positions scatter around the town's centre by at most 0.018 degrees in longitude and 0.014
    // in latitude.
    insert.run(
      id,
      `WRY${COUNTY_CODE}${pad(id, 4)}`,
      `${COUNTY_CODE}${base.industry}${pad(id, 3)}`,
      creditCode(COUNTY_CODE, organisationBody(rng), codeKind(base)),
      base.name,
      pinyinRank.get(base.name) ?? id,
      base.industry,
      rng.pick(SURNAMES) + rng.pick(GIVEN_NAMES),
      rng.pick(MOBILE_PREFIXES) + rng.digits(8),
      town.name,
      address,
      round6(town.jd + (rng.next() - 0.5) * 0.036),
      round6(town.wd + (rng.next() - 0.5) * 0.028),
    );
    return { id, base, name: base.name, address };
  });
}

export function seedApprovals(db: Database, rng: SeededRandom, sources: readonly SeededSource[]): void {
  const insert = db.prepare('INSERT INTO ebcm_xmsp (wry_id, xmmc, jsdw, pfwh, jsdd, pfsj) VALUES (?, ?, ?, ?, ?, ?)');
  const approvals: { source: SeededSource; name: string; year: number; month: number; day: number }[] = [];
  for (const source of sources) {
    // Sources of weight 1 get 0 to 2 approvals, heavier ones 1 to 3.
    const count = Math.min(3, rng.int(0, 2) + (source.base.weight >= 2 ? 1 : 0));
    let year = rng.int(2012, 2019);
    for (let k = 0; k < count; k++) {
      const name = k === 0 ? `${source.name}${source.base.project}项目` : `${source.name}${rng.pick(FOLLOW_UP_PROJECTS)}`;
      // Days stop at 28, so the date exists in February too.
      approvals.push({ source, name, year, month: rng.int(1, 12), day: rng.int(1, 28) });
      // Later projects follow one to four years apart, capped at 2025: a start in 2019 with two
      // steps of 4 gives 2023, then 2025 instead of 2027.
      year = Math.min(2025, year + rng.int(1, 4));
    }
  }
  // Document numbers run through each year in the order of approval.
  approvals.sort((a, b) => a.year - b.year || a.month - b.month || a.day - b.day);
  // Holds the last number given in each year. Steps of 1 to 6 leave gaps but never repeat a
  // number: draws of 4 and 2 give 4号, then 6号.
  const perYear = new Map<number, number>();
  for (const a of approvals) {
    const n = (perYear.get(a.year) ?? 0) + rng.int(1, 6);
    perYear.set(a.year, n);
    const date = `${a.year}-${pad(a.month, 2)}-${pad(a.day, 2)}`;
    insert.run(a.source.id, a.name, a.source.name, `澄环审〔${a.year}〕${n}号`, a.source.address, date);
  }
}
