/*
 * Tests the workflow family by calling its handlers directly, without HTTP or sign-in. Before each
 * test a new in-memory database is set up and seeded by the family, so a test may change flows
 * without affecting the others. `call` looks a service up by its exact name and runs it with a
 * context for the given login. The expected totals and titles come from the demo seed dated from
 * ANCHOR, so a change to the seed data has to be matched by the numbers here.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { ANCHOR, serviceCtx, waitingStep, handledStep, type ArrayReply, type DataReply, type ItemsReply, type Reply, type Row } from '../testing/workflow';
import { createWorkflowFamily } from './workflow';
import type { ServiceFamily } from './registry';

/** The detail answer: the record in `data`, and the legacy form with its trail in `data_json`. */
interface DetailReply extends DataReply<Row> {
  data_json: { JBXX: Row; BLGC: Row[] };
}

/**
 * Both are replaced before each test; code that runs while the tests are being collected, such as
 * the `it.each` tables, must not read them.
 */
let db: Database.Database;
let family: ServiceFamily;

/**
 * The type argument is only a cast: nothing checks the shape of the answer at run time. An unknown
 * name throws, so a misspelt service does not pass for a refusal with `result: false`.
 */
function call<T extends Reply = Reply>(name: string, login: string, params: Record<string, unknown> = {}): T {
  const handler = family.services[name];
  if (!handler) throw new Error(`no service ${name}`);
  return handler(serviceCtx(db, login, params)) as T;
}

beforeEach(() => {
  db = new Database(':memory:');
  db.pragma('foreign_keys = ON');
  family = createWorkflowFamily({ seedAnchor: () => ANCHOR });
  family.setup!(db);
});

describe('workflow family', () => {
  // A server restarted on a kept database runs setup again, so a repeat must not duplicate the
  // demo flows.
  it('sets up once: a second setup on the same database seeds nothing more', () => {
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM wf_instance').get() as { n: number }).n;
    const before = count();
    family.setup!(db);
    expect(count()).toBe(before);
  });

  // The old database holds a seed mark and a `wf_step` with only two columns. Setup has to replace
  // that table and also ignore the old mark, or the new tables would stay empty.
  it('replaces workflow tables of an older layout kept in a file database, and seeds them afresh', () => {
    const old = new Database(':memory:');
    old.exec(`CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      INSERT INTO meta VALUES ('seeded:workflow', 'done');
      CREATE TABLE wf_step (id TEXT PRIMARY KEY, name TEXT NOT NULL);
      INSERT INTO wf_step VALUES ('BZ000001', 'old');`);
    family.setup!(old);
    const columns = (old.prepare('PRAGMA table_info(wf_step)').all() as { name: string }[]).map((c) => c.name);
    expect(columns).toContain('group_id');
    // The pattern matches the old key as well as the new one, so a single row proves that the old
    // mark was removed and not just joined by another.
    expect(old.prepare("SELECT key FROM meta WHERE key LIKE 'seeded:workflow%'").all()).toEqual([{ key: 'seeded:workflow-2' }]);
    expect((old.prepare('SELECT COUNT(*) AS n FROM wf_instance').get() as { n: number }).n).toBeGreaterThan(30);
  });

  it('answers the flow types in order', () => {
    const r = call<DataReply<Row[]>>('flowManager/queryFlowType', 'zhangwei');
    expect(r.result).toBe(true);
    expect(r.data.map((t) => [t.LCLXBH, t.LCMC])).toEqual([
      ['SW', '收文管理'],
      ['FW', '发文管理'],
      ['QJ', '请假管理'],
      ['ZY', '内部事项'],
    ]);
  });
});

