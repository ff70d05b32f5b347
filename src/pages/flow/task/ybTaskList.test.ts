// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../host/fake';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../testing/fakeServer';
import { mountView } from '../../../testing/mountView';
import { itemsAnswerOf, settleBlocks } from '../../../testing/pagedList';
import { settle } from '../../../testing/viewServices';
import type { TypedListCtrl } from '../list/typedList';
import TypedPager from '../list/TypedPager.vue';
import YbTaskList from './ybTaskList.vue';

/**
 * Rows S-0 to S-4 are of type SW and S-5 to S-7 of type FW. All eight fit in one page of 15, so a
 * full load needs a single request.
 */
const DONE = Array.from({ length: 8 }, (_, i) => ({ BZBH: `S-${i}`, RWMS: `已办${i}`, LCMC: i < 5 ? '收文办理' : '发文办理', LCLXBH: i < 5 ? 'SW' : 'FW' }));

// The screen itself, with its real pull-to-refresh blocks.
async function open(finish: ServiceAnswer = (m: Record<string, string>) => itemsAnswerOf(DONE.filter((r) => !m.LCLXBH || r.LCLXBH === m.LCLXBH), m)) {
  const host = createFakeHost();
  serveByName(host, { 'flowManager/queryFlowType': { result: true, data: [{ LCLXBH: 'SW', LCMC: '收文管理' }, { LCLXBH: 'FW', LCMC: '发文管理' }] }, 'flowManager/queryFinishTaskList': finish });
  const { wrapper, ...v } = mountView(YbTaskList, {}, {}, { host, url: 'pages/flow/task/ybTaskList', id: 'YBRW', parentId: 'taskMainView', openerId: 'taskMainView', attach: true });
  // The page request goes out from the mounted blocks, so they have to settle before a test reads
  // rows or sent requests.
  await settleBlocks(host, wrapper.element);
  const ctrl = wrapper.findComponent(TypedPager).props('list') as TypedListCtrl;
  // The service name is dropped, so toEqual compares just the members that the list itself sends.
  return { ...v, ctrl, wire: () => sent(host, 'flowManager/queryFinishTaskList').map(({ service: _s, ...m }) => m) };
}

const closes = (host: Awaited<ReturnType<typeof open>>['host']) => host.dialogCalls.filter((c) => c.kind === 'closeWaiting').length;

describe('ybTaskList', () => {
  it('loads its first page of all types at set-up and closes the waiting dialog', async () => {
    const { host, ctrl, wire } = await open();
    // The comparison covers the whole array, so it also proves that the panels of the two flow
    // types have not asked for anything yet.
    expect(wire()).toEqual([{ Name: '', LCLXBH: '', PageIndex: '1', PageSize: '15' }]);
    expect(ctrl.panels.value[0].rows.value).toHaveLength(8);
    expect(closes(host)).toBe(1);
  });

  it('shows the strip of the flow types; a type entry gets its own panel, loaded when reached', async () => {
    const { host, ctrl, wire } = await open();
    expect(ctrl.panels.value.map((p) => p.name)).toEqual(['全部', '收文管理', '发文管理']);
    ctrl.goTo(2);
    await settle(host);
    // Index 0 is the first load of all types; reaching the third panel adds the second request,
    // now with its code FW.
    expect(wire()[1]).toEqual({ Name: '', LCLXBH: 'FW', PageIndex: '1', PageSize: '15' });
    expect(ctrl.panels.value[2].rows.value.map((r) => r.BZBH)).toEqual(['S-5', 'S-6', 'S-7']);
  });

  it('a failed request: toast, waiting dialog closed', async () => {
    const { host } = await open(FAIL_500);
    expect(host.toasts()).toEqual(['获取数据失败,error']);
    // A failed answer yields no data, so the close in page() is skipped and the one counted here
    // comes from onFailure.
    expect(closes(host)).toBe(1);
  });

  it('an answer without data is an empty page and leaves the waiting dialog to the frame', async () => {
    const { host, ctrl } = await open({ result: true });
    expect(ctrl.panels.value[0].rows.value).toEqual([]);
    // The answer succeeds but has no data member: page() closes the dialog only for data that is
    // neither undefined nor null, and onFailure does not run, so the count stays 0.
    expect(closes(host)).toBe(0);
    expect(host.toasts()).toEqual([]);
  });
});
