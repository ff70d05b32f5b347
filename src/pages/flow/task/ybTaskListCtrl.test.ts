/*
 * Runs the done list controller without a view: a fake host answers the flow types and the task
 * pages, and fake pull-to-refresh blocks stand in for the template. The shared open() starts the
 * controller, gives its panels blocks and lets the requests finish, after which the tests read
 * panel rows, sent members, toasts and dialog calls. The blocks matter because a panel loads
 * through them.
 */
import { describe, expect, it } from 'vitest';
import { answerFlows, FAIL_500, flowView, itemsAnswerOf, mountBlocks, sent, settle, type Answer } from '../testing';
import { ybTaskListCtrl } from './ybTaskListCtrl';

const DONE = Array.from({ length: 8 }, (_, i) => ({ BZBH: `S-${i}`, RWMS: `已办${i}`, LCMC: i < 5 ? '收文办理' : '发文办理', LCLXBH: i < 5 ? 'SW' : 'FW' }));

async function open(finish: Answer = (m: Record<string, string>) => itemsAnswerOf(DONE.filter((r) => !m.LCLXBH || r.LCLXBH === m.LCLXBH), m)) {
  const v = flowView({ url: 'pages/flow/task/ybTaskList', id: 'YBRW', parentId: 'taskMainView', openerId: 'taskMainView' });
  answerFlows(v.host, { 'flowManager/queryFlowType': { result: true, data: [{ LCLXBH: 'SW', LCMC: '收文管理' }, { LCLXBH: 'FW', LCMC: '发文管理' }] }, 'flowManager/queryFinishTaskList': finish });
  const ctrl = ybTaskListCtrl(v.s);
  // The promise is kept and not awaited yet, so that the panels already there get their blocks
  // while the start is still running.
  const started = ctrl.start();
  mountBlocks(v.host, ctrl.panels.value);
  await started;
  await settle(v.host);
  // Panels that were added during the start get their block here. Those served by the first call
  // are found in the WeakMap and are not started again.
  mountBlocks(v.host, ctrl.panels.value);
  return { ...v, ctrl, wire: () => sent(v.host, 'flowManager/queryFinishTaskList').map(({ service: _s, ...m }) => m) };
}

const closes = (host: Awaited<ReturnType<typeof open>>['host']) => host.dialogCalls.filter((c) => c.kind === 'closeWaiting').length;

describe('ybTaskListCtrl', () => {
  it('loads its first page of all types at set-up and closes the waiting dialog', async () => {
    const { host, ctrl, wire } = await open();
    expect(wire()).toEqual([{ Name: '', LCLXBH: '', PageIndex: '1', PageSize: '15' }]);
    expect(ctrl.panels.value[0].rows.value).toHaveLength(8);
    expect(closes(host)).toBe(1);
  });

  it('shows the strip of the flow types; a type entry gets its own panel, loaded when reached', async () => {
    const { host, ctrl, wire } = await open();
    expect(ctrl.panels.value.map((p) => p.name)).toEqual(['全部', '收文管理', '发文管理']);
    ctrl.goTo(2);
    await settle(host);
    // With LCLXBH set to FW the fake server filters the eight rows down to the last three, S-5 to
    // S-7.
    expect(wire()[1]).toEqual({ Name: '', LCLXBH: 'FW', PageIndex: '1', PageSize: '15' });
    expect(ctrl.panels.value[2].rows.value.map((r) => r.BZBH)).toEqual(['S-5', 'S-6', 'S-7']);
  });

  it('a failed request: toast, waiting dialog closed', async () => {
    const { host } = await open(FAIL_500);
    expect(host.toasts()).toEqual(['获取数据失败,error']);
    expect(closes(host)).toBe(1);
  });

  it('an answer without data is an empty page and leaves the waiting dialog to the frame', async () => {
    const { host, ctrl } = await open({ result: true });
    expect(ctrl.panels.value[0].rows.value).toEqual([]);
    // Neither close path applies: there is no data for page() to see and no failure for onFailure.
    expect(closes(host)).toBe(0);
    expect(host.toasts()).toEqual([]);
  });
});
