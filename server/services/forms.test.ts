/*
 * Runs the form services through one shared app and checks both the JSON answers and the rows left
 * in the database. Most tests first look up a seeded flow by title, then send its ids back as a
 * form would. The QUERY_BEAN tests only read and share the data seeded at start. The SAVE_BEAN and
 * DELETE_FILE tests change rows, so each of them begins with a reset and fresh tokens, and several
 * can edit the same flow without depending on their order.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { callService, signIn } from '../testing/inject';
import { ANCHOR } from '../testing/workflow';
import { feedbackFamily } from './feedback';
import { createFormsFamily } from './forms';
import { createWorkflowFamily } from './workflow';

// QUERY_BEAN / SAVE_BEAN / DELETE_FILE as the business forms call them, over the seeded flows.
let app: FastifyInstance;
let dir: string;
/**
 * Bearer tokens by login name, filled in beforeAll. The keys also serve as the list of users to
 * sign in again after a reset.
 */
const tokens: Record<string, string> = {};

/**
 * Ids read from the seeded tables. In a bean, xh goes out as XH, stepId as BZBH and actionId under
 * its own name.
 */
interface Flow {
  xh: string;
  instanceId: string;
  /** 张伟's waiting step and the form action on it. */
  stepId: string;
  actionId: string;
}

/**
 * Finds a flow by a part of its title, along with the main step held by YH0009 in state 0 or 8 and
 * that step's action/swEdit action. The joins are inner, so a flow lacking either gives no row and
 * reading row.business_id throws. Only the first match is taken, so the title part must be
 * specific enough to pick one flow.
 */
function flowTitled(title: string): Flow {
  const row = app.standInDb
    .prepare(
      `SELECT i.id, i.business_id, s.id AS step_id, a.id AS action_id FROM wf_instance i
       JOIN wf_step s ON s.instance_id = i.id AND s.handler_id = 'YH0009' AND s.state IN (0, 8) AND s.kind = 'MAIN'
       JOIN wf_step_action a ON a.step_def_id = s.step_def_id AND a.url = 'action/swEdit'
       WHERE i.title LIKE ?`,
    )
    .get(`%${title}%`) as { id: string; business_id: string; step_id: string; action_id: string };
  return { xh: row.business_id, instanceId: row.id, stepId: row.step_id, actionId: row.action_id };
}

/**
 * Returns the parsed body and drops the HTTP status, because these services report a refusal
 * inside the JSON.
 */
const call = async (user: string, name: string, members: Record<string, unknown>) =>
  (await callService(app, name, members, { token: tokens[user] })).json();

const querySw = (user: string, xh: string) => call(user, 'QUERY_BEAN', { table: 'DEMO_SWGL', primaryKey: 'XH', XH: xh });
/**
 * The bean travels as JSON text in a single member, so lists such as FJXX and the boolean
 * isUpdateFlow keep their types.
 */
const saveSw = (user: string, bean: Record<string, unknown>) =>
  call(user, 'SAVE_BEAN', { table: 'DEMO_SWGL', primaryKey: 'XH', bean: JSON.stringify(bean) });

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'forms-test-'));
  // The workflow family stands before the forms family because the business records are made from
  // its flows. ANCHOR is both the seed anchor and the current time, which keeps seeded dates and
  // the clock in step.
  app = buildApp({
    families: [createWorkflowFamily({ seedAnchor: () => ANCHOR }), createFormsFamily({ filesDir: dir }), feedbackFamily],
    now: () => ANCHOR,
    testControl: true,
  });
  for (const user of ['zhangwei', 'lina', 'hexue', 'huanglei']) tokens[user] = await signIn(app, user);
});
afterAll(async () => {
  await app.close();
  // Removed only after the app has closed, so the server is no longer using the folder. With
  // force, a folder that is already gone is no error.
  rmSync(dir, { recursive: true, force: true });
});

