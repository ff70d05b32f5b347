/*
 * Drives the quick-phrase controller against a fake host that answers its one service, and checks
 * the messages sent, the rows shown, the toasts and what the opener hears. `open` does the shared
 * setup and has already run `start`, so the first recorded call is the opening list and the change
 * under test comes second. Dialog answers are queued before the controller method is called,
 * because the method waits for the dialog itself.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../../testing/fakeServer';
import { settle, viewServices } from '../../../../testing/viewServices';
import { kjyjManageCtrl } from './kjyjManageCtrl';

/**
 * The default answer below gives this same list for the opening request, INSERT and UPDATE; DELETE
 * gets it without K1.
 */
const LIST = [{ CodeId: 'K1', CodeValue: '同意。' }, { CodeId: 'K2', CodeValue: '请阅。' }];
const SERVICE = 'flowManager/kjyjManage';

async function open(answer: ServiceAnswer = (m) => ({ result: true, data: m.OpType === 'DELETE' ? LIST.slice(1) : LIST })) {
  const v = viewServices({ url: 'pages/flow/flowManage/common/kjyjManage', id: 'pages/flow/flowManage/common/kjyjManage', param: { flowDefId: 'WD-SW' }, openerId: 'op' });
  const refreshed: unknown[] = [];
  // The opener's id matches the `openerId` of the screen, so the event fired at the parent lands
  // here and each list received is kept.
  v.host.views.create({ url: 'pages/flow/flowManage/workflow/reader', id: 'op', openerId: null }).addEventListener('refreshKjyj', (p) => refreshed.push(p.kjyjArray));
  serveByName(v.host, { [SERVICE]: answer });
  const ctrl = kjyjManageCtrl(v.s);
  await ctrl.start();
  // Drops the service name, leaving only the message to compare. It reads the log when called, so
  // a test can look before and after a step.
  return { ...v, ctrl, refreshed, calls: () => sent(v.host, SERVICE).map(({ service: _, ...m }) => m) };
}

