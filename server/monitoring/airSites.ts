// The air monitoring sites of 澄湾县.
import type { Database } from 'better-sqlite3';
import { createAirTables } from './schema';

export interface AirSite {
  CDBH: string;
  CDMC: string;
  /** Control level: "省控站" (province), "县控站" (county) or "乡镇站" (town). */
  JGJB: string;
  DZ: string;
  JD: number;
  WD: number;
  /** Scale of the particulate readings against the county average (traffic, industry, hills). */
  pmScale: number;
  no2Scale: number;
  so2Scale: number;
  o3Scale: number;
  /** Hours the site's latest readings lag behind the current hour (a slow data link). */
  lagHours: number;
}

type SiteRow = [string, string, string, string, number, number, number, number, number, number, number];

// CDBH, CDMC, JGJB, DZ, JD, WD, pm, no2, so2, o3, lag
const SITES: readonly SiteRow[] = [
  ['KQ01', '城关监测站', '省控站', '澄湾县城关镇人民中路88号环境监测站楼顶', 119.2012, 31.9538, 1.0, 1.1, 1.0, 1.0, 0],
  ['KQ02', '滨湖公园', '省控站', '澄湾县滨湖街道滨湖公园管理处', 119.2386, 31.9712, 0.95, 0.9, 0.9, 1.05, 0],
  ['KQ03', '澄江街道', '县控站', '澄湾县澄江街道江滨路126号社区服务中心', 119.1788, 31.9405, 1.05, 1.2, 1.0, 0.95, 0],
  ['KQ04', '县经济开发区', '县控站', '澄湾县经济开发区纬三路18号管委会', 119.2655, 31.9268, 1.12, 1.25, 1.9, 0.95, 0],
  ['KQ05', '澄湖镇', '乡镇站', '澄湾县澄湖镇湖滨大道2号镇政府', 119.3120, 32.0235, 0.92, 0.85, 0.9, 1.08, 0],
  ['KQ06', '湾头镇', '乡镇站', '澄湾县湾头镇湾东路35号', 119.1321, 32.0310, 1.0, 0.9, 1.0, 1.0, 0],
  ['KQ07', '青石镇', '乡镇站', '澄湾县青石镇青石街61号', 119.0846, 31.9652, 1.08, 0.95, 1.3, 0.98, 0],
  ['KQ08', '白鹭镇', '乡镇站', '澄湾县白鹭镇白鹭中路9号', 119.1510, 31.8866, 0.96, 0.85, 0.9, 1.05, 0],
  ['KQ09', '桃源镇', '乡镇站', '澄湾县桃源镇桃花路20号', 119.0925, 31.8602, 0.88, 0.75, 0.8, 1.1, 0],
  ['KQ10', '新港镇', '乡镇站', '澄湾县新港镇港城大道156号', 119.3402, 31.9055, 1.1, 1.15, 1.5, 0.95, 0],
  ['KQ11', '东港乡', '乡镇站', '澄湾县东港乡东港村村委会', 119.3571, 31.9820, 0.98, 0.8, 1.0, 1.05, 0],
  ['KQ12', '西山乡', '乡镇站', '澄湾县西山乡西山林场', 119.0408, 31.9143, 0.78, 0.6, 0.7, 1.15, 2],
];

export function setupAirSites(db: Database): void {
  createAirTables(db);
  const insert = db.prepare(
    `INSERT OR IGNORE INTO air_site (cdbh, xh, cdmc, jgjb, dz, jd, wd, pm_scale, no2_scale, so2_scale, o3_scale, lag_hours)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => SITES.forEach(([code, ...rest], i) => insert.run(code, i + 1, ...rest)))();
}

const SELECT = `SELECT cdbh AS CDBH, cdmc AS CDMC, jgjb AS JGJB, dz AS DZ, jd AS JD, wd AS WD, pm_scale AS pmScale,
  no2_scale AS no2Scale, so2_scale AS so2Scale, o3_scale AS o3Scale, lag_hours AS lagHours FROM air_site`;

/** All sites in list order. */
export function airSites(db: Database): AirSite[] {
  return db.prepare(`${SELECT} ORDER BY xh`).all() as AirSite[];
}

export function airSite(db: Database, code: string): AirSite | undefined {
  return db.prepare(`${SELECT} WHERE cdbh = ?`).get(code) as AirSite | undefined;
}

/** The county's own figures are those of its province-controlled stations. */
export const COUNTY_JGJB = '省控站';