describe('QUERY_BEAN', () => {
  it('answers the incoming document of a seeded flow with its attachments, keyed by the business key', async () => {
    const flow = flowTitled('冬季大气污染防治');
    const answer = await querySw('zhangwei', flow.xh);
    expect(answer.result).toBe(true);
    expect(answer.data_json).toMatchObject({
      XH: flow.xh,
      LWBT: '关于开展2026年冬季大气污染防治专项检查的通知',
      LWDW: '清江市生态环境局',
      LWZH: '清环发〔2026〕112号',
      XTXH: '1',
      LWLX: '1',
      JJCD: '2',
      NBYJ: '拟请陈局长阅示。',
    });
    expect(answer.data_fjxx.map((f: { WDMC: string }) => f.WDMC)).toEqual(['专项检查工作方案', '重点企业检查清单']);
    // Sorting the member names makes their order irrelevant, while an extra or missing member
    // still fails.
    for (const f of answer.data_fjxx) expect(Object.keys(f).sort()).toEqual(['CJSJ', 'WDBH', 'WDDX', 'WDHZ', 'WDLJ', 'WDMC']);
  });

  it('answers a leave request in the members of its form', async () => {
    const { business_id } = app.standInDb.prepare("SELECT business_id FROM wf_instance WHERE title = '黄磊年休假申请'").get() as {
      business_id: string;
    };
    const answer = await call('huanglei', 'QUERY_BEAN', { table: 'DEMO_QJLC', primaryKey: 'XH', XH: business_id });
    // No conversion takes place in this comparison: the code TZLXDM must be the text '3' and QJTS
    // the number 3. The empty data_fjxx matches only an empty list.
    expect(answer).toMatchObject({
      result: true,
      data_json: { XH: business_id, TZBT: '黄磊', TZLXDM: '3', TZCXJB: '回老家处理家中事务', BZ: '中队工作已交由徐涛代理', QJTS: 3 },
      data_fjxx: [],
    });
  });

  // Each row holds a case name, the members sent and the expected message. A repeated member
  // reaches the service as a list, which is why XH is given as ['a', 'b'] in one row.
  it.each([
    ['no table', { primaryKey: 'XH', XH: 'x' }, '缺少参数table'],
    ['a table of another kind', { table: 'users', primaryKey: 'XH', XH: 'x' }, '不支持的业务表：users'],
    ['SQL as table name', { table: 'forms_swgl; DROP TABLE forms_swgl', XH: 'x' }, /不支持的业务表/],
    ['another key member', { table: 'DEMO_SWGL', primaryKey: 'ID', XH: 'x' }, 'DEMO_SWGL的主键是XH'],
    ['no key', { table: 'DEMO_SWGL', primaryKey: 'XH' }, '缺少主键XH'],
    ['a key given twice', { table: 'DEMO_SWGL', primaryKey: 'XH', XH: ['a', 'b'] }, '参数XH无效'],
    ['an unknown key', { table: 'DEMO_SWGL', primaryKey: 'XH', XH: 'SW000000000000' }, '业务数据不存在'],
  ])('refuses %s', async (_case, members, message) => {
    const answer = await call('zhangwei', 'QUERY_BEAN', members);
    expect(answer.result).toBe(false);
    // A text must equal the whole message, while a pattern need only occur in it, as in the row
    // with SQL as table name.
    expect(answer.message).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
  });

  it('does not show a record to someone outside its flow', async () => {
    const flow = flowTitled('冬季大气污染防治');
    // Comparing the whole answer also shows that no data_json or data_fjxx comes along with the
    // refusal.
    expect(await querySw('hexue', flow.xh)).toEqual({ result: false, message: '无权查看该业务数据' });
  });

  it('needs a bearer token', async () => {
    // Goes through callService directly, since the helper above passes a token and hides the
    // status code. A missing token is answered with HTTP 401 and not with result false.
    const res = await callService(app, 'QUERY_BEAN', { table: 'DEMO_SWGL', XH: flowTitled('冬季大气').xh });
    expect(res.statusCode).toBe(401);
  });
});