describe('to-do and done lists (items form)', () => {
  // With 16 tasks and a page size of 15, page 2 holds one row and page 3 none, yet page 3 still
  // succeeds and reports the full total. The set of 16 distinct ids shows that no row is repeated
  // or lost at the page border.
  it('pages 16 to-do tasks as 15 and 1, and an empty page after the last', () => {
    const p1 = call<ItemsReply>('flowManager/queryUnderwayTaskList', 'zhangwei', { PageIndex: '1', PageSize: '15', Name: '' });
    const p2 = call<ItemsReply>('flowManager/queryUnderwayTaskList', 'zhangwei', { PageIndex: '2', PageSize: '15', Name: '' });
    const p3 = call<ItemsReply>('flowManager/queryUnderwayTaskList', 'zhangwei', { PageIndex: '3', PageSize: '15' });
    expect([p1.data.totalCount, p1.data.items.length, p1.data.isPaged]).toEqual([16, 15, true]);
    expect([p2.data.totalCount, p2.data.items.length]).toEqual([16, 1]);
    expect([p3.result, p3.data.totalCount, p3.data.items]).toEqual([true, 16, []]);
    const ids = [...p1.data.items, ...p2.data.items].map((r) => r.BZBH);
    expect(new Set(ids).size).toBe(16);
  });

  it('gives each to-do row the members the list and the detail read', () => {
    const row = call<ItemsReply>('flowManager/queryUnderwayTaskList', 'zhangwei', { PageIndex: 1, Name: '朱军' }).data.items[0];
    expect(row).toMatchObject({
      RWMS: '朱军病假申请', YWLX: '请假', YSZ: '#339966', LCMC: '请假申请', LCJC: '请假', LCLXBH: 'QJ',
      DWMC: '澄湾县环境保护局', LCCJRXM: '朱军', BZMC: '科室负责人审批', BZKSSJ: '2026-12-20 08:15',
      BZQX2: '2026-12-22', STEPREMAIN: -1, SFCS: '已超时',
    });
    // The ids are matched by prefix only, so the test does not depend on the order in which the
    // seed numbers its rows.
    expect(row?.BZBH).toMatch(/^BZ/);
    expect(row?.YWXTBH).toMatch(/^QJ/);
    expect(row?.LCBH).toMatch(/^LC/);
  });

  // `%` and `_` are wildcards in SQL LIKE and would match every title if passed on as they are;
  // the expected 0 shows that they are searched for as plain characters. The totals here stay
  // below the page size of 15, so the row count must equal the total.
  it.each([
    ['a type', { LCLXBH: 'QJ' }, 3],
    ['a search text', { Name: '检查' }, 2],
    ['a search text within a type', { Name: '检查', LCLXBH: 'FW' }, 1],
    ['a search text with a LIKE wildcard', { Name: '%' }, 0],
    ['an underscore', { Name: '_' }, 0],
    ['an unknown type', { LCLXBH: 'XX' }, 0],
  ])('filters the to-do list by %s', (_name, params, total) => {
    const r = call<ItemsReply>('flowManager/queryUnderwayTaskList', 'zhangwei', { PageIndex: '1', PageSize: '15', ...params });
    expect(r.data.totalCount).toBe(total);
    expect(r.data.items).toHaveLength(total);
  });

  // The finished flow shows two steps: `BZMC` tells where the flow stands now (`流程已结束`), `BLBZMC`
  // the step this user handled (`科室承办`). The 8 flows fit on one page, so the check for repeated
  // titles covers the whole list.
  it('lists each flow once in the done list, with where it stands now', () => {
    const r = call<ItemsReply>('flowManager/queryFinishTaskList', 'zhangwei', { PageIndex: '1', PageSize: '15', Name: '', LCLXBH: '' });
    expect(r.data.totalCount).toBe(8);
    const finished = r.data.items.find((x) => x.RWMS === '关于开展危险废物规范化环境管理评估工作的通知');
    expect(finished).toMatchObject({ BZMC: '流程已结束', BLBZMC: '科室承办', LCMC: '收文办理', BJSJ: '2026-12-08 17:00' });
    const titles = r.data.items.map((x) => x.RWMS);
    expect(new Set(titles).size).toBe(titles.length);
  });

  // Each case is wrapped in its own array because `it.each` spreads a row into arguments. The
  // handler must answer with a message naming the parameter instead of throwing.
  it.each([
    [{ PageIndex: 'abc' }],
    [{ PageSize: '-5' }],
    [{ Name: ['a', 'b'] }],
  ])('answers result false for nonsense members %j', (params) => {
    const r = call<ItemsReply>('flowManager/queryUnderwayTaskList', 'zhangwei', params);
    expect(r.result).toBe(false);
    expect(r.message).toMatch(/参数/);
  });
});

