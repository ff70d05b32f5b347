// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { defineComponent, nextTick, reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { mountView } from '../../testing/mountView';
import type { PullAdapter, PullOutcome } from './pullToRefresh';
import { pullReady } from './zuPullToRefresh';

/**
 * Mounts a block whose adapter records instead of querying. pages gets the page number of each
 * request and reports the callback that answers it, so reports[n] settles request n when the test
 * chooses. Leaving auto out gives the automatic first load.
 */
function render(auto?: string) {
  const state = reactive({ items: [] as number[] }) as { items: number[]; refreshDb?: () => void };
  const pages: number[] = [];
  const reports: ((o: PullOutcome) => void)[] = [];
  const adapter: PullAdapter = {
    queryList(report) {
      // A request made without a page number would show up as -1 in the expected lists.
      pages.push(adapter.pageNo ?? -1);
      reports.push(report);
    },
    // A refresh replaces the rows, while the pull-up processer below appends to them.
    downProcesser: (_t, rows) => void (state.items = [...(rows as number[])]),
    upProcesser: (_t, rows) => void state.items.push(...(rows as number[])),
  };
  const ready = vi.fn();
  const Comp = defineComponent({
    setup: () => ({ state, adapter, ready, auto }),
    template: `<div class="block" v-zu-pull-to-refresh="{ code: 'DBRW', adapter, items: () => state.items, refresh: 'refreshDb', state, ready, auto }"><p v-for="i in state.items" :key="i">{{ i }}</p></div>`,
  });
  const f = mountView(Comp, {}, {}, { url: 'pages/flow/task/taskList', id: 'taskList', attach: true });
  const el = f.wrapper.get('.block').element as HTMLElement;
  // The kit loads by a dynamic import after mounting. Until settle() has waited for it, there is
  // no refresh function and no request.
  return { ...f, el, state, pages, reports, ready, settle: async () => (await pullReady(el), await flushPromises()) };
}

/**
 * Sends one finger at height y. On touchend the finger is gone from touches and remains in
 * changedTouches, as in a real browser event.
 */
const touch = (el: Element, type: string, y: number) => {
  const t = { identifier: 1, target: el, clientX: 10, clientY: y, pageX: 10, pageY: y, screenX: 10, screenY: y } as unknown as Touch;
  el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }));
};

