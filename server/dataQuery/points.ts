// The county's sensor network: dust, noise and weather monitors at sites, roads, parks and
// sensitive places. Their readings are computed, not stored.
import type { Database } from 'better-sqlite3';

/** What surrounds a point; it sets the dust and noise levels of its readings. */
export type PointKind = 'site' | 'road' | 'industry' | 'resident' | 'clean';

/**
 * One entry of the fixed list. It has no id or serial number, because seedPoints derives both from
 * the entry's position.
 */
interface PointBase {
  name: string;
  kind: PointKind;
  town: string;
  jd: number;
  wd: number;
}

/**
 * Order matters: the position gives the id and the serial number, and the serial number seeds the
 * point's computed readings. Inserting or moving an entry renumbers those after it, and so changes
 * their readings in a newly seeded database; append new points at the end. Names should stay
 * distinct, since the ranking in seedPoints is keyed by name.
 */
const POINTS: readonly PointBase[] = [
  { name: '城关镇人民广场', kind: 'resident', town: '城关镇', jd: 119.2031, wd: 31.9522 },
  { name: '县政府', kind: 'resident', town: '城关镇', jd: 119.1987, wd: 31.9561 },
  { name: '澄湾中学', kind: 'resident', town: '澄江街道', jd: 119.1812, wd: 31.9437 },
  { name: '县人民医院', kind: 'resident', town: '城关镇', jd: 119.2074, wd: 31.9486 },
  { name: '滨湖街道滨湖花园', kind: 'resident', town: '滨湖街道', jd: 119.2352, wd: 31.9736 },
  { name: '经济开发区管委会', kind: 'industry', town: '经济开发区', jd: 119.2661, wd: 31.9273 },
  { name: '经济开发区兴业大道', kind: 'road', town: '经济开发区', jd: 119.2598, wd: 31.9231 },
  { name: '新港镇化工集中区北厂界', kind: 'industry', town: '新港镇', jd: 119.3447, wd: 31.9138 },
  { name: '新港镇化工集中区南厂界', kind: 'industry', town: '新港镇', jd: 119.3486, wd: 31.8994 },
  { name: '澄湖镇工业集中区', kind: 'industry', town: '澄湖镇', jd: 119.3187, wd: 32.0172 },
  { name: '澄湖镇政府', kind: 'resident', town: '澄湖镇', jd: 119.3116, wd: 32.0241 },
  { name: '青石镇文体中心', kind: 'resident', town: '青石镇', jd: 119.0869, wd: 31.9633 },
  { name: '白鹭镇水泥厂周边', kind: 'industry', town: '白鹭镇', jd: 119.1573, wd: 31.8812 },
  { name: '白鹭镇中心小学', kind: 'resident', town: '白鹭镇', jd: 119.1497, wd: 31.8889 },
  { name: '湾头镇垃圾焚烧厂周边', kind: 'industry', town: '湾头镇', jd: 119.1388, wd: 32.0379 },
  { name: '湾头镇铸造园区', kind: 'industry', town: '湾头镇', jd: 119.1262, wd: 32.0268 },
  { name: '桃源镇家具产业园', kind: 'industry', town: '桃源镇', jd: 119.0981, wd: 31.8647 },
  { name: '东港乡政府', kind: 'resident', town: '东港乡', jd: 119.3563, wd: 31.9812 },
  { name: '东港乡养殖小区', kind: 'clean', town: '东港乡', jd: 119.3652, wd: 31.9887 },
  { name: '澄湾高铁站', kind: 'road', town: '滨湖街道', jd: 119.2447, wd: 31.9806 },
  { name: 'G104国道澄湾段', kind: 'road', town: '澄江街道', jd: 119.1706, wd: 31.9512 },
  { name: 'S243省道澄湖段', kind: 'road', town: '澄湖镇', jd: 119.2951, wd: 32.0057 },
  { name: '翡翠湾花园建筑工地', kind: 'site', town: '滨湖街道', jd: 119.2291, wd: 31.9668 },
  { name: '澄湾新城综合体建筑工地', kind: 'site', town: '城关镇', jd: 119.2118, wd: 31.9429 },
  { name: '县第二人民医院迁建工地', kind: 'site', town: '经济开发区', jd: 119.2547, wd: 31.9352 },
  { name: '滨江大道改造工程工地', kind: 'site', town: '澄江街道', jd: 119.1843, wd: 31.9348 },
  { name: '城南安置房二期工地', kind: 'site', town: '城关镇', jd: 119.1995, wd: 31.9374 },
  { name: '滨湖渣土消纳场', kind: 'site', town: '滨湖街道', jd: 119.2516, wd: 31.9871 },
  { name: '澄湾港码头', kind: 'industry', town: '新港镇', jd: 119.3581, wd: 31.9102 },
  { name: '西山森林公园', kind: 'clean', town: '西山乡', jd: 119.0357, wd: 31.9196 },
];

/** Fills the point table; run once per database (seedOnce). */
export function seedPoints(db: Database): void {
  // SQLite's default text order compares bytes, which is not pinyin order, so the order is worked
  // out here and stored as a number.
  const collator = new Intl.Collator('zh-CN');
  // Sorts a copy, because the order of POINTS itself sets the ids. Ranks start at 1. If two
  // entries had the same name, the map would keep the later rank and both rows would get it.
  const rank = new Map([...POINTS].sort((a, b) => collator.compare(a.name, b.name)).map((p, i) => [p.name, i + 1] as const));
  // id is the primary key and jcdxh is unique, so a second run on a filled table throws instead of
  // adding duplicates.
  const insert = db.prepare('INSERT INTO sjcx_jcd (id, jcdxh, jcdmc, px, lx, szjd, jd, wd) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  POINTS.forEach((p, i) => {
    const id = i + 1;
    // The first entry gets id 1 and "JCD0001", the thirtieth id 30 and "JCD0030". The padding
    // keeps text order equal to number order up to 9999, which sorting by jcdxh relies on.
    insert.run(id, 'JCD' + String(id).padStart(4, '0'), p.name, rank.get(p.name) ?? id, p.kind, p.town, p.jd, p.wd);
  });
}
