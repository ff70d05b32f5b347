// The water quality monitoring sites of 澄湾县: drinking-water sources and surface-water sections.
import type { Database } from 'better-sqlite3';
import { createWaterTables } from './schema';
import type { WaterBody } from './waterClass';

export type SiteType = 'yys' | 'dbs';
export const SITE_TYPES: readonly SiteType[] = ['yys', 'dbs'];

export interface WaterSite {
  CDBH: string;
  siteType: SiteType;
  CDMC: string;
  /** "饮用水" for a drinking-water source, "地表水" for a surface-water section. */
  ZDLX: string;
  SZQX_TEXT: string;
  DZ: string;
  JD: number;
  WD: number;
  body: WaterBody;
  /** Typical levels of the site (mg/L): offset of dissolved oxygen, means of CODMn, NH3-N, TP. */
  doOffset: number;
  codMean: number;
  nh3Mean: number;
  tpMean: number;
  /** Hours the site's latest readings lag behind the current hour. */
  lagHours: number;
}

type SiteRow = [string, SiteType, string, string, number, number, WaterBody, number, number, number, number, number];

const COUNTY = '澄湾县';

// CDBH, kind, CDMC, DZ, JD, WD, body, DO offset, CODMn, NH3-N, TP, lag
const SITES: readonly SiteRow[] = [
  ['YYS01', 'yys', '桃源水库水源地', '桃源镇桃源水库取水塔', 119.0712, 31.8724, 'lake', 0.3, 2.4, 0.12, 0.028, 0],
  ['YYS02', 'yys', '澄江城北水厂取水口', '城关镇北郊澄江右岸', 119.1935, 31.9906, 'river', 0, 2.9, 0.22, 0.06, 0],
  ['YYS03', 'yys', '白鹭河水源地', '白鹭镇白鹭河二级保护区', 119.1602, 31.8751, 'river', -0.2, 3.4, 0.33, 0.085, 3],
  ['DBS01', 'dbs', '澄江入境断面', '西山乡澄江大桥', 119.0515, 31.9356, 'river', 0.2, 3.1, 0.28, 0.075, 0],
  ['DBS02', 'dbs', '澄江出境断面', '澄江街道下游三里渡', 119.2851, 31.9452, 'river', -1.6, 5.4, 0.95, 0.19, 0],
  ['DBS03', 'dbs', '澄湖湖心', '澄湖镇澄湖湖心点位', 119.3265, 32.0402, 'lake', 0, 4.6, 0.35, 0.055, 0],
  ['DBS04', 'dbs', '新港河入江口', '新港镇新港河闸', 119.3514, 31.8921, 'river', -0.6, 4.2, 0.55, 0.15, 0],
  ['DBS05', 'dbs', '湾头河交界断面', '湾头镇湾头河与西岭县交界处', 119.1183, 32.0488, 'river', -0.3, 3.8, 0.45, 0.11, 0],
];

export function setupWaterSites(db: Database): void {
  createWaterTables(db);
  const insert = db.prepare(
    `INSERT OR IGNORE INTO water_site (cdbh, xh, site_type, cdmc, zdlx, szqx_text, dz, jd, wd, body, do_offset,
       cod_mean, nh3_mean, tp_mean, lag_hours) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() =>
    SITES.forEach(([code, kind, name, address, ...rest], i) =>
      insert.run(code, i + 1, kind, name, kind === 'yys' ? '饮用水' : '地表水', COUNTY, address, ...rest),
    ),
  )();
}

const SELECT = `SELECT cdbh AS CDBH, site_type AS siteType, cdmc AS CDMC, zdlx AS ZDLX, szqx_text AS SZQX_TEXT, dz AS DZ,
  jd AS JD, wd AS WD, body, do_offset AS doOffset, cod_mean AS codMean, nh3_mean AS nh3Mean, tp_mean AS tpMean,
  lag_hours AS lagHours FROM water_site`;

/** The sites of one kind in list order. */
export function waterSites(db: Database, kind: SiteType): WaterSite[] {
  return db.prepare(`${SELECT} WHERE site_type = ? ORDER BY xh`).all(kind) as WaterSite[];
}

export function waterSite(db: Database, code: string): WaterSite | undefined {
  return db.prepare(`${SELECT} WHERE cdbh = ?`).get(code) as WaterSite | undefined;
}
