/*
 * Runs the business figures, the enterprise list, the supervision levels and the industry
 * divisions against one in-memory database. Five sources, three inspections and three complaints
 * are inserted once, and the expected counts and lists are worked out from them. The tests share
 * that database and their order matters: the level test near the end writes levels that the
 * earlier figures expect to be missing.
 */
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { readListQuery } from '../http/listQuery';
import { createEnforcementTables } from '../enforcement/schema';
import { businessFigures } from './business';
import { countyNow, monthRange } from './countyTime';
import { divisionCode, divisionSql } from './industries';
import { ENTERPRISE_LIST_SORT, listEnterprisesOf, type EnterpriseFilter } from './enterpriseList';
import { createLevelTable, fillLevels, initialLevel } from './levels';

/**
 * Months count from 0 in Date, so 11 is December. A fixed now in the middle of the month leaves
 * room for records that lie after it.
 */
const NOW = countyNow(new Date(2026, 11, 20, 10, 0, 0));
const DECEMBER = monthRange('2026-12', NOW)!;

let db: Database.Database;
beforeAll(() => {
  db = new Database(':memory:');
  createEnforcementTables(db);
  createLevelTable(db);
  const source = db.prepare(
    `INSERT INTO ebcm_wry (id, wrybh, wrybm, tyshxydm, wrymc, px, hylb, fddbr, frlxdh, szjd, wrydz, jd, wd)
     VALUES (?, ?, ?, ?, ?, ?, ?, '法人', '139', '某镇', '某路1号', 119, 31)`,
  );
  const level = db.prepare('INSERT INTO analysis_wry_level (wry_id, jgjb) VALUES (?, ?)');
  for (const [id, name, industry, jgjb] of [
    [1, '甲化工', '2661', '1'],
    [2, '乙农药', '2631', '2'],
    [3, '丙水泥', '3011', null], // no level yet: counted as 一般
    [4, '丁酒店', '6210', '4'],
    [5, '戊公司', '', '3'], // no industry class
  ] as const) {
    // The sort value px runs against the id, from 5 for source 1 down to 1 for source 5, so the
    // lists below come out from source 5 to source 1 and cannot pass by mere id order.
    source.run(id, `WRY${id}`, `BM${id}`, `X${id}`, name, 6 - id, industry);
    // Source 3 gets no row at all, which is a different case from a stored level 4.
    if (jgjb) level.run(id, jgjb);
  }
  const inspection = db.prepare(`INSERT INTO ebcm_ydzf (wry_id, jcsx, jcr, jcsj, jcjg, sfcf) VALUES (?, '检查', '张伟', ?, ?, ?)`);
  inspection.run(1, '2026-12-05 10:00', '发现超标排放污染物，已立案查处。', 1); // this month: exceeded
  inspection.run(2, '2026-11-30 16:00', '发现超标排放污染物，已立案查处。', 1); // last month
  inspection.run(3, '2026-12-03 10:00', '现场检查未发现环境违法行为。', 0);
  const complaint = db.prepare(
    `INSERT INTO ebcm_hjxf (tssj, wrlx, wrlxmc, tsnr, cldw, clsj, cljg, szjd, wry_id) VALUES (?, '3', '噪声污染', '噪声', '执法大队', ?, ?, '某镇', ?)`,
  );
  // Received in November but handled in December: it counts in the month of its handling time.
  complaint.run('2026-11-28 20:00', '2026-12-02 22:00', '经夜间现场监测，厂界噪声超标，已责令整改。', 2); // handled this month: exceeded
  complaint.run('2026-12-01 09:00', '', '正在调查处理中', 3);
  // Handled on the 21st, one day after now, so it stays outside December's range, which ends at
  // now.
  complaint.run('2026-12-19 09:00', '2026-12-21 09:00', '采样监测，水质超标。', 4); // handled after now
});

describe('business figures', () => {
  it('counts the sources by industry division, most first, and by supervision level', () => {
    const f = businessFigures(db, '2026-12', DECEMBER);
    expect(f.Total.Count).toBe(5);
    // Two of five sources make 40 percent. The three divisions with one source each are ordered by
    // code, the empty code first; its link carries "-" because an empty division would mean no
    // filter.
    expect(f.ByIndustry.map((d) => [d.HYDM, d.HYMC, d.Count, d.Share, d.Link.Params])).toEqual([
      ['C26', '化学原料和化学制品制造业', 2, 40, { HYDM: 'C26' }],
      ['', '未分类', 1, 20, { HYDM: '-' }],
      ['C30', '非金属矿物制品业', 1, 20, { HYDM: 'C30' }],
      ['H62', '餐饮业', 1, 20, { HYDM: 'H62' }],
    ]);
    expect(f.ByLevel.map((l) => [l.JGJB, l.JGJBMC, l.Count, l.Share])).toEqual([
      ['1', '国控', 1, 20],
      ['2', '省控', 1, 20],
      ['3', '市控', 1, 20],
      ['4', '一般', 2, 40],
    ]);
  });

  it('counts the sources found over the standard this month by an inspection or a handled complaint', () => {
    const f = businessFigures(db, '2026-12', DECEMBER);
    // Source 1 counts through its inspection of 5 December and source 2 through the complaint
    // handled on 2 December; source 3 was inspected without a finding.
    expect(f.Exceeded).toEqual({ Count: 2, Share: 40, Link: { Service: 'analysis/getEnterpriseList', Params: { CB: '1', Month: '2026-12' } } });
    // November holds only source 2, by its inspection on the 30th.
    expect(businessFigures(db, '2026-11', monthRange('2026-11', NOW)!).Exceeded.Count).toBe(1);
  });
});

