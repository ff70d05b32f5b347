/*
 * Drives the feedback services through the whole app with injected requests, signed in as four
 * different users. The forms family is loaded too, because screenshots are uploaded and deleted
 * through its routes. One app serves all tests: the reading blocks share the data loaded at the
 * start, while the saving block resets it before every test. Reports belong to the user who sent
 * them, so many tests act as one user and then check what another one can see or change.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { callService, signIn } from '../testing/inject';
import { feedbackFamily } from './feedback';
import { createFormsFamily } from './forms';

// The feedback screens' services: the list frame's paged list, the report view, the new report.
let app: FastifyInstance;
/**
 * Keyed by login name and refilled by `freshData` after every reset.
 */
const tokens: Record<string, string> = {};
/**
 * This is 10:00 in China, the creation time the save test expects in CJSJ.
 */
const NOW = new Date('2026-12-23T02:00:00Z');

/**
 * Returns the parsed body without looking at the HTTP status. The user must be one that
 * `freshData` signs in.
 */
const call = async (user: string, name: string, members: Record<string, unknown> = {}) =>
  (await callService(app, name, members, { token: tokens[user] })).json();

/** The list content's request: page size 15, newest first, display keys travelling along. */
const listRequest = (extra: Record<string, unknown> = {}) => ({
  PageIndex: 0,
  PageSize: 15,
  sortfield: 'CJSJ',
  sortorder: 'desc',
  mainField: 'QCONTENT',
  subField: 'FKRNAME',
  showCjsj: true,
  ...extra,
});

/**
 * Valid as it stands and without an XH, so each test changes just the member it is about.
 */
const newReport = {
  WTMS: '任务中心切换标签后列表位置丢失。',
  EXPECTT: '2026-12-31',
  FKRNAME: '张伟',
  PHONE: '0519-86210041',
  QQ: '12345678',
  EMAIL: 'zhangwei@hbj.chengwan.gov',
  FJXX: [],
};

async function freshData(): Promise<void> {
  // The reset has to come before the sign-ins, so that the tokens belong to the data the tests
  // will see.
  await app.inject({ method: 'POST', url: '/__test/reset' });
  for (const user of ['zhangwei', 'lina', 'wujing', 'yangfan']) tokens[user] = await signIn(app, user);
}

beforeAll(async () => {
  app = buildApp({ families: [createFormsFamily(), feedbackFamily], now: () => NOW, testControl: true });
  await freshData();
});
afterAll(() => app.close());

describe('SEARCH_FEEDBACK_LIST', () => {
  it("pages through the user's own reports, newest first", async () => {
    const first = await call('zhangwei', 'SEARCH_FEEDBACK_LIST', listRequest());
    const second = await call('zhangwei', 'SEARCH_FEEDBACK_LIST', listRequest({ PageIndex: 1 }));
    const third = await call('zhangwei', 'SEARCH_FEEDBACK_LIST', listRequest({ PageIndex: 2 }));
    // Zhangwei has 18 seeded reports: 15 on page 0, 3 on page 1 and none on page 2.
    expect([first.data.totalCount, first.data.items.length, second.data.items.length, third.data.items]).toEqual([18, 15, 3, []]);
    expect(first.data.isPaged).toBe(true);
    const rows = [...first.data.items, ...second.data.items];
    // 18 different numbers over both pages mean that no report is repeated or lost at the page
    // border.
    expect(new Set(rows.map((r: { XH: string }) => r.XH)).size).toBe(18);
    const times = rows.map((r: { CJSJ: string }) => r.CJSJ);
    expect(times).toEqual([...times].sort().reverse());
    for (const row of rows) {
      // The display keys in the request, such as mainField, must not change which members a row
      // has.
      expect(Object.keys(row).sort()).toEqual(['CJSJ', 'EXPECTT', 'FKRNAME', 'QCONTENT', 'STATUS', 'XH']);
      expect(row.FKRNAME).toBe('张伟');
    }
  });

  it('searches with the list frame\'s text in Filter', async () => {
    const found = await call('zhangwei', 'SEARCH_FEEDBACK_LIST', listRequest({ Filter: '通讯录' }));
    expect(found.data.items.map((r: { QCONTENT: string }) => r.QCONTENT)).toEqual(['通讯录搜索拼音首字母时，部分同事搜不到。']);
    // A percent sign is searched as a plain character and is not a wildcard.
    expect((await call('zhangwei', 'SEARCH_FEEDBACK_LIST', listRequest({ Filter: '%' }))).data.totalCount).toBe(0);
  });

  it.each([[{ PageIndex: -1 }], [{ PageSize: 'x' }], [{ sortfield: 'password' }], [{ sortorder: 'up' }]])(
    'refuses %j',
    async (bad) => {
      const answer = await call('zhangwei', 'SEARCH_FEEDBACK_LIST', listRequest(bad));
      expect(answer.result).toBe(false);
      expect(answer.message).toMatch(/\S/);
    },
  );
});

