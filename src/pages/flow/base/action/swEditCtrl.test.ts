/*
 * Runs the edit form of an incoming document against a fake server, covering load, choice lists,
 * required members, save and attachments. Each test goes through open, which prepares the views,
 * the code table and the service answers before it creates and starts the controller, so the load
 * is over when a test begins. The tests then act on the controller and read what the host
 * recorded: requests, dialogs, toasts and uploads. The order array puts the alert and the
 * refreshDetail event into one sequence.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../../testing/fakeServer';
import { settle, viewServices } from '../../../../testing/viewServices';
import { swEditCtrl } from './swEditCtrl';

const PARAM = { actionId: 'SW-NB-A1', BZBH: 'BZ0102', XH: 'SW2026001' };
const RECORD = { XH: 'SW2026001', LWBT: '关于开展冬季检查的通知', LWDW: '市生态环境局', XTXH: '1', LWLX: '1', JJCD: '2', NBYJ: '', SWRQ: '2026-12-20' };
/**
 * The number runs through id, name and path, so FILE(2) gives WDBH "WD2" and WDMC "附件2" and the
 * tests can follow a file by its number.
 */
const FILE = (n: number) => ({ WDBH: 'WD' + n, WDMC: '附件' + n, WDDX: 100, WDLJ: `/upload/2026/12/WD${n}_附件${n}.pdf`, WDHZ: 'pdf', CJSJ: '2026-12-20 09:00' });
/**
 * DM "1" occurs in three groups, so a lookup that ignored bz would mix them up. The QJLX entry
 * belongs to no choice of this form and must not turn up in a list.
 */
const CODES = [
  { bz: 'LWWZ', DM: '1', DMNR: '通知' },
  { bz: 'LWWZ', DM: '2', DMNR: '通报' },
  { bz: 'JJCD', DM: '1', DMNR: '平件' },
  { bz: 'QJLX', DM: '1', DMNR: '事假' },
];

/**
 * table is spread over the default answers, so a test replaces one service and keeps the others;
 * param replaces PARAM as a whole.
 */
async function open(table: Record<string, ServiceAnswer> = {}, param: Record<string, unknown> = PARAM) {
  const v = viewServices({ url: 'pages/flow/base/action/swEdit', id: 'action/swEdit', param, openerId: 'flowDetail' });
  // The opener has to exist before the listener is added: the optional chaining below would skip a
  // missing view silently, and order would never show the event.
  v.host.views.create({ url: 'pages/flow/base/baseDetail', id: 'flowDetail', openerId: null });
  const order: string[] = [];
  v.host.views.get('flowDetail')?.addEventListener('refreshDetail', () => order.push('refreshDetail'));
  const alert = v.host.dialogs.alert;
  // The wrapper settles the host while the alert still counts as open, so an event sent before or
  // together with the alert is recorded between "alert shown" and "alert closed".
  v.host.dialogs.alert = async (m, t, b) => {
    order.push('alert shown');
    await settle(v.host);
    await alert(m, t, b);
    order.push('alert closed');
  };
  // Stored before the controller is created, so the code groups are there whenever the form reads
  // them.
  v.s.zuStorageSvr.putObject('ggdmzObj', CODES);
  serveByName(v.host, { QUERY_BEAN: { result: true, data_json: RECORD, data_fjxx: [FILE(1)] }, SAVE_BEAN: { result: true, message: '保存成功', data_key: 'SW2026001' }, ...table });
  const ctrl = swEditCtrl(v.s);
  await ctrl.start();
  return { ...v, ctrl, order };
}

