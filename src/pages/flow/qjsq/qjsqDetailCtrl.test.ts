/*
 * Exercises the leave-request detail through its two inputs: the page parameters, which choose the
 * flow and record to query, and the events dispatched to its view. Each test opens a fresh
 * controller with a fake server answer, then looks at the requests sent, the texts derived from
 * the data or the state after an event.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../testing/fakeServer';
import { settle, viewServices } from '../../../testing/viewServices';
import { qjsqDetailCtrl, readAction } from './qjsqDetailCtrl';

/**
 * The second BLGC entry has neither STEP nor CLSJ, which makes it the step still in hand and the
 * case of a heading without brackets.
 */
const DATA = {
  JBXX: { QJR: '林芳', QJLX: '年休假', QJYY: '春节前回老家探亲', BZ: '' },
  YWGL: [{ XH: 'SW2026001', YWMC: '收文', MBYWMS: '关于冬季检查的通知' }],
  BLGC: [
    { CLBM: '办公室', STEP: '提交申请', CJR: '林芳', CLSJ: '2026-12-22 17:10', CLYJ: '请批准' },
    { CLBM: '局领导', STEP: '', CJR: '郭峰', CLSJ: '', CLYJ: '' },
  ],
};

/**
 * The answer is registered before start, since start sends the first query; the controller comes
 * back already loaded.
 */
async function open(param: Record<string, unknown>, answer: ServiceAnswer = { result: true, data_json: DATA }) {
  const v = viewServices({ url: 'pages/flow/qjsq/qjsqDetail', id: 'flowDetail', param });
  serveByName(v.host, { 'flowManager/queryFlowDetail': answer });
  const ctrl = qjsqDetailCtrl(v.s);
  await ctrl.start();
  // Events go to the view id 'flowDetail', the same id given to viewServices above. Settling
  // afterwards lets the requests an event starts finish before the test looks at the state.
  const fire = async (name: string, p: Record<string, unknown>) => {
    v.host.views.dispatch('flowDetail', name, p);
    await settle(v.host);
  };
  return { ...v, ctrl, fire };
}

describe('qjsqDetailCtrl', () => {
  it('asks the flow detail with WorkflowId LXDM and StepId XH and shows the request, related business and history', async () => {
    const { host, ctrl } = await open({ LXDM: 'WF1', XH: 'QJ2026007', BZBH: 'BZ9' });
    expect(sent(host, 'flowManager/queryFlowDetail')).toEqual([expect.objectContaining({ WorkflowId: 'WF1', StepId: 'QJ2026007' })]);
    expect(['QJR', 'QJLX', 'QJYY'].map(ctrl.basic)).toEqual(['林芳', '年休假', '春节前回老家探亲']);
    expect(ctrl.related().map(ctrl.relatedText)).toEqual(['【收文】关于冬季检查的通知']);
    // A filled STEP is added in brackets after CLBM; an empty one leaves CLBM alone instead of
    // '局领导 ()'.
    expect(ctrl.handling().map((e) => [ctrl.heading(e), ctrl.isCurrent(e)])).toEqual([['办公室 (提交申请)', false], ['局领导', true]]);
    expect(host.dialogCalls).toContainEqual({ kind: 'closeWaiting' });
  });

  // Here LXDM and XH are absent, so the query's two keys come from LCBH and YWXTBH instead.
  it('opened by the frame with a list row: the flow LCBH and the business key YWXTBH', async () => {
    const { host } = await open({ LCBH: 'WF2', YWXTBH: 'QJ2026008', BZBH: 'BZ10' });
    expect(sent(host, 'flowManager/queryFlowDetail')[0]).toMatchObject({ WorkflowId: 'WF2', StepId: 'QJ2026008' });
  });

  it('step actions in the older and the flow information\'s form open with actionId, BZBH and XH', async () => {
    const { ctrl, fire } = await open({ LXDM: 'WF1', XH: 'QJ2026007', BZBH: 'BZ9' });
    // The two entries name the same things differently: DZMC, YDDLJ and DZGXBH against ActionName,
    // ActionUrl and ActionId. Only the second form's address gets '../base/' put in front.
    await fire('loadActions', { bzActions: [{ DZMC: '修改申请信息', YDDLJ: 'action/qjsqEdit', DZGXBH: 'DZ1' }, { ActionName: '修改申请信息', ActionUrl: '../qjsq/action/qjsqEdit', ActionId: 'A1' }] });
    expect(ctrl.state.actions).toEqual([
      { name: '修改申请信息', target: 'action/qjsqEdit', actionId: 'DZ1' },
      { name: '修改申请信息', target: '../base/../qjsq/action/qjsqEdit', actionId: 'A1' },
    ]);
    expect(ctrl.state.actionsShown).toBe(true);
    expect(ctrl.actionParam(ctrl.state.actions[0])).toEqual({ actionId: 'DZ1', BZBH: 'BZ9', XH: 'QJ2026007' });
    // The loaded actions are showing at this point, so an event without isShow hides them.
    await fire('changeAction', {});
    expect(ctrl.state.actionsShown).toBe(false);
    await fire('changeAction', { isShow: true });
    expect(ctrl.state.actionsShown).toBe(true);
    // '#' is kept as it is, without the '../base/' prefix that other ActionUrl values get.
    expect(readAction({ ActionUrl: '#', ActionName: 'x' }).target).toBe('#');
  });

  it('"refreshDetail" loads again; a failure toasts "获取数据失败!"', async () => {
    const { host, fire } = await open({ LXDM: 'WF1', XH: 'QJ1' });
    // Replacing the answer after open lets the first load succeed, so the single toast below
    // belongs to the reload.
    serveByName(host, { 'flowManager/queryFlowDetail': FAIL_500 });
    await fire('refreshDetail', {});
    // Two requests in total: one from start, one from the event.
    expect(sent(host, 'flowManager/queryFlowDetail')).toHaveLength(2);
    expect(host.toasts()).toEqual(['获取数据失败!']);
  });

  it('"showOpinion" with isShow opens the panel; "阅知" closes it', async () => {
    const { ctrl, fire } = await open({ LXDM: 'WF1', XH: 'QJ1' });
    // isShow decides, not the presence of opinion data: a stepName with isShow false leaves the
    // panel closed.
    await fire('showOpinion', { opinionInfo: { isShow: false, stepName: 'x' } });
    expect(ctrl.state.opinion.shown).toBe(false);
    await fire('showOpinion', { opinionInfo: { isShow: true, stepName: '局领导审批', isFreeflow: false, taskSource: '林芳', opinions: [{ clyj: '同意', clr: '郭峰', clsj: '2026-12-23 09:00' }] } });
    expect(ctrl.state.opinion).toEqual({ shown: true, stepName: '局领导审批', isFreeflow: false, taskSource: '林芳', opinions: [{ clyj: '同意', clr: '郭峰', clsj: '2026-12-23 09:00' }] });
    ctrl.closeOpinion();
    expect(ctrl.state.opinion.shown).toBe(false);
  });
});
