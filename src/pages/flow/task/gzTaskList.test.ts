// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../host/fake';
import { sent, serveByName } from '../../../testing/fakeServer';
import { mountView } from '../../../testing/mountView';
import { arrayAnswerOf, pullBlocks, settleBlocks } from '../../../testing/pagedList';
import type { Panel } from '../list/panel';
import SingleList from '../list/SingleList.vue';
import GzTaskList from './gzTaskList.vue';

/**
 * Six rows fit on one page, so the foot is finished after the first load. The numbers stop at 6,
 * so "关注1" matches exactly one row.
 */
const FOLLOWED = Array.from({ length: 6 }, (_, i) => ({ BT: `关注${i + 1}`, LCJC: '收文', YSZ: '#3d81ff', ZT: '办理中', JJCD: i === 0 ? '加急' : '' }));

// The screen itself, with its real pull-to-refresh block.
async function open() {
  const host = createFakeHost();
  // The fake filters by searchKey only; date and follow flag have no effect on the rows, and the
  // tests check them on the sent message instead.
  serveByName(host, { 'flowManager/queryAllTaskList': (m: Record<string, string>) => arrayAnswerOf(FOLLOWED.filter((r) => r.BT.includes(m.searchKey)), m) });
  // The view is opened as "commonList" under the flow list frame, and that id is the one the
  // search event below is dispatched to.
  const { wrapper, ...v } = mountView(GzTaskList, {}, {}, { host, url: 'pages/flow/task/gzTaskList', id: 'commonList', openerId: 'pages/flow/flowListMain', parentId: 'pages/flow/flowListMain', param: { title: '关注任务', pageUrl: 'task/gzTaskList' }, attach: true });
  await settleBlocks(host, wrapper.element);
  // The panel is taken from the props of the mounted SingleList, so its rows are the ones on the
  // screen.
  const ctrl = { panel: wrapper.findComponent(SingleList).props('panel') as Panel };
  const [block] = pullBlocks(wrapper.element);
  const search = async (p: Record<string, unknown>) => {
    host.views.dispatch('commonList', 'search', p);
    await settleBlocks(host, wrapper.element);
  };
  // The service name is removed from each message, which lets the tests compare all remaining
  // fields exactly and notice an extra or missing one.
  return { ...v, ctrl, block, search, wire: () => sent(host, 'flowManager/queryAllTaskList').map(({ service: _s, ...m }) => m) };
}

describe('gzTaskList', () => {
  it('closes the waiting dialog at creation and loads page 1 of the followed flows', async () => {
    const { host, ctrl, block, wire } = await open();
    // Index 0 matters: the controller's start() closes the dialog before it starts the list, so
    // the dialog does not wait for the first answer.
    expect(host.dialogCalls[0]).toEqual({ kind: 'closeWaiting' });
    // The follow flag and the page number are passed as a boolean and a number but reach the
    // service as text.
    expect(wire()).toEqual([{ searchKey: '', queryDate: '', isAttention: 'true', P_CURRENT: '1' }]);
    expect(ctrl.panel.rows.value).toHaveLength(6);
    expect(block.foot()).toBe('finished');
  });

  it('"search" reloads page 1 with the search text and the date', async () => {
    const { ctrl, search, wire } = await open();
    await search({ searchKey: '关注1', queryDate: '2026-03-04' });
    // Entry 0 is the request made at opening, so entry 1 is the search. It starts at page 1 again.
    expect(wire()[1]).toEqual({ searchKey: '关注1', queryDate: '2026-03-04', isAttention: 'true', P_CURRENT: '1' });
    expect(ctrl.panel.rows.value.map((r) => r.BT)).toEqual(['关注1']);
  });

  it('a failed request: the toast with the error text, the rows stay', async () => {
    const { host, ctrl, search } = await open();
    // The request breaks off without any response, so the toast ends in "abort", not in the
    // "error" that a status 500 gives in the to-do list. The six rows stay.
    serveByName(host, { 'flowManager/queryAllTaskList': { kind: 'network', message: 'refused' } });
    await search({ searchKey: 'x', queryDate: '' });
    expect(host.toasts()).toEqual(['获取数据失败,abort']);
    expect(ctrl.panel.rows.value).toHaveLength(6);
  });

  it('a refusal reloads to an empty list without a toast', async () => {
    const { host, ctrl, search } = await open();
    // Here the service does answer, with result false. That counts as an empty page: the rows are
    // replaced by none and the message is not shown. The fake refuses whatever date it is sent.
    serveByName(host, { 'flowManager/queryAllTaskList': { result: false, message: '参数queryDate格式不正确，应为yyyy-MM-dd' } });
    await search({ searchKey: '', queryDate: '2026-3-4' });
    expect(ctrl.panel.rows.value).toEqual([]);
    expect(host.toasts()).toEqual([]);
  });
});
