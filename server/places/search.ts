// Places near a point: within the radius, nearest first, every keyword found in the name, kind or address.
import type { Database } from 'better-sqlite3';
import { containsPattern } from '../enforcement/pagedSelect';

export interface NearbyPlace {
  MC: string;
  DZ: string;
  LX: string;
  JD: number;
  WD: number;
  /** Distance from the point in whole metres. */
  JL: number;
}

export interface NearbyQuery {
  jd: number;
  wd: number;
  radiusM: number;
  keywords: readonly string[];
  limit: number;
}

const EARTH_RADIUS_M = 6_371_008.8;
const METRES_PER_DEGREE = 111_320;

/** Great-circle distance in metres. */
export function distanceM(jd1: number, wd1: number, jd2: number, wd2: number): number {
  const rad = Math.PI / 180;
  const dLat = (wd2 - wd1) * rad;
  const dLon = (jd2 - jd1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(wd1 * rad) * Math.cos(wd2 * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function placesNear(db: Database, q: NearbyQuery): NearbyPlace[] {
  // A box around the circle narrows the rows; the exact distance decides.
  const dLat = q.radiusM / METRES_PER_DEGREE;
  const dLon = q.radiusM / (METRES_PER_DEGREE * Math.max(0.01, Math.cos((q.wd * Math.PI) / 180)));
  const where = ['wd BETWEEN ? AND ?', 'jd BETWEEN ? AND ?'];
  const values: (number | string)[] = [q.wd - dLat, q.wd + dLat, q.jd - dLon, q.jd + dLon];
  for (const word of q.keywords) {
    where.push(`(mc LIKE ? ESCAPE '\\' OR lx LIKE ? ESCAPE '\\' OR dz LIKE ? ESCAPE '\\')`);
    const pattern = containsPattern(word);
    values.push(pattern, pattern, pattern);
  }
  const rows = db
    .prepare(`SELECT mc AS MC, dz AS DZ, lx AS LX, jd AS JD, wd AS WD FROM places WHERE ${where.join(' AND ')}`)
    .all(...values) as Omit<NearbyPlace, 'JL'>[];
  return rows
    .map((r) => ({ ...r, JL: Math.round(distanceM(q.jd, q.wd, r.JD, r.WD)) }))
    .filter((r) => r.JL <= q.radiusM)
    .sort((a, b) => a.JL - b.JL || a.MC.localeCompare(b.MC, 'zh-CN'))
    .slice(0, q.limit);
}
