// Seeds the year's complaints and inspections. Heavier polluters draw more of both.
import type { Database } from 'better-sqlite3';
import { DAY_MS, formatWallTime, MINUTE_MS, wallMs } from '../dataQuery/wallTime';
import {
  COMPLAINT_TEXTS,
  type ComplaintText,
  ENFORCEMENT_UNIT,
  INSPECTION_FINDINGS,
  INSPECTION_ITEMS,
  MONITORING_UNIT,
  PENALTY_FINDINGS,
  PENDING_RESULTS,
  PREVENTION_UNIT,
} from './caseTexts';
import { OFFICERS, TOWNS, townNamed, type Town } from './countyData';
import type { SeededRandom } from './random';
import type { SeededSource } from './seedSources';

export const COMPLAINT_COUNT = 64;
/**
 * The seed test expects at least 60 complaints and 45 inspections, so neither count can drop far.
 */
export const INSPECTION_COUNT = 48;
/** The most recent complaints are still being handled. */
const PENDING_COUNT = 6;

const YEAR_START = wallMs(2026, 1, 5);
const YEAR_END = wallMs(2026, 12, 19);

/** Sources listed once per weight point, so a pick favours the heavy ones. */
function weighted(sources: readonly SeededSource[]): SeededSource[] {
  // A source of weight 3 stands in the list three times and is three times as likely to be picked
  // as one of weight 1. A weight of 0 would drop it from the pool.
  return sources.flatMap((s) => Array.from({ length: s.base.weight }, () => s));
}

/** A day of the seeded year at a time between the given hours. */
function randomTime(rng: SeededRandom, fromHour: number, toHour: number): number {
  // Day and minute are drawn separately, so the time stays within the given hours: 7 to 22 becomes
  // minute 420 to 1320 of the chosen day.
  const day = rng.int(0, Math.floor((YEAR_END - YEAR_START) / DAY_MS));
  return YEAR_START + day * DAY_MS + rng.int(fromHour * 60, toHour * 60) * MINUTE_MS;
}

/** Town offices take a share of the complaints; measurements go to the monitoring station. */
function handlingUnit(rng: SeededRandom, text: ComplaintText, town: Town): string {
  // Monitoring texts return before a random draw is made. For the others the chances work out at
  // 30% town office, 56% enforcement (0.7 × 0.8) and 14% prevention.
  if (text.byMonitoring) return MONITORING_UNIT;
  if (rng.chance(0.3)) return `${town.name}环保办`;
  return rng.chance(0.8) ? ENFORCEMENT_UNIT : PREVENTION_UNIT;
}

export function seedComplaints(db: Database, rng: SeededRandom, sources: readonly SeededSource[]): void {
  const insert = db.prepare(
    `INSERT INTO ebcm_hjxf (tssj, wrlx, wrlxmc, tsnr, cldw, clsj, cljg, szjd, wry_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const pool = weighted(sources);
  // Sorted before inserting, so ids rise with the complaint time and the last indexes are the
  // latest complaints, which the pending rule below relies on.
  const times = Array.from({ length: COMPLAINT_COUNT }, () => randomTime(rng, 7, 22)).sort((a, b) => a - b);
  times.forEach((time, i) => {
    const text = rng.pick(COMPLAINT_TEXTS);
    let town = rng.pick(TOWNS);
    let content: string;
    let sourceId: number | null = null;
    // A text about an enterprise takes its town from the picked source, replacing the random one,
    // so the complaint's szjd agrees with the linked source. Other texts keep the random town and
    // a null wry_id.
    if (text.aboutEnterprise) {
      const source = rng.pick(pool);
      town = townNamed(source.base.town);
      content = text.content.replace('{企业}', source.name);
      sourceId = source.id;
    } else {
      const place = rng.chance(0.5) ? rng.pick(town.villages) : rng.pick(town.roads) + '附近';
      content = text.content.replace('{地点}', town.name + place);
    }
    const unit = handlingUnit(rng, text, town);
    // With 64 complaints and 6 pending, indexes 58 to 63 get an empty clsj and a pending result.
    const pending = i >= COMPLAINT_COUNT - PENDING_COUNT;
    // The smallest gap is one day less 120 minutes, 22 hours, so handling never comes before the
    // complaint.
    let handled = time + rng.int(1, 12) * DAY_MS + rng.int(-120, 240) * MINUTE_MS;
    if (handled > YEAR_END) handled = time + 3 * 60 * MINUTE_MS; // nothing is handled after the seeded year
    insert.run(
      formatWallTime(time, 'minute'),
      text.type.code,
      text.type.name,
      content,
      unit,
      pending ? '' : formatWallTime(handled, 'minute'),
      pending ? rng.pick(PENDING_RESULTS) : text.result,
      town.name,
      sourceId,
    );
  });
}

export function seedInspections(db: Database, rng: SeededRandom, sources: readonly SeededSource[]): void {
  const insert = db.prepare('INSERT INTO ebcm_ydzf (wry_id, jcsx, jcr, jcsj, jcjg, sfcf) VALUES (?, ?, ?, ?, ?, ?)');
  const pool = weighted(sources);
  const times = Array.from({ length: INSPECTION_COUNT }, () => randomTime(rng, 9, 16)).sort((a, b) => a - b);
  for (const time of times) {
    const source = rng.pick(pool);
    const first = rng.int(0, OFFICERS.length - 1);
    // The offset runs from 1 to one less than the number of officers, so the remainder never lands
    // on the first officer again. With five officers, first 3 and offset 4 give 7 % 5 = 2.
    const second = (first + rng.int(1, OFFICERS.length - 1)) % OFFICERS.length;
    // One draw settles both the finding's list and sfcf, so a penalty finding always goes with
    // sfcf 1.
    const penalty = rng.chance(source.base.weight === 3 ? 0.3 : 0.1);
    insert.run(
      source.id,
      rng.pick(INSPECTION_ITEMS),
      `${OFFICERS[first]}、${OFFICERS[second]}`,
      formatWallTime(time, 'minute'),
      rng.pick(penalty ? PENALTY_FINDINGS : INSPECTION_FINDINGS),
      penalty ? 1 : 0,
    );
  }
}
