/*
 * Checks the flow detail content: its one request, the texts it shows, the address rule and its
 * reactions to the frame's events. open serves a single answer, starts the controller and returns
 * a fire helper that plays the frame by dispatching an event to the view. Since start registers
 * the listeners, events may only be fired after it. The tests read the state and the requests the
 * host recorded.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../testing/fakeServer';
import { settle, viewServices } from '../../../testing/viewServices';
import { baseDetailCtrl } from './baseDetailCtrl';

/**
 * LCBH becomes the WorkflowId of the request, while BZBH and YWXTBH go into the parameters of a
 * step action.
 */
const PARAM = { LCMC: '收文办理', BZBH: 'S-12', YWXTBH: 'YW-3', LCBH: 'WF-7', XQYMLJ: 'base/baseDetail' };
const DETAIL = { WorkflowId: 'WF-7', B_RWMS: '关于开展冬季检查的通知', B_DWMC: '清江市生态环境局', B_DWDZ: '清江市人民路1号', B_DWYB: '225300', B_FRDB: '刘建', B_FRDH: '0523-8888', B_FRYX: 'a@b.cn', BJQX: '2026-12-30' };

async function open(answer: ServiceAnswer = { result: true, data: DETAIL }) {
  const v = viewServices({ url: 'pages/flow/base/baseDetail', id: 'flowDetail', param: PARAM, openerId: 'flowDetailMain', parentId: 'flowDetailMain' });
  serveByName(v.host, { 'flowManager/queryFlowDetail': answer });
  const ctrl = baseDetailCtrl(v.s);
  await ctrl.start();
  // Dispatching alone is not enough: the wait lets the listener, and a reload it may start, finish
  // before the test looks at the state.
  return { ...v, ctrl, fire: async (name: string, p: Record<string, unknown>) => {
    v.host.views.dispatch('flowDetail', name, p);
    await settle(v.host);
  } };
}

describe('baseDetailCtrl', () => {
  it('asks for the detail by the flow id without a step id, shows it and closes the waiting dialog', async () => {
    const { host, ctrl } = await open();
    // The exact match proves that no StepId member is sent, not even an empty one.
    expect(sent(host, 'flowManager/queryFlowDetail')).toEqual([{ service: '/v1/flowManager/queryFlowDetail', WorkflowId: 'WF-7' }]);
    // field is passed on its own without its object; that works because it reads the state from
    // its closure and not through this.
    expect(['B_RWMS', 'B_DWMC', 'B_DWDZ', 'B_FRYX'].map(ctrl.field)).toEqual(['关于开展冬季检查的通知', '清江市生态环境局', '清江市人民路1号', 'a@b.cn']);
    expect(ctrl.addressShown()).toBe(true);
    expect(host.dialogCalls).toEqual([{ kind: 'closeWaiting' }]);
  });

  // The rule compares strictly with the empty text, so undefined and null do not count as empty
  // and the address stays.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['BJQX the empty text hides the address', { ...DETAIL, BJQX: '' }, false],
    ['BJQX absent keeps it', { ...DETAIL, BJQX: undefined }, true],
    ['BJQX null keeps it', { ...DETAIL, BJQX: null }, true],
  ])('%s', async (_n, data, shown) => {
    const { ctrl } = await open({ result: true, data });
    expect(ctrl.addressShown()).toBe(shown);
  });

  it('a failed detail request: "获取数据失败!", the waiting dialog closes, the fields stay empty', async () => {
    const { host, ctrl } = await open(FAIL_500);
    expect(host.toasts()).toEqual(['获取数据失败!']);
    expect(host.dialogCalls).toContainEqual({ kind: 'closeWaiting' });
    // The detail remains the empty record it started as, and an absent member reads as the empty
    // text.
    expect(ctrl.field('B_RWMS')).toBe('');
  });

  it('members that are records or null show as nothing', async () => {
    // A number is turned into text, 225300 into "225300", whereas a record or null gives nothing.
    const { ctrl } = await open({ result: true, data: { B_RWMS: { x: 1 }, B_DWMC: null, B_DWYB: 225300 } });
    expect([ctrl.field('B_RWMS'), ctrl.field('B_DWMC'), ctrl.field('B_DWYB')]).toEqual(['', '', '225300']);
  });

  it('"loadActions" sets and shows the list; "changeAction" toggles or sets it; empty actions hide it', async () => {
    const { ctrl, fire } = await open();
    const actions = [{ ActionId: 'A1', ActionName: '修改基本信息', ActionUrl: 'action/swEdit', MustProcess: true }];
    await fire('loadActions', { bzActions: actions });
    expect(ctrl.state.actions).toEqual(actions);
    expect(ctrl.state.actionsShown).toBe(true);
    // Without a boolean isShow the event flips the current value: shown to hidden here, and back
    // again with the next one.
    await fire('changeAction', {});
    expect(ctrl.state.actionsShown).toBe(false);
    await fire('changeAction', {});
    expect(ctrl.state.actionsShown).toBe(true);
    // The list is already shown, so staying shown proves that isShow sets the value and does not
    // toggle it.
    await fire('changeAction', { isShow: true });
    expect(ctrl.state.actionsShown).toBe(true);
    await fire('changeAction', { isShow: false });
    expect(ctrl.state.actionsShown).toBe(false);
    await fire('loadActions', { bzActions: [] });
    expect(ctrl.state.actionsShown).toBe(false);
  });

  it('a step action opens with its id, the step id and the business key, all as text', async () => {
    const { ctrl } = await open();
    // XH takes the value of YWXTBH, "YW-3", and BZBH comes from the view's parameters, not from
    // the action.
    expect(ctrl.actionParam({ ActionId: 'A1', ActionUrl: 'action/swEdit' })).toEqual({ actionId: 'A1', BZBH: 'S-12', XH: 'YW-3' });
  });

  it('"refreshDetail" asks again and replaces the data', async () => {
    const { host, ctrl, fire } = await open();
    // The new answer is put in place before the event, so only a second request can bring the
    // changed title.
    serveByName(host, { 'flowManager/queryFlowDetail': { result: true, data: { ...DETAIL, B_RWMS: '已修改的标题' } } });
    await fire('refreshDetail', {});
    expect(sent(host, 'flowManager/queryFlowDetail')).toHaveLength(2);
    expect(ctrl.field('B_RWMS')).toBe('已修改的标题');
  });
});
