/*
 * Follows a feedback report through its life: the reporter is prefilled, the form checked, the
 * report saved and saved again, pictures attached, and the list told to search again on leaving.
 * `open` builds the screen with a list view behind it and runs `start`, so most tests begin with a
 * form holding the reporter of `LAST`. The report's number `XH` links the later steps: it is
 * absent until a save succeeds, and attaching needs it.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../testing/fakeServer';
import { settle, viewServices } from '../../../testing/viewServices';
import { feedbackEditCtrl } from './feedbackEidtCtrl';

const LAST = { FKRNAME: '张伟', PHONE: '13905190401', QQ: '12345678', EMAIL: 'zw@cw.gov.cn' };
const SHOT = (n: number) => ({ WDBH: 'WD' + n, WDMC: '截图' + n, WDDX: 1000, WDLJ: `/upload/2026/12/WD${n}_截图${n}.png`, WDHZ: 'png', CJSJ: '2026-12-23 10:00' });

/**
 * The list view and its listener exist before `start`, so `heard` gets what is fired at the list.
 * `table` is spread last and can replace either default answer. The default save answers with the
 * number it was sent, or `FK0100` when there is none, so a second save keeps the first one's
 * number.
 */
async function open(table: Record<string, ServiceAnswer> = {}) {
  const v = viewServices({ url: 'pages/user/feedback/feedbackEidt', openerId: 'pages/user/feedback/feedbackListMain' });
  v.host.views.create({ url: 'pages/user/feedback/feedbackListMain', id: 'pages/user/feedback/feedbackListMain', openerId: null });
  const heard: unknown[] = [];
  v.host.views.get('pages/user/feedback/feedbackListMain')?.addEventListener('reSearch', (p) => heard.push(p));
  serveByName(v.host, { SEARCH_FEEDBACK_FKR: { result: true, data_object: LAST }, FEEDBACK_SAVE: (m) => ({ result: true, data_key: m.XH || 'FK0100' }), ...table });
  const ctrl = feedbackEditCtrl(v.s);
  await ctrl.start();
  return { ...v, ctrl, heard };
}