describe('followed and flow query lists (array form)', () => {
  // This list is paged by `P_CURRENT` and has its total and rows at the top level, unlike the
  // to-do list, which keeps them under `data`.
  it('lists the followed flows with their state', () => {
    const r = call<ArrayReply>('flowManager/queryAllTaskList', 'zhangwei', { P_CURRENT: '1', searchKey: '', queryDate: '', isAttention: true });
    expect(r.total_count).toBe(6);
    expect(r.data_array).toHaveLength(6);
    const done = r.data_array.find((x) => x.ZT === '已办结');
    expect(done).toMatchObject({ BT: '关于开展危险废物规范化环境管理评估工作的通知', LCJC: '收文', JJCD: '' });
    // Followed without taking part: no step of the user, so the detail opens without operations.
    const onlyFollowed = r.data_array.find((x) => String(x.BT).includes('提标改造'));
    expect(onlyFollowed?.BZBH).toBe('');
  });

  // An empty `isAttention` means no restriction to followed flows. No page size is sent, and the
  // 24 flows split into 15 and 9, which pins the default page size at 15.
  it('without isAttention lists every flow the user takes part in, paged by P_CURRENT', () => {
    const p1 = call<ArrayReply>('flowManager/queryAllTaskList', 'zhangwei', { P_CURRENT: '1', isAttention: '' });
    const p2 = call<ArrayReply>('flowManager/queryAllTaskList', 'zhangwei', { P_CURRENT: '2', isAttention: '' });
    expect(p1.total_count).toBe(24);
    expect([p1.data_array.length, p2.data_array.length]).toEqual([15, 9]);
  });

  // `queryDate` is an upper limit on the start of a flow: moving it back to 2026-11-01, before the
  // first one, leaves nothing, while 2026-12-13 still leaves 3.
  it.each([
    ['all leave requests', { queryType: 'QJ' }, 4],
    ['incoming documents matching a text', { queryType: 'SW', searchKey: '通知' }, 10],
    ['started before a day', { queryType: 'SW', queryDate: '2026-12-13' }, 3],
    ['started before the first flow', { queryType: 'SW', queryDate: '2026-11-01' }, 0],
  ])('queries %s', (_name, params, total) => {
    const r = call<ArrayReply>('flowManager/queryFlowList', 'zhangwei', { P_CURRENT: '1', searchKey: '', queryDate: '', ...params });
    expect(r.total_count).toBe(total);
  });

  // Each search text is chosen to bring the wanted flow to the first row, the only one looked at.
  it('gives the query rows the incoming-document and leave members', () => {
    const sw = call<ArrayReply>('flowManager/queryFlowList', 'zhangwei', { queryType: 'SW', searchKey: '征求', P_CURRENT: 1 }).data_array[0];
    expect(sw).toMatchObject({
      LWBT: '关于征求《澄湾县“十五五”生态环境保护规划（征求意见稿）》意见的函', LWDW: '澄湾县发展和改革局',
      SWRQ: '2026-12-13', RWQX: '2027-01-03', LCJC: '收文',
    });
    const qj = call<ArrayReply>('flowManager/queryFlowList', 'zhangwei', { queryType: 'QJ', searchKey: '徐涛', P_CURRENT: 1 }).data_array[0];
    expect(qj).toMatchObject({ BT: '徐涛事假申请', QJLX: '事假', SQSJ: '2026-12-22 09:00' });
  });

  // `2026-13-01` has the right shape but no such month, so a check of the pattern alone would let
  // it through; `12/01/2026` already fails on the shape.
  it.each([[{ queryDate: '2026-13-01' }], [{ queryDate: '12/01/2026' }], [{ isAttention: 'perhaps' }], [{ P_CURRENT: 'x' }]])(
    'answers result false for nonsense %j',
    (params) => {
      expect(call<ArrayReply>('flowManager/queryAllTaskList', 'zhangwei', params).result).toBe(false);
    },
  );
});

