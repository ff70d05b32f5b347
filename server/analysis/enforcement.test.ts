/*
 * Fills an in-memory SQLite database with rows placed on either side of a twelve-month window,
 * then checks the enforcement figures in two stages. The first suite pins the counts, shares and
 * months that enforcementFigures derives for a fixed moment. The second takes the links out of
 * those figures, opens them through the real list services and expects the lists to hold as many
 * rows as were counted. Both suites lean on the same moment and the same seeded rows, so adding a
 * row to the setup shifts expected numbers in several tests.
 */
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { createEnforcementTables } from '../enforcement/schema';
import { enforcementFamily } from '../services/enforcement';
import { getComplaintList, getInspectionList } from '../services/analysisEnforcement';
import type { ServiceContext } from '../services/registry';
import { countyNow } from './countyTime';
import { enforcementFigures } from './enforcement';
import type { ListLink } from './links';

/**
 * The month argument of Date counts from zero, so 11 is December. A December moment makes the
 * window exactly the calendar year 2026.
 */
const MOMENT = new Date(2026, 11, 20, 10, 0, 0);
const NOW = countyNow(MOMENT);

let db: Database.Database;
// Filled once and shared by the tests, which insert nothing themselves; their order therefore does
// not matter.
beforeAll(() => {
  db = new Database(':memory:');
  createEnforcementTables(db);
  db.prepare(
    `INSERT INTO ebcm_wry (id, wrybh, wrybm, tyshxydm, wrymc, px, hylb, fddbr, frlxdh, szjd, wrydz, jd, wd)
     VALUES (1, 'WRY1', 'BM1', 'X1', '甲化工', 1, '2661', '某', '1', '新港镇', '某路', 119, 31)`,
  ).run();
  const complaint = db.prepare(
    `INSERT INTO ebcm_hjxf (tssj, wrlx, wrlxmc, tsnr, cldw, clsj, cljg, szjd) VALUES (?, ?, ?, ?, '执法大队', ?, ?, '城关镇')`,
  );
  const TYPES: Record<string, string> = { '1': '大气污染', '2': '水污染', '3': '噪声污染' };
  // Rows sit a minute or half an hour from the bounds to pin them as included or excluded. The
  // first one was reported in 2025 but handled on 2026-01-03, so it would slip in if the figures
  // went by clsj instead of tssj.
  for (const [tssj, wrlx, clsj] of [
    ['2025-12-31 23:59', '1', '2026-01-03 10:00'], // before the twelve months
    ['2026-01-01 00:00', '1', '2026-01-03 10:00'], // the first minute of them
    ['2026-06-10 09:00', '3', ''], // still being handled
    ['2026-12-20 09:59', '1', ''],
    ['2026-12-20 10:30', '2', ''], // after now
    ['2026-07-01 08:00', '2', '2026-07-02 08:00'],
  ]) {
    // The report time is repeated in the complaint text, which makes each row recognisable in a
    // list. An empty clsj is what marks a complaint as still open.
    complaint.run(tssj, wrlx, TYPES[wrlx!], `投诉${tssj}`, clsj, clsj === '' ? '正在调查处理中' : '已处理');
  }
  const inspection = db.prepare(`INSERT INTO ebcm_ydzf (wry_id, jcsx, jcr, jcsj, jcjg, sfcf) VALUES (1, '检查', '张伟、黄磊', ?, ?, ?)`);
  for (const [jcsj, sfcf] of [
    ['2026-01-15 09:00', 1],
    ['2026-01-20 09:00', 0],
    ['2026-12-19 15:00', 1],
    ['2025-12-15 09:00', 1], // before
    ['2026-12-20 11:00', 0], // after now
  ] as const) {
    inspection.run(jcsj, sfcf ? '发现超标排放污染物，已立案查处。' : '未发现环境违法行为。', sfcf);
  }
});

describe('enforcement figures', () => {
  it('counts the complaints of the twelve months by pollution type, most first, and by state', () => {
    const f = enforcementFigures(db, NOW);
    expect([f.From, f.To]).toEqual(['2026-01-01', '2026-12-20 10:00:00']);
    expect(f.Complaints.Count).toBe(4);
    // Types 2 and 3 tie at one complaint, so their order here comes from the type code.
    expect(f.Complaints.ByKind.map((k) => [k.WRLX, k.WRLXMC, k.Count, k.Share])).toEqual([
      ['1', '大气污染', 2, 50],
      ['2', '水污染', 1, 25],
      ['3', '噪声污染', 1, 25],
    ]);
    expect(f.Complaints.ByState.map((s) => [s.ZT, s.ZTMC, s.Count, s.Share])).toEqual([
      ['0', '处理中', 2, 50],
      ['1', '已办结', 2, 50],
    ]);
  });

  it('counts the inspections and the penalties per month, twelve months oldest first', () => {
    const f = enforcementFigures(db, NOW);
    expect([f.Inspections.Count, f.Penalties.Count]).toEqual([3, 2]);
    expect(f.Inspections.ByMonth.map((m) => m.Month)).toEqual(
      Array.from({ length: 12 }, (_, i) => `2026-${String(i + 1).padStart(2, '0')}`),
    );
    expect(f.Inspections.ByMonth.map((m) => [m.Count, m.CF.Count])).toEqual([
      [2, 1], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [1, 1],
    ]);
    // A month without inspections still carries a link, with its real last day; the running month,
    // below, stops at today instead of 2026-12-31.
    expect(f.Inspections.ByMonth[1]!.Link.Params).toEqual({ KSSJ: '2026-02-01', JSSJ: '2026-02-28' });
    expect(f.Inspections.ByMonth[11]!.CF.Link.Params).toEqual({ KSSJ: '2026-12-01', JSSJ: '2026-12-20', SFCF: '1' });
  });

  it('spans a year boundary', () => {
    // In May the window starts at month 5 − 11 = −6, which has to roll back to June 2025. Index 6
    // is then December 2025 and index 7 January 2026.
    const f = enforcementFigures(db, countyNow(new Date(2026, 4, 10, 8, 0)));
    expect(f.From).toBe('2025-06-01');
    expect(f.Inspections.ByMonth.map((m) => m.Month).slice(6, 8)).toEqual(['2025-12', '2026-01']);
    // The one of 2025-12-15 now counts, the December ones of 2026 are in the future.
    expect(f.Inspections.ByMonth.map((m) => m.Count).slice(6, 8)).toEqual([1, 2]);
    expect([f.Complaints.Count, f.Penalties.Count]).toEqual([2, 2]);
  });
});

