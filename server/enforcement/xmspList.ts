// The project approvals of one pollution source (xmsp/getXmspList), newest first.
//
// The approval row on the detail screen shows a first line and the labelled lines "建设单位：", "批复文号：",
// "建设地点：" and "批复时间：". They are not to be read from the complaint record's members (TSSJ, WRLXMC, TSNR,
// CLDW, CLJG), which say nothing about an approval; an approval carries these instead:
//   XMMC  project name (the first line)
//   JSDW  construction unit ("建设单位：")
//   PFWH  approval document number ("批复文号：")
//   JSDD  construction site ("建设地点：")
//   PFSJ  approval day, yyyy-mm-dd ("批复时间：")
// and, beside them, XH (approval number), WRYBH (the source) and JD / WD (the site's position, GCJ-02).
import type { Database } from 'better-sqlite3';

export interface ApprovalRow {
  XH: number;
  WRYBH: string;
  XMMC: string;
  JSDW: string;
  PFWH: string;
  JSDD: string;
  PFSJ: string;
  JD: number;
  WD: number;
}

/** Members that identify the source; every one the request carries must agree. */
export interface ApprovalKeys {
  WRYBH?: string;
  WRYBM?: string;
  TYSHXYDM?: string;
  WRYMC?: string;
}

const KEY_COLUMNS: Record<keyof ApprovalKeys, string> = { WRYBH: 'wrybh', WRYBM: 'wrybm', TYSHXYDM: 'tyshxydm', WRYMC: 'wrymc' };

/** The approvals of the source matching all given keys; undefined when no source matches (or no key is given). */
export function approvalsOf(db: Database, keys: ApprovalKeys): ApprovalRow[] | undefined {
  const given = (Object.keys(KEY_COLUMNS) as (keyof ApprovalKeys)[]).filter((k) => keys[k] !== undefined);
  if (given.length === 0) return undefined;
  const source = db
    .prepare(`SELECT id FROM ebcm_wry WHERE ${given.map((k) => `${KEY_COLUMNS[k]} = ?`).join(' AND ')}`)
    .get(...given.map((k) => keys[k])) as { id: number } | undefined;
  if (!source) return undefined;
  return db
    .prepare(
      `SELECT x.id AS XH, w.wrybh AS WRYBH, x.xmmc AS XMMC, x.jsdw AS JSDW, x.pfwh AS PFWH, x.jsdd AS JSDD, x.pfsj AS PFSJ,
              w.jd AS JD, w.wd AS WD
       FROM ebcm_xmsp x JOIN ebcm_wry w ON w.id = x.wry_id WHERE x.wry_id = ? ORDER BY x.pfsj DESC, x.id DESC`,
    )
    .all(source.id) as ApprovalRow[];
}