describe('flow information, detail and history', () => {
  it('answers the rights with State as a number', () => {
    const step = waitingStep(db, '关于印发《澄湾县重污染天气应急预案（2026年修订）》的通知', 'zhangwei');
    // The step row leads only to its flow, so the business id is read from `wf_instance`; the
    // service expects both ids to match.
    const business = (db.prepare('SELECT business_id FROM wf_instance WHERE id = ?').get(step.instance_id) as { business_id: string }).business_id;
    const r = call<DataReply<Row>>('flowManager/loadFlowInfo', 'zhangwei', { BusinessId: business, StepId: step.id });
    expect(r.result).toBe(true);
    expect(r.data).toMatchObject({ WorkflowId: step.instance_id, State: 8, IsCurrentStep: true, IsCanFinish: false });
  });

  // A business record without a flow is a normal case and succeeds with an empty `WorkflowId`,
  // whereas missing members or an unknown step are refused. `data` is therefore looked at only
  // when success is expected.
  it.each([
    ['a business record without a flow', { BusinessId: 'NONE', StepId: '' }, true],
    ['no members at all', {}, false],
    ['an unknown step', { BusinessId: '', StepId: 'BZ999999' }, false],
  ])('loadFlowInfo for %s', (_name, params, result) => {
    const r = call<DataReply<Row>>('flowManager/loadFlowInfo', 'zhangwei', params);
    expect(r.result).toBe(result);
    if (result) expect(r.data.WorkflowId).toBe('');
  });

  // Both ids exist, so only the mismatch between them can cause the refusal. Any other flow will
  // do, hence no ordering in the query.
  it('refuses a step that belongs to another business record', () => {
    const step = waitingStep(db, '朱军病假申请', 'zhangwei');
    const other = (db.prepare("SELECT business_id FROM wf_instance WHERE id <> ? LIMIT 1").get(step.instance_id) as { business_id: string }).business_id;
    expect(call('flowManager/loadFlowInfo', 'zhangwei', { BusinessId: other, StepId: step.id }).result).toBe(false);
  });

  // The user 张伟 may look because he is the approver in the trail, while `sunli` has no step in
  // this flow. Comparing her whole answer shows that no record comes along with the refusal.
  it('answers the detail record in both forms, only to those who take part', () => {
    const step = waitingStep(db, '徐涛事假申请', 'zhangwei');
    const r = call<DetailReply>('flowManager/queryFlowDetail', 'zhangwei', { WorkflowId: step.instance_id });
    expect(r.data).toMatchObject({ B_RWMS: '徐涛事假申请', B_DWMC: '澄湾县环境保护局', B_DWDZ: '澄湾县环城北路56号', B_FRDB: '陈建国', BJQX: '' });
    expect(r.data_json.JBXX).toMatchObject({ QJR: '徐涛', QJLX: '事假' });
    expect(r.data_json.BLGC.map((x) => [x.CJR, x.STEP])).toEqual([['徐涛', '提交申请'], ['张伟', '科室负责人审批']]);
    expect(call('flowManager/queryFlowDetail', 'sunli', { WorkflowId: step.instance_id })).toEqual({ result: false, message: '您无权查看该流程！' });
  });

  // Sending back does not reopen the earlier `科室承办` step: that row stays `已办`, and a new row for
  // the same handler is added at the end as `退回待办`.
  it('answers the step history oldest first, with the send back in it', () => {
    const step = waitingStep(db, '关于印发《澄湾县重污染天气应急预案（2026年修订）》的通知', 'zhangwei');
    const r = call<DataReply<Row[]>>('flowManager/queryStepHistory', 'zhangwei', { WorkflowId: step.instance_id, StepId: '' });
    expect(r.data.map((h) => [h.StepName, h.ProcesserName, h.StateName])).toEqual([
      ['收文登记', '赵敏', '已办'],
      ['办公室拟办', '李娜', '已办'],
      ['领导批示', '陈建国', '已办'],
      ['科室承办', '张伟', '已办'],
      ['办结归档', '孙丽', '已退回'],
      ['科室承办', '张伟', '退回待办'],
    ]);
  });
});

