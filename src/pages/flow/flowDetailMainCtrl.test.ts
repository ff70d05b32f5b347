/*
 * Drives the flow detail controller on a fake host without rendering its screen, and checks the
 * requests, dialogs, toasts and view operations left on that host. The tests go through open,
 * which serves a scripted flow information, runs the set-up and records the events that reach the
 * content view. The first group follows the set-up from the row's record to the content page,
 * buttons and delayed step actions. The second covers the check before an operation screen opens
 * and the revoke, where the dialog's answer has to be queued before revoke is called. Delays are
 * measured by moving the fake clock through settle.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHost } from '../../host/fake';
import { flowDetailMainCtrl } from './flowDetailMainCtrl';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../testing/fakeServer';
import { settle, viewServices } from '../../testing/viewServices';

/**
 * One action has a page and the other only "#". Both are expected in the loadActions event, so the
 * frame hands on the ones without a page too.
 */
const ACTIONS = [
  { ActionId: 'SW-CB-A1', ActionName: '修改基本信息', ActionUrl: 'action/swEdit', MustProcess: true },
  { ActionId: 'SW-CB-A2', ActionName: '打印收文处理单', ActionUrl: '#', MustProcess: false },
];
/**
 * The base record of a to-do step: it can be turned over and sent back but not finished, and a
 * mandatory action is still undone. Tests spread it and override the members they are about.
 */
const TODO_INFO = {
  WorkflowId: 'WF-7', IsCurrentStep: true, IsProcessReader: false, State: 0, CanTurnDeal: true, IsCanSendback: true,
  IsNoNextStep: false, IsCanFinish: false, IsCanFinishUserDef: false, IsCanRevoke: false, IsExistUnfinishedAction: true, Actions: ACTIONS,
};
/**
 * YWXTBH becomes the BusinessId and BZBH the StepId of loadFlowInfo. LCMC gives the title, with
 * LCJC as its fallback.
 */
const ROW = { LCMC: '收文办理', LCJC: '收文', BZBH: 'S-12', YWXTBH: 'YW-3', LCBH: 'WF-7', RWMS: '关于开展冬季检查的通知' };

async function open(param: Record<string, unknown>, info: ServiceAnswer = { result: true, data: TODO_INFO }, host?: FakeHost) {
  const v = viewServices({ url: 'pages/flow/flowDetailMain', id: 'flowDetailMain', param, host });
  // The heights must be known before start, which measures header and bar once to place the
  // content between them.
  v.host.views.regions = { '.flow-detail-head': 44, '.flow-opbar': 50 };
  serveByName(v.host, { 'flowManager/loadFlowInfo': info, 'flowManager/workflowRevokeAction': { result: true, message: '撤回成功！' } });
  const ctrl = flowDetailMainCtrl(v.s);
  await ctrl.start();
  await settle(v.host);
  // Listening starts after start because the view "flowDetail" does not exist before it. Nothing
  // is missed: loadActions is fired 1500 ms later on the fake clock.
  const events: [string, unknown][] = [];
  v.host.views.view('flowDetail')?.addEventListener('loadActions', (p, n) => events.push([n, p]));
  v.host.views.view('flowDetail')?.addEventListener('changeAction', (p, n) => events.push([n, p]));
  return { ...v, ctrl, events };
}

const buttons = (ctrl: ReturnType<typeof flowDetailMainCtrl>) => ctrl.operations.value.map((o) => o.text);

