// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../host/fake';
import { sent, serveByName } from '../../../testing/fakeServer';
import { mountView } from '../../../testing/mountView';
import { arrayAnswerOf, pullBlocks, settleBlocks } from '../../../testing/pagedList';
import { settle } from '../../../testing/viewServices';
import SwQueryList from '../base/swQueryList.vue';
import QjsqQueryList from '../qjsq/qjsqQueryList.vue';
import type { Panel } from './panel';
import SingleList from './SingleList.vue';

/**
 * Titles count from 1, so rows(20) runs from 来文1 to 来文20; rows(0) gives an empty array for the
 * empty-list case.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ LWBT: `来文${i + 1}`, BT: `来文${i + 1}`, LCJC: '收文' }));

// Both screens must pass the same cases; the last column is mounted as the frame's parameter and
// expected back in the requests, SW for one and QJ for the other.
describe.each([
  ['swQueryList', SwQueryList, 'pages/flow/base/swQueryList', 'SW'],
  ['qjsqQueryList', QjsqQueryList, 'pages/flow/qjsq/qjsqQueryList', 'QJ'],
])('%s', (_name, screen, url, queryType) => {
  // The screen itself, with its real pull-to-refresh block.
  async function open(total: number) {
    const host = createFakeHost();
    serveByName(host, { 'flowManager/queryFlowList': (m: Record<string, string>) => arrayAnswerOf(rows(total), m) });
    const { wrapper, ...v } = mountView(screen, {}, {}, { host, url, id: 'commonList', param: { title: 't', pageUrl: 'x', queryType }, attach: true });
    await settleBlocks(host, wrapper.element);
    // The panel comes from the prop handed to SingleList, so the assertions read the same rows ref
    // that the block's adapter fills.
    const ctrl = { panel: wrapper.findComponent(SingleList).props('panel') as Panel };
    const [block] = pullBlocks(wrapper.element);
    // The service name is dropped so that toEqual can compare the request members exactly.
    return { ...v, ctrl, block, wire: () => sent(host, 'flowManager/queryFlowList').map(({ service: _s, ...m }) => m) };
  }

  it('pages through the flows of its type, 15 a page, from P_CURRENT 1', async () => {
    const { host, ctrl, block, wire } = await open(20);
    // Unset search text and date travel as empty text, and the page number travels as text.
    expect(wire()).toEqual([{ searchKey: '', queryDate: '', queryType, P_CURRENT: '1' }]);
    expect(ctrl.panel.rows.value).toHaveLength(15);
    block.pullUp();
    await settle(host);
    expect(wire()[1]).toMatchObject({ P_CURRENT: '2' });
    // The second page brings the remaining 5 rows, which upProcesser appends to the first 15; 20
    // of 20 loaded ends the paging.
    expect(ctrl.panel.rows.value).toHaveLength(20);
    expect(block.foot()).toBe('finished');
  });

  it('"search" takes the search text and date and reloads from page 1', async () => {
    const { host, wire } = await open(20);
    // The event is addressed to the id the screen was mounted under; index 1 below is the request
    // after the initial load.
    host.views.dispatch('commonList', 'search', { searchKey: '来文1', queryDate: '2025-03-10' });
    await settle(host);
    expect(wire()[1]).toEqual({ searchKey: '来文1', queryDate: '2025-03-10', queryType, P_CURRENT: '1' });
  });

  it('total_count 0 and an empty data_array: an empty list that says "暂无数据", the pull-up ended', async () => {
    // With no rows, arrayPage answers EMPTY_PAGE and downProcesser sets an empty list.
    const { ctrl, block } = await open(0);
    expect(ctrl.panel.rows.value).toEqual([]);
    expect(block.foot()).toBe('empty');
    expect(block.el.querySelector('.zu-ptr-foot')?.textContent).toBe('暂无数据');
  });
});