describe('revoke and follow through the services', () => {
  const revocable = '关于做好2026年度“双随机、一公开”抽查结果公示工作的通知';

  // Revoking reopens the same step instead of creating another, so the to-do row must carry the id
  // of the done step. The task must also vanish from the list of `sunli`, or two people could act
  // on it.
  it('revokes a done step: it leaves the done list and is back in the to-do list', () => {
    const done = handledStep(db, revocable, 'zhangwei');
    const r = call('flowManager/workflowRevokeAction', 'zhangwei', { StepId: done.id });
    expect(r).toMatchObject({ result: true, message: '撤回成功！' });
    const todo = call<ItemsReply>('flowManager/queryUnderwayTaskList', 'zhangwei', { PageIndex: 1, Name: '抽查结果公示' }).data.items;
    expect(todo.map((x) => x.BZBH)).toEqual([done.id]);
    const doneList = call<ItemsReply>('flowManager/queryFinishTaskList', 'zhangwei', { PageIndex: 1, Name: '抽查结果公示' }).data;
    expect(doneList.totalCount).toBe(0);
    expect(call<ItemsReply>('flowManager/queryUnderwayTaskList', 'sunli', { PageIndex: 1, Name: '抽查结果公示' }).data.totalCount).toBe(0);
  });

  it('refuses to revoke when the next step was handled', () => {
    const done = handledStep(db, '关于澄湾县宏达建材有限公司颗粒物超标排放案的调查报告', 'zhangwei');
    const r = call('flowManager/workflowRevokeAction', 'zhangwei', { StepId: done.id });
    expect(r.result).toBe(false);
    expect(r.message).toContain('不能撤回');
  });

  // Following twice must leave one entry, and the service must still answer success the second
  // time. `followed` reads only the first page, which suffices because the seed gives this user 6
  // followed flows and the test adds one.
  it('follows and unfollows a flow', () => {
    const step = waitingStep(db, '朱军病假申请', 'zhangwei');
    const followed = () =>
      call<ArrayReply>('flowManager/queryAllTaskList', 'zhangwei', { P_CURRENT: 1, isAttention: 'true' }).data_array.map((x) => x.LCBH);
    expect(followed()).not.toContain(step.instance_id);
    expect(call('flowManager/UPDATE_ATTENTION', 'zhangwei', { workflowId: step.instance_id, sfgz: 'true' }).result).toBe(true);
    expect(followed()).toContain(step.instance_id);
    expect(call('flowManager/UPDATE_ATTENTION', 'zhangwei', { workflowId: step.instance_id, sfgz: 'true' }).result).toBe(true);
    expect(followed().filter((id) => id === step.instance_id)).toHaveLength(1);
    expect(call('flowManager/UPDATE_ATTENTION', 'zhangwei', { workflowId: step.instance_id, sfgz: 'false' }).result).toBe(true);
    expect(followed()).not.toContain(step.instance_id);
  });

  it.each([
    ['a flow the user has no part in', 'sunli', { sfgz: 'true' }, '您没有参与该流程，不能关注！'],
    ['an unknown flow', 'zhangwei', { workflowId: 'LC999999', sfgz: 'true' }, '流程不存在！'],
    ['no flow id', 'zhangwei', { workflowId: '', sfgz: 'true' }, '缺少流程编号！'],
  ])('refuses to follow %s', (_name, login, params, message) => {
    const step = waitingStep(db, '朱军病假申请', 'zhangwei');
    // `params` is spread last, so a case with its own `workflowId` replaces the real one; the
    // first case keeps it and fails only because of the login.
    const r = call('flowManager/UPDATE_ATTENTION', login, { workflowId: step.instance_id, ...params });
    expect(r).toEqual({ result: false, message });
  });
});