describe('enterprise list', () => {
  // Starts from a filter that lets everything through, so each case names only the conditions it
  // tests.
  const list = (f: Partial<EnterpriseFilter>, params: Record<string, unknown> = {}) =>
    listEnterprisesOf(db, { division: '', level: '', ...f }, readListQuery(params, ENTERPRISE_LIST_SORT)).items;

  it.each<[Partial<EnterpriseFilter>, string[]]>([
    [{}, ['戊公司', '丁酒店', '丙水泥', '乙农药', '甲化工']],
    [{ division: 'C26' }, ['乙农药', '甲化工']],
    [{ division: '-' }, ['戊公司']],
    [{ level: '4' }, ['丁酒店', '丙水泥']],
    [{ exceededIn: DECEMBER }, ['乙农药', '甲化工']],
    [{ exceededIn: DECEMBER, level: '1' }, ['甲化工']],
  ])('lists the sources of %o in pinyin order', (f, names) => {
    // Level 4 returns source 3 as well, which has no stored level: the list applies the same
    // default as the figures.
    expect(list(f).map((r) => r.WRYMC)).toEqual(names);
  });

  it('gives the rows the members of the source list, the division and the level', () => {
    // XH is the source's id, not its position in the result: this is the only row, yet it has 4.
    expect(list({ division: 'H62' })).toEqual([
      {
        XH: 4, WRYBH: 'WRY4', WRYBM: 'BM4', TYSHXYDM: 'X4', WRYMC: '丁酒店', FDDBR: '法人', FRLXDH: '139',
        SZJD_TEXT: '某镇', WRYDZ: '某路1号', HYDM: 'H62', HYMC: '餐饮业', JGJB: '4',
      },
    ]);
  });
});

describe('supervision levels', () => {
  it.each([
    ['澄湾华泰印染有限公司', '1713', '1'], // a heavy polluter
    ['澄湾县城东污水处理有限公司', '4620', '1'], // a sewage works
    ['澄湾美家家具有限公司', '2110', '2'],
    ['澄湾新材料科技有限公司', '2929', '3'], // a light manufacturer
    ['澄湾明珠大酒店有限公司', '6210', '4'],
    ['某某商店', '5292', '4'], // not in the county's file: by its industry
    ['某某纺织厂', '1713', '3'],
  ])('%s (%s) starts at level %s', (name, industry, level) => {
    // The same industry 1713 gives level 1 for the named polluter and 3 for the unknown mill, so
    // the name is looked up before the industry decides.
    expect(initialLevel(name, industry)).toBe(level);
  });

  // Source 3 had no level and was counted as 4; its industry now gives it 3. Figures computed
  // after this test would therefore differ from those expected above.
  it('gives a level to the sources without one and keeps the others', () => {
    fillLevels(db);
    const levels = db.prepare('SELECT wry_id, jgjb FROM analysis_wry_level ORDER BY wry_id').all();
    expect(levels).toEqual([
      { wry_id: 1, jgjb: '1' },
      { wry_id: 2, jgjb: '2' },
      { wry_id: 3, jgjb: '3' },
      { wry_id: 4, jgjb: '4' },
      { wry_id: 5, jgjb: '3' },
    ]);
  });
});

describe('industry divisions', () => {
  it.each([
    ['0313', 'A03'],
    ['1713', 'C17'],
    ['4417', 'D44'],
    ['6210', 'H62'],
    ['8411', 'Q84'],
    ['17', ''],
    ['', ''],
    ['17a3', ''],
  ])('%s is in %s, the same in SQL', (industry, code) => {
    // A division needs a full four-digit class: "17" and "17a3" give an empty code, although both
    // start with a known division.
    expect(divisionCode(industry)).toBe(code);
    // The one-row subquery is named w and has a column hylb, as the SQL expression expects of the
    // source table. This keeps the TypeScript and SQL versions of the rule in step.
    expect(db.prepare(`SELECT ${divisionSql()} AS c FROM (SELECT ? AS hylb) AS w`).get(industry)).toEqual({ c: code });
  });
});