describe('swEditCtrl', () => {
  it('asks QUERY_BEAN for DEMO_SWGL by XH; the bean is the parameters with the record over them, FJXX its attachments', async () => {
    const { host, ctrl } = await open();
    expect(sent(host, 'QUERY_BEAN')).toEqual([expect.objectContaining({ table: 'DEMO_SWGL', primaryKey: 'XH', XH: 'SW2026001' })]);
    // XH is in both the parameters and the record; FJXX comes from data_fjxx, beside the record
    // and not inside it.
    expect(ctrl.state.bean).toEqual({ ...PARAM, ...RECORD, FJXX: [FILE(1)] });
    // The exact list also proves that a good load shows no toast and no alert.
    expect(host.dialogCalls).toEqual([{ kind: 'closeWaiting' }]);
  });

  it('a choice lists "--请选择--" first, then the code group\'s entries by DMNR storing DM', async () => {
    const { ctrl } = await open();
    // XTXH takes its entries from the group LWWZ, so the member name and the group name differ
    // here.
    expect(ctrl.choices.XTXH).toEqual([{ value: '', text: '--请选择--' }, { value: '1', text: '通知' }, { value: '2', text: '通报' }]);
    expect(ctrl.choices.JJCD).toEqual([{ value: '', text: '--请选择--' }, { value: '1', text: '平件' }]);
  });

  it('clearing "来文标题：" disables "保存" and shows its hint; a blank-only title counts as empty', async () => {
    const { ctrl } = await open();
    expect(ctrl.canSave.value).toBe(true);
    ctrl.state.bean.LWBT = '  ';
    // LWDW is still filled, so the title alone turns canSave off. NBYJ is empty in the record too,
    // yet is not missing, because the form does not require it.
    expect([ctrl.canSave.value, ctrl.missing('LWBT'), ctrl.missing('NBYJ')]).toEqual([false, true, false]);
  });

  it('the saved bean carries actionId, BZBH, XH, isUpdateFlow and FJXX; the detail reloads before the alert closes, then the form closes', async () => {
    const { host, view, ctrl, order } = await open();
    ctrl.state.bean.NBYJ = '请办公室拟办';
    await ctrl.save();
    // Lets work still queued after the save run before the order and the closed view are checked.
    await settle(host);
    const [save] = sent(host, 'SAVE_BEAN');
    expect([save.table, save.primaryKey]).toEqual(['DEMO_SWGL', 'XH']);
    // The bean travels as JSON text inside one request member, so it is parsed before comparing.
    expect(JSON.parse(save.bean)).toEqual({ ...PARAM, ...RECORD, NBYJ: '请办公室拟办', FJXX: [FILE(1)], isUpdateFlow: true });
    // Telling the detail only after awaiting the alert would put "refreshDetail" last and fail
    // here.
    expect(order).toEqual(['alert shown', 'refreshDetail', 'alert closed']);
    expect(host.dialogCalls).toContainEqual({ kind: 'alert', message: '保存成功！', title: '系统消息', button: '确定' });
    expect(host.views.get(view.id)).toBeUndefined();
  });

  it.each<[string, ServiceAnswer, string]>([
    ['a refusal shows the server\'s message', { result: false, message: '您不是该流程当前步骤的办理人，不能修改业务数据' }, '您不是该流程当前步骤的办理人，不能修改业务数据'],
    ['a failed request shows "保存失败。" and the error', FAIL_500, '保存失败。error'],
  ])('%s; the form stays open with the input and the detail is not told', async (_n, answer, toast) => {
    const { host, view, ctrl, order } = await open({ SAVE_BEAN: answer });
    ctrl.state.bean.LWBT = '新标题';
    await ctrl.save();
    await settle(host);
    expect(host.toasts()).toEqual([toast]);
    // An empty order shows both that no alert opened and that the detail got no event.
    expect(order).toEqual([]);
    expect(host.views.get(view.id)).toBeDefined();
    expect(ctrl.state.bean.LWBT).toBe('新标题');
  });

  it('a failed load toasts "获取数据失败!" and closes the waiting dialog', async () => {
    const { host, ctrl } = await open({ QUERY_BEAN: FAIL_500 });
    expect(host.dialogCalls).toEqual([{ kind: 'closeWaiting' }, { kind: 'toast', text: '获取数据失败!' }]);
    expect(ctrl.state.bean.LWBT).toBeUndefined();
  });

  it('a record without XH: no attachments may be added', async () => {
    // XH is left out of the parameters as well, since the bean starts from them and an XH there
    // would still give the form a key.
    const { ctrl } = await open({ QUERY_BEAN: { result: true, data_json: { LWBT: 'x' } } }, { actionId: 'A', BZBH: 'B' });
    expect(ctrl.hasKey.value).toBe(false);
    // The answer false means the chooser keeps its files; upload returns before any request is
    // made.
    expect(await ctrl.upload([Object.assign(new Blob(['x']), { name: 'a.pdf' })])).toBe(false);
  });

  it('two files in one choice upload with APPBH, WDSX "SWFJ", ZLX "FJ" and append two lines', async () => {
    const { host, ctrl } = await open();
    // One response lists both files, as both go out in a single upload.
    host.transfer.respondUpload = () => ({ kind: 'response', status: 200, body: JSON.stringify({ result: 'success', wd_data: [FILE(2), FILE(3)] }) });
    const files = ['a.pdf', 'b.docx'].map((name) => Object.assign(new Blob(['x']), { name }));
    expect(await ctrl.upload(files)).toBe(true);
    expect(host.transfer.uploads[0].fields.slice(0, 3)).toEqual([['APPBH', 'SW2026001'], ['WDSX', 'SWFJ'], ['ZLX', 'FJ']]);
    // WD1 came with the loaded record and stays first; the uploaded files follow in the order of
    // the answer.
    expect(ctrl.files().map((f) => f.WDBH)).toEqual(['WD1', 'WD2', 'WD3']);
  });

  it('a refused upload alerts its errorMsg and keeps the list', async () => {
    const { host, ctrl } = await open();
    // The HTTP status is 200, so the refusal has to be recognised from result in the body.
    host.transfer.respondUpload = () => ({ kind: 'response', status: 200, body: JSON.stringify({ result: 'error', errorMsg: '无权为该业务上传附件' }) });
    await ctrl.upload([Object.assign(new Blob(['x']), { name: 'a.pdf' })]);
    expect(host.dialogCalls).toContainEqual({ kind: 'alert', message: '无权为该业务上传附件', title: '系统消息', button: '确定' });
    // The rejected upload skips setFiles, which leaves the one loaded file.
    expect(ctrl.files()).toHaveLength(1);
  });
});