/** Tomorrow, as the fake clock sees it. */
const tomorrow = (now: number) => {
  // Built from local date parts, as a UTC text could name another day. `setDate` carries over
  // month ends: 31 December plus one day becomes 1 January of the next year.
  const d = new Date(now);
  d.setDate(d.getDate() + 1);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('feedbackEditCtrl', () => {
  it('takes the reporter, telephone, QQ and e-mail of the last report', async () => {
    const { ctrl } = await open();
    expect(ctrl.state.record).toMatchObject(LAST);
  });

  it('without a last report, the name and mobile number of the signed-in user', async () => {
    const v = viewServices();
    // The user has to be stored before `start` reads it, which is why this test does not use
    // `open`. The members are the capitalised `Name` and `Mobile`; there is no source for QQ, so
    // it stays empty.
    await v.s.zuStorageSvr.setCurUser({ userid: 'zhangwei', Name: '张伟', Mobile: '13905190401' });
    serveByName(v.host, { SEARCH_FEEDBACK_FKR: { result: true } });
    const ctrl = feedbackEditCtrl(v.s);
    await ctrl.start();
    expect([ctrl.state.record.FKRNAME, ctrl.state.record.PHONE, ctrl.state.record.QQ]).toEqual(['张伟', '13905190401', '']);
  });

  it('a failed request toasts "查询上一次的提交人出错：" and the failure record', async () => {
    const { host } = await open({ SEARCH_FEEDBACK_FKR: FAIL_500 });
    // Only the beginning of the failure's JSON is matched. After this toast `start` returns,
    // without falling back to the signed-in user.
    expect(host.toasts()[0]).toMatch(/^查询上一次的提交人出错：\{"xhr":\{"status":500/);
  });

  // Each refused row breaks one condition only. The description of a single space counts as empty
  // because it is trimmed, and an empty telephone is allowed: in those rows `phoneBad` stays false
  // and something else disables the button.
  it.each<[string, Record<string, string>, boolean]>([
    ['all filled', { WTMS: '闪退', FKRNAME: '张伟', PHONE: '0519-86210041' }, true],
    ['no description', { WTMS: ' ', FKRNAME: '张伟', PHONE: '' }, false],
    ['no reporter', { WTMS: '闪退', FKRNAME: '', PHONE: '' }, false],
    ['a telephone of 5 digits', { WTMS: '闪退', FKRNAME: '张伟', PHONE: '12345' }, false],
    ['a mobile number beginning with 16', { WTMS: '闪退', FKRNAME: '张伟', PHONE: '16605190401' }, false],
  ])('"保存" with %s: %s', async (_n, fields, enabled) => {
    const { ctrl } = await open();
    Object.assign(ctrl.state.record, fields);
    expect(ctrl.canSave.value).toBe(enabled);
    expect(ctrl.phoneBad.value).toBe(fields.PHONE === '12345' || fields.PHONE === '16605190401');
  });

  it('a date of today is refused without a request', async () => {
    const { host, ctrl } = await open();
    const d = new Date(host.clock.now());
    // With the description filled and the reporter prefilled, `canSave` is true, so it is the date
    // check that stops this save. Without that, the test would pass for the wrong reason.
    Object.assign(ctrl.state.record, { WTMS: '闪退', EXPECTT: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` });
    await ctrl.save();
    expect(host.toasts()).toEqual(['期望解决日期选择不合适，请重新选择!']);
    expect(sent(host, 'FEEDBACK_SAVE')).toEqual([]);
  });

  it('tomorrow saves the whole record, takes the number from data_key; saving again updates that report', async () => {
    const { host, ctrl } = await open();
    Object.assign(ctrl.state.record, { WTMS: '地图加载慢', EXPECTT: tomorrow(host.clock.now()) });
    expect(ctrl.canAttach.value).toBe(false);
    await ctrl.save();
    expect(ctrl.state.record.XH).toBe('FK0100');
    expect(ctrl.canAttach.value).toBe(true);
    expect(host.toasts()).toEqual(['已保存数据']);
    ctrl.state.record.FJXX = [SHOT(1)];
    await ctrl.save();
    const [first, second] = sent(host, 'FEEDBACK_SAVE');
    expect(first).toMatchObject({ WTMS: '地图加载慢', EXPECTT: tomorrow(host.clock.now()), ...LAST });
    // A new report goes out without `XH`. The second save carries the number taken from
    // `data_key`, which makes it an update, and its attachment arrives as flattened form fields
    // such as `FJXX[0][WDBH]`.
    expect(first).not.toHaveProperty('XH');
    expect(second).toMatchObject({ XH: 'FK0100', 'FJXX[0][WDBH]': 'WD1' });
  });

  // Two ways to fail: a refusal has a message, which is shown as it is, while a failed request has
  // only a failure record, shown as JSON. In both, `XH` stays undefined, so the next save is still
  // that of a new report.
  it.each<[string, ServiceAnswer, RegExp]>([
    ['a refusal shows the server\'s reason and keeps the form unsaved', { result: false, message: 'QQ号码应为5到12位数字' }, /^保存出错：QQ号码应为5到12位数字$/],
    ['a failed request shows the failure record', FAIL_500, /^保存出错：\{"xhr":\{"status":500/],
  ])('%s', async (_n, answer, toast) => {
    const { host, ctrl } = await open({ FEEDBACK_SAVE: answer });
    Object.assign(ctrl.state.record, { WTMS: '闪退' });
    await ctrl.save();
    expect(host.toasts()).toEqual([expect.stringMatching(toast)]);
    expect(ctrl.state.record.XH).toBeUndefined();
    expect(ctrl.state.record.WTMS).toBe('闪退');
  });

  it('"添加附件" picks up to 3 pictures and uploads them with APPBH; the records are appended in order', async () => {
    const { host, ctrl } = await open();
    ctrl.state.record.WTMS = '闪退';
    // The save is needed first: without a number `addShots` returns before it opens the gallery.
    // One upload then carries all three pictures, tied to the report by `APPBH`.
    await ctrl.save();
    host.pictures.nextPick = { ok: true, value: [1, 2, 3].map((n) => ({ path: `_doc/gallery/${n}.png`, name: `${n}.png` })) };
    host.transfer.respondUpload = () => ({ kind: 'response', status: 200, body: JSON.stringify({ result: 'success', wd_data: [SHOT(1), SHOT(2), SHOT(3)] }) });
    await ctrl.addShots();
    expect(host.pictures.picks[0]).toMatchObject({ multiple: true, maximum: 3 });
    expect(host.transfer.uploads[0].fields[0]).toEqual(['APPBH', 'FK0100']);
    expect(ctrl.state.record.FJXX.map((a) => a.WDBH)).toEqual(['WD1', 'WD2', 'WD3']);
  });

  it('a refused upload alerts its errorMsg and adds nothing; a cancelled pick does nothing', async () => {
    const { host, ctrl } = await open();
    ctrl.state.record.WTMS = '闪退';
    await ctrl.save();
    // No picture is prepared for this pick, which is the cancelled case; the second pick has one
    // and reaches the upload.
    await ctrl.addShots();
    expect(host.transfer.uploads).toHaveLength(0);
    host.pictures.nextPick = { ok: true, value: [{ path: '_doc/gallery/1.png', name: '1.png' }] };
    // The HTTP status is 200, so the refusal shows only in `result`. Its `errorMsg` is what gets
    // alerted, and the attachments stay as they were.
    host.transfer.respondUpload = () => ({ kind: 'response', status: 200, body: JSON.stringify({ result: 'error', errorMsg: '附件所属的业务数据不存在' }) });
    await ctrl.addShots();
    expect(host.dialogCalls).toContainEqual({ kind: 'alert', message: '附件所属的业务数据不存在', title: '系统消息', button: '确定' });
    expect(ctrl.state.record.FJXX).toEqual([]);
  });

  it('leaving the screen first tells the list frame to search again', async () => {
    const { host, view, heard } = await open();
    host.views.close(view.id);
    await settle(host);
    // The handler set in `start` fires once, with an empty object, even though nothing was saved:
    // the list searches again however the screen is left.
    expect(heard).toEqual([{}]);
  });
});
