/*
 * Runs the work figures and the task list over one hand-made set of handling steps, with the clock
 * fixed at 10:00 on 2026-12-20. The database is built once for all tests, which works because they
 * only read from it. The steps sit on the edges of the counting rules: month boundaries, a
 * deadline that falls today, reading copies, finished flows and a department missing from the
 * table. Counts and lists are checked against the same steps, so a figure that disagrees with the
 * list it links to shows up here.
 */
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { CORE_SCHEMA } from '../db/schema';
import { readListQuery } from '../http/listQuery';
import { createWorkflowSchema } from '../workflow/schema';
import { countyNow, monthRange } from './countyTime';
import { listTasks, TASK_SORT } from './taskList';
import { workFigures } from './work';
import type { TaskKind } from './workTasks';

// 10:00 on 2026-12-20 on the county clock.
const NOW = countyNow(new Date(2026, 11, 20, 10, 0, 0));
/**
 * The month `NOW` falls in, so the waiting steps and the month's stamps are judged against the
 * same clock.
 */
const MONTH = monthRange('2026-12', NOW)!;

/**
 * In the order the insert below takes them. `kind` is left out for an ordinary task, which is then
 * stored as MAIN.
 */
type Step = [id: string, flow: string, dept: string, state: number, created: string, finished: string | null, deadline: string | null, kind?: string];

// The month's tasks, worked out by hand (received / finished / overdue):
const STEPS: Step[] = [
  ['S01', 'I1', '办公室', 1, '2026-12-02 09:00:00', '2026-12-02 15:00:00', '2026-12-05'], // r f, 6 h
  ['S02', 'I2', '办公室', 5, '2026-11-28 09:00:00', '2026-12-03 09:00:00', '2026-12-01'], // f o (late), 120 h
  ['S03', 'I1', '办公室', 0, '2026-12-10 08:00:00', null, '2026-12-15'], // r o (waiting past deadline)
  ['S04', 'I3', '执法大队', 8, '2026-11-10 08:00:00', null, '2026-11-20'], // o (received last month, still waiting)
  ['S05', 'I3', '执法大队', 0, '2026-12-05 08:00:00', null, '2026-12-06', 'READER'], // a reading copy: nothing
  ['S06', 'I3', '执法大队', 7, '2026-12-06 08:00:00', '2026-12-07 08:00:00', null], // r (closed, not handled)
  ['S07', 'I3', '执法大队', 4, '2026-12-08 08:00:00', '2026-12-08 09:00:00', '2026-12-07'], // r (revoked)
  ['S08', 'I3', '执法大队', 0, '2026-12-18 08:00:00', null, '2026-12-20'], // r (due today: not yet overdue)
  ['S09', 'I3', '执法大队', 1, '2026-12-19 21:30:00', '2026-12-20 09:30:00', '2026-12-20'], // r f, 12 h
  ['S10', 'I1', '已撤销科', 0, '2026-12-01 00:00:00', null, null], // r, the first second of the month
  ['S11', 'I1', '办公室', 0, '2026-11-30 23:59:59', null, null], // the last second of the month before
  ['S12', 'I4', '办公室', 0, '2026-11-25 08:00:00', null, '2026-12-01'], // waiting in a finished flow: nothing
];