describe('SEARCH_FEEDBACK_DETAIL', () => {
  it('answers the report and its screenshots', async () => {
    // 50 is more than the 18 reports, so one page returns them all.
    const rows = (await call('zhangwei', 'SEARCH_FEEDBACK_LIST', listRequest({ PageSize: 50 }))).data.items;
    const withShots = [];
    for (const row of rows) {
      const detail = await call('zhangwei', 'SEARCH_FEEDBACK_DETAIL', { XH: row.XH });
      expect(detail.result).toBe(true);
      // The text is called QCONTENT in the list and WTMS in the detail.
      expect(detail.data_object).toMatchObject({ XH: row.XH, WTMS: row.QCONTENT, FKRNAME: '张伟', STATUS: row.STATUS });
      if (detail.data_files.length > 0) withShots.push(detail.data_files);
    }
    // Makes sure the loop below has screenshots to check.
    expect(withShots.length).toBeGreaterThan(2);
    for (const f of withShots.flat()) expect(f).toMatchObject({ WDHZ: 'png', WDLJ: expect.stringMatching(/^\/upload\//) });
  });

  it.each([
    ['no number', {}, '缺少反馈编号XH'],
    ['an unknown number', { XH: 'FK999999' }, '反馈不存在'],
  ])('refuses %s', async (_case, members, message) => {
    // `toEqual` also proves that a refusal brings no data members along.
    expect(await call('zhangwei', 'SEARCH_FEEDBACK_DETAIL', members)).toEqual({ result: false, message });
  });

  it("does not show another user's report", async () => {
    const [row] = (await call('lina', 'SEARCH_FEEDBACK_LIST', listRequest())).data.items;
    // The same message as for an unknown number, so the answer does not reveal that the report
    // exists.
    expect(await call('zhangwei', 'SEARCH_FEEDBACK_DETAIL', { XH: row.XH })).toEqual({ result: false, message: '反馈不存在' });
  });
});

describe('SEARCH_FEEDBACK_FKR', () => {
  it("answers the contact data of the user's last report", async () => {
    expect(await call('wujing', 'SEARCH_FEEDBACK_FKR')).toEqual({
      result: true,
      data_object: { FKRNAME: '吴静', PHONE: '0519-86210033', QQ: expect.any(String), EMAIL: 'wujing@hbj.chengwan.gov' },
    });
  });

  it('answers no record for a user who never reported', async () => {
    // Success without `data_object`: having no earlier report is not an error.
    expect(await call('yangfan', 'SEARCH_FEEDBACK_FKR')).toEqual({ result: true });
  });
});

describe('FEEDBACK_SAVE', () => {
  // These tests write, and their totals of 0 and 1 for yangfan hold only on fresh data.
  beforeEach(freshData);

  it('gives a new report its number, then saves it again under the same number', async () => {
    // An empty XH asks for a new report; sending the returned number back as XH updates that
    // report.
    const saved = await call('yangfan', 'FEEDBACK_SAVE', { ...newReport, FKRNAME: '杨帆', XH: '' });
    expect(saved).toMatchObject({ result: true, data_key: expect.stringMatching(/^FK\d{6}$/) });
    const again = await call('yangfan', 'FEEDBACK_SAVE', { ...newReport, FKRNAME: '杨帆', XH: saved.data_key, WTMS: '补充：安卓手机上出现。' });
    expect(again.data_key).toBe(saved.data_key);

    const detail = await call('yangfan', 'SEARCH_FEEDBACK_DETAIL', { XH: saved.data_key });
    // STATUS and CJSJ were not in the request, so the server filled them in.
    expect(detail).toMatchObject({
      result: true,
      data_object: { WTMS: '补充：安卓手机上出现。', EXPECTT: '2026-12-31', STATUS: '待处理', CJSJ: '2026-12-23 10:00' },
      data_files: [],
    });
    const list = await call('yangfan', 'SEARCH_FEEDBACK_LIST', listRequest());
    // Still one report, so the second save did not add another.
    expect(list.data.totalCount).toBe(1);
    expect(await call('yangfan', 'SEARCH_FEEDBACK_FKR')).toMatchObject({ data_object: { FKRNAME: '杨帆', PHONE: '0519-86210041' } });
  });

  // Each change is laid over a valid report. A single space counts as empty, and 2001 characters
  // is one above the limit.
  it.each([
    ['an empty description', { WTMS: ' ' }, '请输入问题描述'],
    ['no reporter', { FKRNAME: '' }, '请填写提交人'],
    ['a five-digit telephone', { PHONE: '12345' }, '请输入合理号码'],
    ['a day that does not exist', { EXPECTT: '2026-02-30' }, '期望解决时间应为有效日期（yyyy-mm-dd）'],
    ['letters as QQ number', { QQ: 'abc' }, 'QQ号码应为5到12位数字'],
    ['a description of 2001 characters', { WTMS: '字'.repeat(2001) }, '问题描述不能超过2000个字'],
    ['a list as description', { WTMS: ['a', 'b'] }, '参数WTMS无效'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await call('yangfan', 'FEEDBACK_SAVE', { ...newReport, ...change })).toEqual({ result: false, message });
    // Yangfan starts with no reports, so a total of 0 proves that the refused one was not stored.
    expect((await call('yangfan', 'SEARCH_FEEDBACK_LIST', listRequest())).data.totalCount).toBe(0);
  });

  it.each([
    ['an area code and number', '0519-86210041'],
    ['an 11-digit mobile number beginning with 13', '13905190401'],
    ['a bare number', '86210041'],
  ])('takes %s', async (_case, PHONE) => {
    expect((await call('yangfan', 'FEEDBACK_SAVE', { ...newReport, PHONE })).result).toBe(true);
  });

  it("does not let a user overwrite another user's report", async () => {
    const [row] = (await call('lina', 'SEARCH_FEEDBACK_LIST', listRequest())).data.items;
    expect(await call('zhangwei', 'FEEDBACK_SAVE', { ...newReport, XH: row.XH })).toEqual({ result: false, message: '反馈不存在' });
    // Read back as lina to show that her text survived the refused save.
    expect((await call('lina', 'SEARCH_FEEDBACK_DETAIL', { XH: row.XH })).data_object.WTMS).toBe(row.QCONTENT);
  });

  it('takes screenshots for the saved report from its reporter only', async () => {
    const { data_key: xh } = await call('yangfan', 'FEEDBACK_SAVE', newReport);
    const upload = async (user: string) => {
      const form = new FormData();
      // The report number goes in as the business number that the attachment belongs to.
      form.append('APPBH', xh);
      form.append('shot.png', new Blob([new Uint8Array([137, 80, 78, 71])]), 'shot.png');
      // The Request only encodes the form and is never sent. Its content-type header holds the
      // boundary used in the body, so both must be taken from the same object.
      const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
      const res = await app.inject({
        method: 'POST',
        url: '/velmoApp/api/webapp/uploadFile',
        headers: { 'content-type': request.headers.get('content-type')!, authorization: `Bearer ${tokens[user]}` },
        payload: Buffer.from(await request.arrayBuffer()),
      });
      return res.json();
    };
    // Tried before the allowed upload; the later comparison of `data_files` with yangfan's upload
    // shows that nothing of this one was attached.
    expect(await upload('lina')).toMatchObject({ errorMsg: '无权为该业务上传附件' });
    const done = await upload('yangfan');
    expect(done).toMatchObject({ result: 'success', wd_data: [{ WDMC: 'shot', WDHZ: 'png', WDDX: 4 }] });
    expect((await call('yangfan', 'SEARCH_FEEDBACK_DETAIL', { XH: xh })).data_files).toEqual(done.wd_data);
    // The refused deletion comes first, while the file still exists for its owner to delete
    // afterwards.
    expect(await call('lina', 'DELETE_FILE', { WDBH: done.wd_data[0].WDBH })).toMatchObject({ result: '无权删除该附件' });
    expect(await call('yangfan', 'DELETE_FILE', { WDBH: done.wd_data[0].WDBH })).toMatchObject({ result: 'success' });
  });
});