describe('the lists the enforcement figures open', () => {
  const ctx = (params: Record<string, string>): ServiceContext => ({
    params,
    db,
    // The links hold days only, so a list ending on 2026-12-20 needs this clock to leave out the
    // 10:30 complaint and the 11:00 inspection.
    now: () => MOMENT,
    user: { userName: 'zhangwei', id: 'YH0009', name: '张伟', department: '环境监察执法大队' },
  });
  // Follows a link as a tap would. A service name outside these two finds no handler, and the call
  // then throws, failing the test.
  const open = (link: ListLink) => {
    const handler = { 'analysis/getComplaintList': getComplaintList, 'analysis/getInspectionList': getInspectionList }[link.Service];
    return handler!(ctx(link.Params)).data;
  };

  it('lists exactly the rows each figure counts', () => {
    const f = enforcementFigures(db, NOW);
    const figures = [
      f.Complaints,
      ...f.Complaints.ByKind,
      ...f.Complaints.ByState,
      f.Inspections,
      ...f.Inspections.ByMonth,
      ...f.Inspections.ByMonth.map((m) => m.CF),
      f.Penalties,
    ];
    // Months with a count of 0 are opened too, which proves that their lists are empty rather than
    // unfiltered.
    for (const figure of figures) expect(open(figure.Link).totalCount).toBe(figure.Count);
  });

  it('gives the complaint rows the members of the complaint list, and the state', () => {
    const rows = open(enforcementFigures(db, NOW).Complaints.ByState[0]!.Link).items;
    expect(rows).toEqual([
      { TSSJ: '2026-12-20 09:59', WRLX: '1', WRLXMC: '大气污染', TSNR: '投诉2026-12-20 09:59', CLDW: '执法大队', CLSJ: '', CLJG: '正在调查处理中', ZT: '0' },
      { TSSJ: '2026-06-10 09:00', WRLX: '3', WRLXMC: '噪声污染', TSNR: '投诉2026-06-10 09:00', CLDW: '执法大队', CLSJ: '', CLJG: '正在调查处理中', ZT: '0' },
    ]);
    // Takes the member names from a live row of the other complaint list, so a member added there
    // and forgotten here fails the test. Extra members such as ZT are allowed.
    const enforcementRow = enforcementFamily.services['hjxf/getHjxfPageList']!(ctx({ PageSize: '1' })) as { data: { items: object[] } };
    for (const member of Object.keys(enforcementRow.data.items[0]!)) expect(rows[0]).toHaveProperty(member);
  });

  it('gives the inspection rows the source serial number and the finding', () => {
    // Written by hand without JSSJ, so the end is left open. XH is the source's number 1, although
    // this inspection was the third one inserted.
    const [row] = open({ Service: 'analysis/getInspectionList', Params: { KSSJ: '2026-12-01', SFCF: '1' } }).items;
    expect(row).toEqual({ XH: 1, WRYMC: '甲化工', WRYBM: '检查', JCR: '张伟、黄磊', JCSJ: '2026-12-19 15:00', JCJG: '发现超标排放污染物，已立案查处。', SFCF: 1 });
  });

  it.each([
    [{ KSSJ: '2026-02-30' }, '开始日期KSSJ应写作“年-月-日”，如2026-01-05'],
    [{ JSSJ: '2026/12/01' }, '结束日期JSSJ应写作“年-月-日”，如2026-01-05'],
    [{ KSSJ: '2026-12-02', JSSJ: '2026-12-01' }, '开始日期不能晚于结束日期'],
    [{ ZT: '2' }, '参数ZT应为0、1之一'],
  ])('refuses %o', (params, message) => {
    // toThrow with a text looks for it inside the error message. The first case has the right
    // shape but names a day that does not exist, so checking the pattern alone would not be
    // enough.
    expect(() => getComplaintList(ctx(params))).toThrow(message);
  });
});