let db: Database.Database;
beforeAll(() => {
  db = new Database(':memory:');
  db.exec(CORE_SCHEMA);
  createWorkflowSchema(db);
  const dept = db.prepare('INSERT INTO departments (id, name, short_name, sort_order) VALUES (?, ?, ?, ?)');
  // The sort numbers differ from the order of the ids (B4 comes before B3), so the expected order
  // proves sorting by `sort_order`. 监测站 has no steps, and 已撤销科, which S10 names, is left out on
  // purpose.
  [['B2', '办公室', 1], ['B4', '执法大队', 2], ['B3', '监测站', 3]].forEach(([id, name, sort]) => dept.run(id, name, name, sort));
  // Each type gets one definition and one step definition with ids derived from its code, such as
  // DSW and SDSW. QJ never gets a flow and stands for a type without any work.
  for (const [code, name, sort] of [['SW', '收文管理', 1], ['FW', '发文管理', 2], ['QJ', '请假管理', 3]] as const) {
    db.prepare('INSERT INTO wf_definition (id, type_code, name) VALUES (?, ?, ?)').run(`D${code}`, code, `${name}流程`);
    db.prepare('INSERT INTO wf_flow_type (code, name, short_name, business_type, def_id, sort) VALUES (?, ?, ?, ?, ?, ?)').run(code, name, code, 'B', `D${code}`, sort);
    db.prepare('INSERT INTO wf_step_def (id, def_id, code, name, sort) VALUES (?, ?, ?, ?, ?)').run(`SD${code}`, `D${code}`, 'CB', '承办', 1);
  }
  const flow = db.prepare(
    `INSERT INTO wf_instance (id, def_id, type_code, business_id, title, creator_id, creator_name, created_at, state, finished_at)
     VALUES (?, ?, ?, ?, ?, 'U', '某人', ?, ?, ?)`,
  );
  flow.run('I1', 'DSW', 'SW', 'B1', '收文一', '2026-11-20 08:00:00', 0, null);
  flow.run('I2', 'DSW', 'SW', 'B2', '收文二', '2026-11-28 08:00:00', 1, '2026-12-03 09:00:00'); // 121 h
  flow.run('I3', 'DFW', 'FW', 'B3', '发文三', '2026-11-10 08:00:00', 0, null);
  flow.run('I4', 'DFW', 'FW', 'B4', '发文四', '2026-11-01 08:00:00', 1, '2026-11-30 18:00:00'); // last month
  const step = db.prepare(
    `INSERT INTO wf_step (id, instance_id, step_def_id, name, kind, handler_id, handler_name, handler_dept, state,
       created_at, deadline, finished_at, origin, seq) VALUES (?, ?, ?, '承办', ?, 'U', ?, ?, ?, ?, ?, ?, 'transition', ?)`,
  );
  // The step definition for each flow, matching the flow's own definition: I1 and I2 run on DSW,
  // I3 and I4 on DFW.
  const defOf: Record<string, string> = { I1: 'SDSW', I2: 'SDSW', I3: 'SDFW', I4: 'SDFW' };
  // The position in `STEPS` becomes `seq`, the list's tie-break for equal sort values.
  STEPS.forEach(([id, f, d, state, created, finished, deadline, kind], i) =>
    step.run(id, f, defOf[f], kind ?? 'MAIN', `办理人${id}`, d, state, created, deadline, finished, i + 1),
  );
});

describe('work figures', () => {
  it('counts the tasks received, finished and overdue by department, known departments first', () => {
    const f = workFigures(db, '2026-12', MONTH, NOW);
    expect([f.Month, f.Today]).toEqual(['2026-12', '2026-12-20']);
    // For 办公室, S01 and S03 were received, S01 and S02 finished, S02 and S03 are overdue. For 执法大队,
    // S06 to S09 were received, S09 finished and S04 is overdue. S07 ended after its deadline, but
    // a revoked step is not a handled one. 监测站 shows zeros, and 已撤销科 follows the known
    // departments.
    expect(f.Departments.map((d) => [d.BMMC, d.JS.Count, d.BJ.Count, d.CQ.Count])).toEqual([
      ['办公室', 2, 2, 2],
      ['执法大队', 4, 1, 1],
      ['监测站', 0, 0, 0],
      ['已撤销科', 1, 0, 0],
    ]);
    expect([f.Total.JS.Count, f.Total.BJ.Count, f.Total.CQ.Count]).toEqual([7, 3, 3]);
  });

  it('links every count to the task list of its kind, month and department', () => {
    const f = workFigures(db, '2026-12', MONTH, NOW);
    // A total's link carries no `BMMC`, so it opens the list for all departments.
    expect(f.Total.CQ.Link).toEqual({ Service: 'analysis/getTaskList', Params: { Kind: 'overdue', Month: '2026-12' } });
    expect(f.Departments[1]!.BJ.Link).toEqual({
      Service: 'analysis/getTaskList',
      Params: { Kind: 'finished', Month: '2026-12', BMMC: '执法大队' },
    });
  });

  it('gives the mean handling time of the tasks and of the flows finished this month, per flow type', () => {
    const f = workFigures(db, '2026-12', MONTH, NOW);
    // SW: S01 took 6 h and S02 120 h, so the mean is 126 / 2 = 63; its one flow finished in
    // December is I2. FW: only S09 counts, and I4 ended in November, so there is no flow mean. A
    // type without work gives null, not a mean of 0 hours.
    expect(f.FlowTypes.map((t) => [t.LCLXBH, t.LCLXMC, t.BLS, t.PJHS, t.BJLCS, t.LCPJHS])).toEqual([
      ['SW', '收文管理', 2, 63, 1, 121],
      ['FW', '发文管理', 1, 12, 0, null],
      ['QJ', '请假管理', 0, null, 0, null],
    ]);
    expect(f.FlowTypes[1]!.Link.Params).toEqual({ Kind: 'finished', Month: '2026-12', LCLXBH: 'FW' });
  });

  it('counts a past month up to its last second', () => {
    const f = workFigures(db, '2026-11', monthRange('2026-11', NOW)!, NOW);
    // S02, S04, S11, S12 (and the copy S05 is December's and not a task anyway).
    expect(f.Total.JS.Count).toBe(4);
    // S02, S11 and S12; the fourth, S04, belongs to 执法大队.
    expect(f.Departments.find((d) => d.BMMC === '办公室')!.JS.Count).toBe(3);
  });
});