describe('kjyjManageCtrl', () => {
  it('opens with the list of the flow definition, under "正在加载中..."', async () => {
    const { host, ctrl, calls } = await open();
    expect(calls()).toEqual([{ FlowDefId: 'WD-SW', DM: '', DMNR: '', OpType: '' }]);
    expect(host.dialogCalls).toEqual([{ kind: 'waiting', text: '正在加载中...' }, { kind: 'closeWaiting' }]);
    expect(ctrl.state.rows.map((r) => r.text)).toEqual(['同意。', '请阅。']);
  });

  it('a failed list: "获取数据失败," with the description', async () => {
    const { host, ctrl } = await open(FAIL_500);
    expect(host.toasts()).toEqual(['获取数据失败,error']);
    // `start` returns before setting `loaded` when the answer is not ok, so a failed list is told
    // apart from an empty one.
    expect(ctrl.state.loaded).toBe(false);
  });

  it('"新增": the text dialog, INSERT, the toast, the new list here and at the opener', async () => {
    const { host, ctrl, calls, refreshed } = await open();
    // Index 1 is the second button, "保存"; any other index ends `add` without a request.
    host.answers.push({ index: 1, value: '拟同意，请领导审批。' });
    await ctrl.add();
    expect(host.dialogCalls).toContainEqual({ kind: 'prompt', message: '请输入您的快捷常用语：', title: '新增操作', buttons: ['取消', '保存'] });
    expect(calls()[1]).toEqual({ FlowDefId: 'WD-SW', DM: '', DMNR: '拟同意，请领导审批。', OpType: 'INSERT' });
    expect(host.toasts()).toEqual(['新增成功！']);
    // The opener's list is checked only after the host has settled, as the event need not have
    // been delivered when `add` resolves.
    await settle(host);
    expect(refreshed).toEqual([LIST]);
  });

  it.each([
    ['"取消"', { index: 0, value: '同意' }],
    ['"保存" with an empty text', { index: 1, value: '' }],
  ])('"新增" then %s sends nothing and says nothing', async (_n, answer) => {
    const { host, ctrl, calls } = await open();
    host.answers.push(answer);
    await ctrl.add();
    // The one call is the opening list.
    expect(calls()).toHaveLength(1);
    expect(host.toasts()).toEqual([]);
  });

  it('"保存" a row: UPDATE with its code and the edited text; an emptied field stops with "请填写快捷语句！"', async () => {
    const { host, ctrl, calls } = await open();
    const row = ctrl.state.rows[1];
    row.text = '';
    // The empty field returns before `change`, so no request goes out and the next save is still
    // the second call.
    await ctrl.save(row);
    expect(host.toasts()).toEqual(['请填写快捷语句！']);
    row.text = '请阅处。';
    await ctrl.save(row);
    expect(calls()[1]).toEqual({ FlowDefId: 'WD-SW', DM: 'K2', DMNR: '请阅处。', OpType: 'UPDATE' });
    expect(host.toasts().at(-1)).toBe('保存成功！');
  });

  it('"删除" a row asks first; "是" sends DELETE and shows the shorter list', async () => {
    const { host, ctrl, calls } = await open();
    // Index 0 is "否": the dialog is shown, but `remove` goes on only for index 1.
    host.answers.push({ index: 0 });
    await ctrl.remove(ctrl.state.rows[0]);
    expect(host.dialogCalls).toContainEqual({ kind: 'confirm', message: '是否确定要删除该项记录？', title: '操作提示', buttons: ['否', '是'] });
    expect(calls()).toHaveLength(1);
    host.answers.push({ index: 1 });
    await ctrl.remove(ctrl.state.rows[0]);
    expect(calls()[1]).toEqual({ FlowDefId: 'WD-SW', DM: 'K1', DMNR: '', OpType: 'DELETE' });
    expect(host.toasts()).toEqual(['删除成功！']);
    // The rows are replaced by the list in the DELETE answer; the controller doesn't take the row
    // out itself.
    expect(ctrl.state.rows.map((r) => r.phrase.CodeId)).toEqual(['K2']);
  });

  it.each<[string, ServiceAnswer, string]>([
    ['a failed request', FAIL_500, '保存失败。'],
    ['an answer that says result false', { result: false, message: '该语句已存在' }, '保存失败。该语句已存在'],
  ])('%s leaves the list as it was: "%s"', async (_n, answer, toast) => {
    const v = await open();
    // Replaces the answer only after the list has loaded, so the change fails and the opening does
    // not. The server's message joins the toast only for a refusal; a failed request shows the
    // fixed text alone.
    serveByName(v.host, { [SERVICE]: answer });
    v.ctrl.state.rows[0].text = '改了';
    await v.ctrl.save(v.ctrl.state.rows[0]);
    expect(v.host.toasts()).toEqual([toast]);
    // Compares the phrases as the server gave them, not the field texts: the edited "改了" stays in
    // its row's `text`.
    expect(v.ctrl.state.rows.map((r) => r.phrase.CodeValue)).toEqual(['同意。', '请阅。']);
    // Gives a wrongly fired event time to arrive; without this the empty list would prove little.
    await settle(v.host);
    expect(v.refreshed).toEqual([]);
  });

  it('an answer without a result member counts as done', async () => {
    const { host, ctrl } = await open({ data: LIST });
    await ctrl.save(ctrl.state.rows[0]);
    expect(host.toasts()).toEqual(['保存成功！']);
  });

  it('a double tap on "保存" sends once', async () => {
    const { ctrl, calls } = await open();
    const row = ctrl.state.rows[0];
    // The first call sets `busy` before its first await, so the second call, made in the same
    // turn, already finds it set and returns.
    await Promise.all([ctrl.save(row), ctrl.save(row)]);
    expect(calls().filter((c) => c.OpType === 'UPDATE')).toHaveLength(1);
  });
});