describe('SAVE_BEAN', () => {
  // The reset comes first, so the tokens a test uses were issued after it.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
    for (const user of Object.keys(tokens)) tokens[user] = await signIn(app, user);
  });

  // Reads the table itself, so what a save did or did not store is checked independently of
  // QUERY_BEAN.
  const stored = (xh: string) => app.standInDb.prepare('SELECT lwbt, jjcd FROM forms_swgl WHERE xh = ?').get(xh);
  // Gives undefined while the action has not been done on that step, because better-sqlite3's get
  // returns undefined when there is no row.
  const actionDone = (flow: Flow) =>
    app.standInDb.prepare('SELECT done_by, done_at FROM wf_step_action_done WHERE step_id = ? AND action_id = ?').get(flow.stepId, flow.actionId);

  it('saves the bean, marks the step action done and updates the flow when asked to', async () => {
    const flow = flowTitled('冬季大气污染防治');
    const loaded = await querySw('zhangwei', flow.xh);
    // The loaded members are spread before LWBT, JJCD and NBYJ, so the edited values win. Placed
    // after them, the spread would put the old values back and the save would change nothing in
    // these members.
    const bean = {
      actionId: flow.actionId,
      BZBH: flow.stepId,
      ...loaded.data_json,
      LWBT: '关于开展冬季大气污染防治专项检查的通知（修订）',
      JJCD: '3',
      NBYJ: '请执法大队牵头落实。',
      FJXX: loaded.data_fjxx,
      isUpdateFlow: true,
    };
    // Checked before the save, so the row found afterwards must come from it.
    expect(actionDone(flow)).toBeUndefined();
    expect(await saveSw('zhangwei', bean)).toEqual({ result: true, message: '保存成功', data_key: flow.xh });

    expect((await querySw('zhangwei', flow.xh)).data_json).toMatchObject({ LWBT: bean.LWBT, JJCD: '3', NBYJ: '请执法大队牵头落实。' });
    expect(actionDone(flow)).toMatchObject({ done_by: 'YH0009' });
    const instance = app.standInDb.prepare('SELECT title, urgency FROM wf_instance WHERE id = ?').get(flow.instanceId);
    // The flow stores the urgency as words: code '3' in JJCD arrives as 特急.
    expect(instance).toEqual({ title: bean.LWBT, urgency: '特急' });
  });

  it('leaves the flow as it was without isUpdateFlow', async () => {
    const flow = flowTitled('冬季大气污染防治');
    const before = app.standInDb.prepare('SELECT title FROM wf_instance WHERE id = ?').get(flow.instanceId);
    // A bean may hold just the key and the changed members. With neither actionId nor BZBH, it
    // saves without naming a step action.
    expect((await saveSw('zhangwei', { XH: flow.xh, LWBT: '新的标题' })).result).toBe(true);
    expect(stored(flow.xh)).toMatchObject({ lwbt: '新的标题' });
    expect(app.standInDb.prepare('SELECT title FROM wf_instance WHERE id = ?').get(flow.instanceId)).toEqual(before);
  });

  // The beans are built by functions because it.each collects its rows before beforeAll has run,
  // when no flow can be looked up yet. The long title has 201 characters, one past the limit of
  // 200, and the title of two spaces counts as empty.
  it.each([
    ['an empty required member', (f: Flow) => ({ XH: f.xh, LWBT: '  ' }), 'LWBT不能为空'],
    ['a code outside its group', (f: Flow) => ({ XH: f.xh, JJCD: '9' }), 'JJCD不是有效的代码：9'],
    ['a list for a text', (f: Flow) => ({ XH: f.xh, LWDW: ['a'] }), 'LWDW应为文字'],
    ['a title too long', (f: Flow) => ({ XH: f.xh, LWBT: '长'.repeat(201) }), 'LWBT不能超过200个字'],
    ['a bean without its key', () => ({ LWBT: 'x' }), '保存的数据缺少主键XH'],
    ['an action without its step', (f: Flow) => ({ XH: f.xh, LWBT: 'x', actionId: f.actionId }), '步骤动作需同时给出actionId和BZBH'],
    ['an action the step does not have', (f: Flow) => ({ XH: f.xh, LWBT: 'x', actionId: 'FW-HG-A1', BZBH: f.stepId }), '该步骤没有此动作！'],
  ])('refuses %s and stores nothing', async (_case, beanOf, message) => {
    const flow = flowTitled('冬季大气污染防治');
    const before = stored(flow.xh);
    expect(await saveSw('zhangwei', beanOf(flow))).toEqual({ result: false, message });
    // The two rows with a wrong step action carry the acceptable title 'x', so this also shows
    // that a refused action keeps the title from being stored.
    expect(stored(flow.xh)).toEqual(before);
  });

  it('refuses a step of another flow, undoing the record change', async () => {
    const flow = flowTitled('冬季大气污染防治');
    const other = flowTitled('元旦春节');
    const before = [stored(flow.xh), actionDone(other)];
    // The action does belong to the step sent with it, and the user handles a waiting step in both
    // flows. What is wrong is that the step is not part of the record's flow.
    const answer = await saveSw('zhangwei', { XH: flow.xh, LWBT: '改了', actionId: other.actionId, BZBH: other.stepId });
    expect(answer).toEqual({ result: false, message: '该步骤不属于此业务的流程' });
    expect([stored(flow.xh), actionDone(other)]).toEqual(before);
  });

  it.each([
    ['lina', '您不是该流程当前步骤的办理人，不能修改业务数据'],
    ['hexue', '您不是该流程当前步骤的办理人，不能修改业务数据'],
  ])('refuses %s, who holds no waiting step of the flow', async (user, message) => {
    const flow = flowTitled('冬季大气污染防治');
    // The same kind of bean is accepted from zhangwei, so the refusal rests on who sends it.
    expect(await saveSw(user, { XH: flow.xh, LWBT: '改了' })).toEqual({ result: false, message });
  });

  it.each([
    ['text that is no JSON', '{LWBT:'],
    ['a list', '[1,2]'],
  ])('refuses a bean of %s', async (_case, bean) => {
    // Sent through call because saveSw would stringify the text again. '[1,2]' parses as JSON but
    // is a list, not an object with named members.
    const answer = await call('zhangwei', 'SAVE_BEAN', { table: 'DEMO_SWGL', primaryKey: 'XH', bean });
    expect(answer.result).toBe(false);
    expect(answer.message).toMatch(/^参数bean/);
  });

  it('writes a leave request back into its flow for the leave-request page', async () => {
    const { business_id, id } = app.standInDb.prepare("SELECT business_id, id FROM wf_instance WHERE title = '徐涛事假申请'").get() as {
      business_id: string;
      id: string;
    };
    // 张伟 holds the waiting step of 徐涛's leave request.
    const answer = await call('zhangwei', 'SAVE_BEAN', {
      table: 'DEMO_QJLC',
      primaryKey: 'XH',
      bean: JSON.stringify({ XH: business_id, TZBT: '徐涛', TZLXDM: '2', TZCXJB: '住院治疗', BZ: '', isUpdateFlow: 'true' }),
    });
    expect(answer.result).toBe(true);
    const { extra } = app.standInDb.prepare('SELECT extra FROM wf_instance WHERE id = ?').get(id) as { extra: string };
    // The flow keeps the form's values under other names, with the code spelled out: TZBT becomes
    // QJR, TZLXDM '2' becomes 病假 in QJLX, and TZCXJB becomes QJYY. Here isUpdateFlow was sent as
    // the text 'true', which works like the boolean.
    expect(JSON.parse(extra)).toMatchObject({ QJR: '徐涛', QJLX: '病假', QJYY: '住院治疗', BZ: '' });
  });
});