describe('task list', () => {
  // `params` stands for the raw request members and passes through `readListQuery`, so paging,
  // sorting and searching are tested as a request would use them.
  const list = (kind: TaskKind, department = '', flowType = '', params: Record<string, unknown> = {}) =>
    listTasks(db, { kind, range: MONTH, today: NOW.today, department, flowType }, readListQuery(params, TASK_SORT));

  // The order follows the time a step was received, also for finished tasks: S01 was finished
  // after S02 and received after it as well. The first three rows hold 7, 3 and 3 tasks, the same
  // as the totals above.
  it.each<[TaskKind, string, string, string[]]>([
    ['received', '', '', ['S09', 'S08', 'S03', 'S07', 'S06', 'S01', 'S10']],
    ['finished', '', '', ['S09', 'S01', 'S02']],
    ['overdue', '', '', ['S03', 'S02', 'S04']],
    ['overdue', '办公室', '', ['S03', 'S02']],
    ['finished', '', 'FW', ['S09']],
    ['received', '监测站', '', []],
  ])('lists the %s tasks (department "%s", type "%s"), newest first', (kind, dept, type, ids) => {
    const page = list(kind, dept, type);
    expect(page.items.map((r) => r.BZBH)).toEqual(ids);
    expect(page.totalCount).toBe(ids.length);
  });

  it('carries what the flow detail opens a flow by and the overdue mark', () => {
    // Ascending order puts S02, received on 28 November, before S03 of 10 December.
    const [late] = list('overdue', '办公室', '', { sortfield: 'BZKSSJ', sortorder: 'asc' }).items;
    expect(late).toEqual({
      BZBH: 'S02',
      LCBH: 'I2',
      YWXTBH: 'B2',
      LCLXBH: 'SW',
      LCLXMC: '收文管理',
      LCMC: '收文管理流程',
      LCJC: 'SW',
      RWMS: '收文二',
      BZMC: '承办',
      BLRXM: '办理人S02',
      BMMC: '办公室',
      BZZT: 5,
      ZT: '已办结',
      BZKSSJ: '2026-11-28 09:00',
      BJSJ: '2026-12-03 09:00',
      BZQX2: '2026-12-01',
      SFCS: '已超时',
    });
    const received = list('received').items;
    // S08 is due on the current day, and a task only becomes overdue once its deadline is before
    // today.
    expect(received.find((r) => r.BZBH === 'S08')).toMatchObject({ SFCS: '未超时', BJSJ: '', ZT: '待办' });
    // Without a deadline the mark is blank, which differs from 未超时 for a deadline still kept.
    expect(received.find((r) => r.BZBH === 'S10')).toMatchObject({ SFCS: '', BZQX2: '' });
  });

  it('pages and searches', () => {
    // `PageIndex` counts from 0, so index 1 with size 3 gives the fourth to sixth of the seven
    // rows. `totalCount` stays at the full 7.
    const page = list('received', '', '', { PageIndex: '1', PageSize: '3' });
    expect([page.totalCount, page.items.map((r) => r.BZBH)]).toEqual([7, ['S07', 'S06', 'S01']]);
    // The text is the title of flow I3. Of its steps, S04 was received in November and S05 is a
    // reading copy, which leaves these four.
    expect(list('received', '', '', { Filter: '发文三' }).items.map((r) => r.BZBH)).toEqual(['S09', 'S08', 'S07', 'S06']);
    // A search word is text, never a pattern.
    expect(list('received', '', '', { Key: '%' }).totalCount).toBe(0);
  });
});