describe('flowDetailMainCtrl, set-up', () => {
  // The page a row asks for is taken only if it is in CONTENT_PAGES. The second case names a path
  // outside that list and falls back to the generic page, just as a row without a request does.
  it.each([
    ['the leave query asks for the leave-request page', 'qjsq/qjsqDetail', 'pages/flow/qjsq/qjsqDetail'],
    ['any other page is not taken', '../../user/feedback/feedbackEidt', 'pages/flow/base/baseDetail'],
    ['no request: the generic page', undefined, 'pages/flow/base/baseDetail'],
  ])('content page: %s', async (_n, asked, url) => {
    const { host } = await open({ ...ROW, XQYMLJ: asked });
    expect(host.views.view('flowDetail')?.url).toBe(url);
  });

  it('a to-do step: new waiting dialog, title, content between header and bar, buttons, actions 1500 ms later', async () => {
    const { host, ctrl, events } = await open(ROW);
    expect(host.dialogCalls[0]).toEqual({ kind: 'waiting', text: '正在加载中...' });
    expect(ctrl.state.title).toBe('收文办理详情');
    const content = host.views.view('flowDetail');
    expect(content?.url).toBe('pages/flow/base/baseDetail');
    expect(content?.parentId).toBe('flowDetailMain');
    expect(content?.style).toEqual({ top: '44px', bottom: '50px' });
    // The content receives the whole row, with XQYMLJ filled in by the page that was really
    // chosen.
    expect(content?.param).toEqual({ ...ROW, XQYMLJ: 'base/baseDetail' });
    expect(sent(host, 'flowManager/loadFlowInfo')).toEqual([{ service: '/v1/flowManager/loadFlowInfo', BusinessId: 'YW-3', StepId: 'S-12' }]);
    expect(ctrl.state.hasBar).toBe(true);
    expect(buttons(ctrl)).toEqual(['转办', '退回', '抄送', '流转']);
    expect(ctrl.state.actionsButton).toBe(true);
    expect(ctrl.historyButton.value).toBe(true);
    expect(ctrl.operationParam()).toEqual({ stepId: 'S-12' });
    expect(ctrl.historyParam()).toEqual({ workflowId: 'WF-7' });
    // At 1499 ms nothing may have been sent and at 1500 ms the event is there, which pins
    // LOAD_ACTIONS_DELAY_MS exactly.
    await settle(host, 1499);
    expect(events).toEqual([]);
    await settle(host, 1);
    expect(events).toEqual([['loadActions', { bzActions: ACTIONS }]]);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('BZBH %s: no bar, content to the bottom, no actions button, but the history button', async (_n, bzbh) => {
    // Actions are served on purpose: without a step id the frame must ignore them, so neither the
    // button nor the loadActions timer is set.
    const { host, ctrl, events } = await open({ ...ROW, BZBH: bzbh }, { result: true, data: { ...TODO_INFO, Actions: ACTIONS } });
    expect(ctrl.state.hasBar).toBe(false);
    expect(host.views.view('flowDetail')?.style).toEqual({ top: '44px', bottom: '0px' });
    expect(sent(host, 'flowManager/loadFlowInfo')[0]).toMatchObject({ BusinessId: 'YW-3', StepId: '' });
    expect(ctrl.state.actionsButton).toBe(false);
    // The history button depends on WorkflowId alone, not on the step.
    expect(ctrl.historyButton.value).toBe(true);
    await settle(host, 3000);
    expect(events).toEqual([]);
  });

  it('a step id given as a number travels as text', async () => {
    const { host, ctrl } = await open({ ...ROW, BZBH: 12, YWXTBH: 7 });
    expect(sent(host, 'flowManager/loadFlowInfo')[0]).toMatchObject({ BusinessId: '7', StepId: '12' });
    expect(ctrl.operationParam()).toEqual({ stepId: '12' });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('WorkflowId %s: no history button', async (_n, wf) => {
    // Taking the member out by destructuring gives a record that really lacks the key, which
    // differs from one holding null or an empty text.
    const { WorkflowId: _, ...rest } = TODO_INFO;
    const { ctrl } = await open(ROW, { result: true, data: wf === undefined ? rest : { ...rest, WorkflowId: wf } });
    expect(ctrl.historyButton.value).toBe(false);
  });

  it('loadFlowInfo failing: "获取流程办理准备数据失败!", no buttons, no step actions', async () => {
    // A failed request ends loadInfo after the toast, so the information stays null and both the
    // bar and the history button are computed from nothing.
    const { host, ctrl, events } = await open(ROW, FAIL_500);
    expect(host.toasts()).toEqual(['获取流程办理准备数据失败!']);
    expect(buttons(ctrl)).toEqual([]);
    expect(ctrl.state.actionsButton).toBe(false);
    expect(ctrl.historyButton.value).toBe(false);
    await settle(host, 3000);
    expect(events).toEqual([]);
  });

  // A refusal still counts as an answered request, so the failure toast is not shown. Its null
  // data simply leaves the information null.
  it('a refusal without a record: no button and no message', async () => {
    const { host, ctrl } = await open(ROW, { result: false, message: '任务不存在或已被删除！', data: null });
    expect(buttons(ctrl)).toEqual([]);
    expect(host.toasts()).toEqual([]);
  });

  it('title from LCJC when LCMC is null', async () => {
    const { ctrl } = await open({ ...ROW, LCMC: null });
    expect(ctrl.state.title).toBe('收文详情');
  });
});

describe('flowDetailMainCtrl, checks and revoke', () => {
  it('an undone mandatory action with actions: alert, the list is shown, the screen stays closed', async () => {
    // The settle below stays short of 1500 ms, so loadActions has not been fired yet and
    // changeAction is the one event recorded.
    const { host, ctrl, events } = await open(ROW);
    expect(ctrl.checkUnfinishedAction()).toBe(false);
    await settle(host);
    expect(host.dialogCalls).toContainEqual({ kind: 'alert', message: '您有必须处理的动作尚未完成，请先办理后再操作！', title: '系统消息', button: '确定' });
    expect(events).toEqual([['changeAction', { isShow: true }]]);
  });

  it('an undone mandatory action not doable on the phone: the computer alert, no list', async () => {
    // With no actions to show, the content gets no changeAction event, as its list would be empty.
    const { host, ctrl, events } = await open(ROW, { result: true, data: { ...TODO_INFO, Actions: [] } });
    expect(ctrl.checkUnfinishedAction()).toBe(false);
    await settle(host);
    expect(host.dialogCalls).toContainEqual(expect.objectContaining({ kind: 'alert', message: '您有必须处理的动作尚未完成，且该动作暂不支持在移动端办理，请转到电脑端办理！' }));
    expect(events).toEqual([]);
  });

  it('nothing undone: the screen may open, no alert', async () => {
    const { host, ctrl } = await open(ROW, { result: true, data: { ...TODO_INFO, IsExistUnfinishedAction: false } });
    expect(ctrl.checkUnfinishedAction()).toBe(true);
    expect(host.dialogCalls.some((c) => c.kind === 'alert')).toBe(false);
  });

  // A step already dealt with: no longer current and open to revoke, which reduces the bar to
  // "撤回".
  const DONE_INFO = { ...TODO_INFO, IsCurrentStep: false, State: 1, IsCanRevoke: true, IsExistUnfinishedAction: false, Actions: [] };

  it('revoke asks first; "取消" sends nothing', async () => {
    const { host, ctrl } = await open(ROW, { result: true, data: DONE_INFO });
    expect(buttons(ctrl)).toEqual(['撤回']);
    // The index counts the dialog's buttons from zero: 0 is "取消" and 1 is "确定". The answer has to
    // be queued before revoke asks.
    host.answers.push({ index: 0 });
    await ctrl.revoke();
    expect(host.dialogCalls).toContainEqual({ kind: 'confirm', message: '是否确定要撤回该任务？', title: '撤回提示', buttons: ['取消', '确定'] });
    expect(sent(host, 'flowManager/workflowRevokeAction')).toEqual([]);
  });

  it('revoke dismissed (no button) sends nothing', async () => {
    const { host, ctrl } = await open(ROW, { result: true, data: DONE_INFO });
    // A dialog closed without a button reports -1. Revoke goes on only for exactly 1, so this must
    // not be treated as consent.
    host.answers.push({ index: -1 });
    await ctrl.revoke();
    expect(sent(host, 'flowManager/workflowRevokeAction')).toEqual([]);
  });

  it('revoke confirmed and done: alert of the message, then the task centre reloads and the detail closes', async () => {
    const { host, ctrl } = await open(ROW, { result: true, data: DONE_INFO });
    const refreshed: unknown[] = [];
    // The refresh event is addressed to the id taskMainView, so a view with that id has to exist
    // before the revoke for the event to be heard.
    host.views.create({ url: 'pages/flow/task/taskMain', id: 'taskMainView', openerId: null }).addEventListener('refreshTaskData', (p) => refreshed.push(p));
    host.answers.push({ index: 1 });
    await ctrl.revoke();
    await settle(host);
    expect(sent(host, 'flowManager/workflowRevokeAction')).toEqual([{ service: '/v1/flowManager/workflowRevokeAction', StepId: 'S-12' }]);
    expect(host.dialogCalls).toContainEqual({ kind: 'alert', message: '撤回成功！', title: '系统消息', button: '确定' });
    expect(refreshed).toEqual([{}]);
    expect(host.views.ops).toContain('close:flowDetailMain');
    // The content goes away together with the frame, though the controller closes only its own
    // view.
    expect(host.views.ops).toContain('close:flowDetail');
  });

  it('revoke refused: the message under "操作信息", the detail stays', async () => {
    const { host, ctrl } = await open(ROW, { result: true, data: DONE_INFO });
    // The answer is changed after open, when loadFlowInfo has already been served, so the set-up
    // is untouched and only the revoke is refused.
    serveByName(host, { 'flowManager/workflowRevokeAction': { result: false, message: '下一步骤[办结归档]已由孙丽办理，不能撤回！' } });
    host.answers.push({ index: 1 });
    await ctrl.revoke();
    // The title tells the two outcomes apart: a refusal is headed "操作信息", while a success uses the
    // default "系统消息".
    expect(host.dialogCalls).toContainEqual({ kind: 'alert', message: '下一步骤[办结归档]已由孙丽办理，不能撤回！', title: '操作信息', button: '确定' });
    expect(host.views.ops).not.toContain('close:flowDetailMain');
  });

  it('revoke failing on the wire: "执行失败，请检查网络！"', async () => {
    const { host, ctrl } = await open(ROW, { result: true, data: DONE_INFO });
    // A timeout brings no answer and so no message from the server. The fixed toast takes its
    // place and the detail stays open.
    serveByName(host, { 'flowManager/workflowRevokeAction': { kind: 'timeout' } });
    host.answers.push({ index: 1 });
    await ctrl.revoke();
    expect(host.toasts()).toEqual(['执行失败，请检查网络！']);
    expect(host.views.ops).not.toContain('close:flowDetailMain');
  });
});