describe('DELETE_FILE', () => {
  // A deleted attachment would be missing for the tests that follow, hence a reset before each
  // one.
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__test/reset' });
    for (const user of Object.keys(tokens)) tokens[user] = await signIn(app, user);
  });

  it('deletes an attachment of a record the user may change, once', async () => {
    const flow = flowTitled('冬季大气污染防治');
    const [first, second] = (await querySw('zhangwei', flow.xh)).data_fjxx;
    // Here result is a text, either 'success' or the reason for refusing, where the bean services
    // answer a boolean and a separate message.
    expect(await call('zhangwei', 'DELETE_FILE', { WDBH: first.WDBH })).toMatchObject({ result: 'success' });
    expect((await querySw('zhangwei', flow.xh)).data_fjxx).toEqual([second]);
    expect(await call('zhangwei', 'DELETE_FILE', { WDBH: first.WDBH })).toMatchObject({ result: '附件不存在' });
  });

  it.each([
    ['lina', '无权删除该附件'],
    ['hexue', '无权删除该附件'],
  ])('does not let %s delete it', async (user, result) => {
    // The attachment number is fetched as zhangwei, since hexue may not view the record. Only the
    // deletion is sent by the user under test.
    const [first] = (await querySw('zhangwei', flowTitled('冬季大气污染防治').xh)).data_fjxx;
    expect(await call(user, 'DELETE_FILE', { WDBH: first.WDBH })).toMatchObject({ result });
  });

  it.each([
    [{}, '缺少附件编号WDBH'],
    [{ WDBH: ['a'] }, '附件编号WDBH无效'],
  ])('answers the reason in result for %j', async (members, result) => {
    expect(await call('zhangwei', 'DELETE_FILE', members)).toMatchObject({ result });
  });
});
