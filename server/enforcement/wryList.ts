// The pollution sources for the project approval map (wry/getWryList): every source with its position,
// not paged. Positions are GCJ-02 like the online map that draws them.
import type { Database } from 'better-sqlite3';
import { containsPattern } from './pagedSelect';

export interface SourceOnMap {
  XH: number;
  WRYBH: string;
  WRYBM: string;
  TYSHXYDM: string;
  WRYMC: string;
  WRYDZ: string;
  FDDBR: string;
  FRLXDH: string;
  SZJD_TEXT: string;
  JD: number;
  WD: number;
}

const SEARCH_COLUMNS = ['wrymc', 'wrydz', 'szjd', 'fddbr', 'tyshxydm', 'wrybm'];

/** Sources whose texts hold every keyword (none: all of them), in pinyin order of their names. */
export function sourcesOnMap(db: Database, keywords: readonly string[]): SourceOnMap[] {
  const where = keywords.map(() => '(' + SEARCH_COLUMNS.map((c) => `${c} LIKE ? ESCAPE '\\'`).join(' OR ') + ')');
  const values = keywords.flatMap((k) => SEARCH_COLUMNS.map(() => containsPattern(k)));
  return db
    .prepare(
      `SELECT id AS XH, wrybh AS WRYBH, wrybm AS WRYBM, tyshxydm AS TYSHXYDM, wrymc AS WRYMC, wrydz AS WRYDZ,
              fddbr AS FDDBR, frlxdh AS FRLXDH, szjd AS SZJD_TEXT, jd AS JD, wd AS WD
       FROM ebcm_wry${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY px, id`,
    )
    .all(...values) as SourceOnMap[];
}