describe('v-zu-pull-to-refresh', () => {
  it('loads page 1 by a pull-up at set-up, publishes the refresh function and calls ready once', async () => {
    const t = render();
    await t.settle();
    // With auto undefined, setUp() ends by starting a pull-up, and that makes this first request.
    expect(t.pages).toEqual([1]);
    const foot = t.el.querySelector('.zu-ptr-foot') as HTMLElement;
    expect(foot.textContent).toContain('加载中...');
    // The circle in the theme colour, the text in the paged list component's grey.
    expect(foot.querySelector('.van-loading__spinner')?.getAttribute('style')).toMatch(/#3d81ff|rgb\(61, 129, 255\)/i);
    expect(foot.querySelector('.van-loading__text')?.getAttribute('style')).toMatch(/#969799|rgb\(150, 151, 153\)/i);
    // Three rows of a total of three complete the list, so the foot goes to its end text.
    t.reports[0]({ total: 3, rows: [1, 2, 3] });
    await flushPromises();
    expect(t.el.querySelectorAll('p')).toHaveLength(3);
    // The end of the list is its text alone, as in the paged list component.
    expect(foot.textContent).toBe('没有更多了');
    expect(foot.querySelector('.zu-ptr-ring, .van-loading')).toBeNull();
    expect(typeof t.state.refreshDb).toBe('function');
    expect(t.ready).toHaveBeenCalledTimes(1);
    expect(t.ready.mock.calls[0][1]).toBe('DBRW');
    // Vue's reactive() does not wrap functions, so the published function and the one handed to
    // ready can be compared by identity.
    expect(t.ready.mock.calls[0][2].refresh).toBe(t.state.refreshDb);
    expect(t.el.dataset.deceleration).toBe('0.0009');
  });

  it('auto "false": nothing is requested until the screen refreshes; the refresh shows "正在刷新..."', async () => {
    const t = render('false');
    await t.settle();
    expect(t.pages).toEqual([]);
    // The request and the head text are checked without waiting: the refresh must act
    // synchronously.
    t.state.refreshDb?.();
    expect(t.pages).toEqual([1]);
    const head = t.el.querySelector('.zu-ptr-head') as HTMLElement;
    expect(head.textContent).toContain('正在刷新...');
    expect(head.innerHTML).toMatch(/#3d81ff|rgb\(61, 129, 255\)/i);
    // Two rows of twelve: more pages remain, yet the head must still be cleared and the rows
    // replaced.
    t.reports[0]({ total: 12, rows: [1, 2] });
    await flushPromises();
    expect(head.textContent).toBe('');
    expect(t.state.items).toEqual([1, 2]);
  });

  it('pulling down at the top shows "下拉刷新数据", then "释放立即刷新", and releasing refreshes', async () => {
    const t = render('false');
    await t.settle();
    const head = t.el.querySelector('.zu-ptr-head') as HTMLElement;
    touch(t.el, 'touchstart', 100);
    // The finger has moved 30 pixels here and 90 at the second move. The switch to the release
    // text must lie between the two; the test does not fix the exact distance.
    touch(t.el, 'touchmove', 130);
    expect(head.textContent).toBe('下拉刷新数据');
    touch(t.el, 'touchmove', 190);
    expect(head.textContent).toBe('释放立即刷新');
    expect(head.innerHTML).toMatch(/#3d81ff|rgb\(61, 129, 255\)/i);
    touch(t.el, 'touchend', 190);
    expect(head.textContent).toContain('正在刷新...');
    expect(t.pages).toEqual([1]);
  });

  it('a short pull springs back without loading', async () => {
    const t = render('false');
    await t.settle();
    touch(t.el, 'touchstart', 100);
    // 20 pixels of travel, less than the 30 that still show the first text in the test above, so
    // letting go must not request a page.
    touch(t.el, 'touchmove', 120);
    touch(t.el, 'touchend', 120);
    await nextTick();
    expect(t.pages).toEqual([]);
    expect((t.el.querySelector('.zu-ptr-head') as HTMLElement).style.height).toBe('0px');
  });

  it('unmounting drops the kit and its pending timer', async () => {
    const t = render();
    await t.settle();
    // Page 1 was requested but never answered, so the unmount comes in the middle of a load.
    // beforeUnmount disposes the pull logic and destroys the kit, and nothing may be left waiting
    // on the host's clock.
    t.wrapper.unmount();
    await t.host.clock.advance(6000);
    expect(t.host.clock.pending()).toBe(0);
  });

  it('a failed page shows "加载失败，点击重试"; a tap on it, or the device back online, asks for that page again', async () => {
    const t = render();
    await t.settle();
    const foot = t.el.querySelector('.zu-ptr-foot') as HTMLElement;
    t.reports[0]({ failed: true });
    await flushPromises();
    expect(foot.textContent).toBe('加载失败，点击重试');
    expect(foot.getAttribute('role')).toBe('button');
    foot.click();
    // The page number is 1 again: a failed page does not move the paging on. The retry has its own
    // callback, reports[1].
    expect(t.pages).toEqual([1, 1]);
    expect(foot.textContent).toContain('加载中...');
    t.reports[1]({ failed: true });
    await flushPromises();
    // The network listener ignores going offline. Coming back online restarts the pull-up because
    // the foot status is still "failed".
    t.host.setOnline(false);
    expect(t.pages).toEqual([1, 1]);
    t.host.setOnline(true);
    expect(t.pages).toEqual([1, 1, 1]);
    t.reports[2]({ total: 3, rows: [1, 2, 3] });
    await flushPromises();
    expect(foot.textContent).toBe('没有更多了');
    // An ended list is not asked again when the network comes back.
    t.host.setOnline(true);
    // The foot status is no longer "failed", so the listener does nothing and the list stays at
    // three requests.
    expect(t.pages).toEqual([1, 1, 1]);
  });

  it('an empty first page says "暂无数据", not "没有更多了"', async () => {
    const t = render();
    await t.settle();
    // Zero of zero rows is also a completed list, so emptiness has to be told apart from an
    // ordinary end.
    t.reports[0]({ total: 0, rows: [] });
    await flushPromises();
    expect((t.el.querySelector('.zu-ptr-foot') as HTMLElement).textContent).toBe('暂无数据');
  });
});
