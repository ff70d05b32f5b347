// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../../../host/fake';
import { sent, serveByName, type ServiceAnswer } from '../../../testing/fakeServer';
import { mountView } from '../../../testing/mountView';
import ZuPullrefresh from './ZuPullrefresh.vue';

/**
 * Numbers run on from `from`, so pages can be told apart. The day repeats after nine rows, which
 * keeps it one digit behind the fixed "0": row index 8 gives 09 and index 9 gives 01 again.
 */
const points = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ JCDXH: 'JCD' + (from + i), JCDMC: '监测点' + (from + i), CJSJ: '2018-01-0' + ((i % 9) + 1) }));

// Attached to the document, so that the kit finds the list's own scroll area as it does in a view.
function render(props: Record<string, unknown>, answer: ServiceAnswer, slots: Record<string, string> = {}) {
  // The answer is registered before mounting because the list asks for its first page by itself.
  // The host is returned so that a case can inspect requests and opened views.
  const host = createFakeHost();
  serveByName(host, { 'sjcx/getJcdPageList': answer });
  const { wrapper, s } = mountView(ZuPullrefresh, { serviceName: 'sjcx/getJcdPageList', ...props }, slots, { host, attach: true });
  return { host, wrapper, s };
}

describe('<zu-pullrefresh>', () => {
  it('shows the default rows: title from mainField, second line from subField, CJSJ when showCjsj', async () => {
    // The total of 2 equals the rows delivered, so the list is complete after one page and the
    // closing line is expected.
    const { wrapper } = render({ serviceParam: "{'mainField':'JCDMC','subField':'JCDXH','showCjsj':true}" }, () => ({ result: true, data: { totalCount: 2, items: points(1, 2), isPaged: true } }));
    await flushPromises();
    const rows = wrapper.findAll('.zu-pr-row');
    expect(rows.map((r) => r.find('.zu-pr-title').text())).toEqual(['监测点1', '监测点2']);
    expect(rows[0].find('.zu-pr-sub').text()).toBe('JCD1');
    expect(rows[0].find('.zu-pr-time').text()).toBe('2018-01-01');
    expect(wrapper.find('.zu-pr-empty').exists()).toBe(false);
    expect(wrapper.text()).toContain('没有更多了');
  });

  it('shows "暂无数据" under an empty list once the answer is in, and not before', async () => {
    const { wrapper } = render({}, () => ({ result: true, data: { totalCount: 0, items: [] } }));
    // Checked before the answer has arrived: a list still loading has no rows either, but must not
    // be called empty.
    expect(wrapper.find('.zu-pr-empty').exists()).toBe(false);
    await flushPromises();
    expect(wrapper.find('.zu-pr-empty').text()).toBe('暂无数据');
    expect(wrapper.text()).not.toContain('没有更多了');
  });

  it('a row tap calls service-tap with the row and opens service-href with the row as parameters', async () => {
    const tapped = vi.fn();
    const { wrapper, host } = render({ serviceHref: 'pages/data/dataDetail', serviceTap: tapped }, () => ({ result: true, data: { totalCount: 1, items: points(7, 1), isPaged: true } }));
    await flushPromises();
    const row = wrapper.find('.zu-pr-row').element;
    // Press and release at the same point, followed by a click, imitate a finger that does not
    // move.
    row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 3, clientY: 3, bubbles: true }));
    row.dispatchEvent(new PointerEvent('pointerup', { clientX: 3, clientY: 3, bubbles: true }));
    (row as HTMLElement).click();
    expect(tapped).toHaveBeenCalledWith({ JCDXH: 'JCD7', JCDMC: '监测点7', CJSJ: '2018-01-01' });
    // The whole row record becomes the parameter of the opened view, not just its key.
    expect(host.views.view('pages/data/dataDetail')?.param).toEqual({ JCDXH: 'JCD7', JCDMC: '监测点7', CJSJ: '2018-01-01' });
  });

  it('rows without service-href do not navigate; the row slot replaces the default template', async () => {
    // Prints the index beside the name, so the expected texts prove that the slot receives both
    // and that counting starts at 0.
    const Row = defineComponent({ props: { item: { type: Object, required: true }, index: Number }, setup: (p) => () => h('span', { class: 'own' }, `${p.index}:${String((p.item as Record<string, unknown>).JCDMC)}`) });
    const host = createFakeHost();
    serveByName(host, { 'x/list': { result: true, data: { totalCount: 2, items: points(1, 2), isPaged: true } } });
    // The list is wrapped in a parent because this slot is a function that receives the row, while
    // `render` takes slots only as strings.
    const { wrapper } = mountView(defineComponent({ setup: () => () => h(ZuPullrefresh, { serviceName: 'x/list' }, { row: (p: { item: Record<string, unknown>; index: number }) => h(Row, p) }) }), {}, {}, { host, attach: true });
    await flushPromises();
    expect(wrapper.findAll('.own').map((e) => e.text())).toEqual(['0:监测点1', '1:监测点2']);
    (wrapper.find('.zu-pr-row').element as HTMLElement).click();
    // Just one view is left after the tap, so none was opened on top of it.
    expect(host.views.all()).toHaveLength(1);
  });

  it('a pull-up appends the next page; a search reloads from page 0 with the search members', async () => {
    // The answer is computed from the requested page: page 0 gives JCD0 to JCD14 and page 1 gives
    // JCD15 to JCD29, which completes the total of 30. `PageIndex` arrives as text, hence the
    // conversion.
    const { wrapper, host } = render({ serviceParam: { PageSize: 15, Filter: '', Key: '' } }, (m) => ({ result: true, data: { totalCount: 30, items: points(Number(m.PageIndex) * 15, 15), isPaged: true } }));
    await flushPromises();
    // The pull-up is called on the component's controller directly, with no drag imitated.
    const comp = wrapper.findComponent(ZuPullrefresh).vm as unknown as { ctrl: { pullUp(): Promise<void> } };
    await comp.ctrl.pullUp();
    await flushPromises();
    expect(wrapper.findAll('.zu-pr-row')).toHaveLength(30);
    host.views.dispatch('pages/test/host', 'searchDatas', { Filter: '工地', Key: '工地' });
    await host.clock.advance(10);
    await flushPromises();
    const last = sent(host, 'sjcx/getJcdPageList').at(-1);
    // The latest request must start again at page 0 and keep the page size while taking over the
    // search members. Numbers are sent as text, so 15 is expected as "15".
    expect(last).toMatchObject({ PageIndex: '0', Filter: '工地', Key: '工地', PageSize: '15' });
    // Falling from 30 rows to 15 shows that the search replaced the old rows instead of adding to
    // them.
    expect(wrapper.findAll('.zu-pr-row')).toHaveLength(15);
  });

  // The area is 600 px high, so 700 px of content leaves 100 px to scroll and still triggers a
  // second request, while 900 px leaves 300 px and does not. The pull-up distance lies between
  // those two.
  it.each([
    ['rows that do not fill it', 400, 2],
    ['rows that exactly fill it', 600, 2],
    ['rows that overfill it by less than the pull-up distance', 700, 2],
    ['rows that overfill it by more', 900, 1],
  ])('a list with %s asks for the next page by itself', async (_case, contentPx, requests) => {
    const { wrapper, host } = render({ serviceParam: { PageSize: 15 } }, (m) => ({ result: true, data: { totalCount: 30, items: points(Number(m.PageIndex) * 15, 15), isPaged: true } }));
    // The measurements are put in place right after mounting, before the first answer is let
    // through, so the list already finds them when its rows arrive.
    const el = wrapper.find('.zu-pullrefresh').element;
    // The test document has no layout: the scroll area measures what a phone would, a 600 px area whose
    // content grows by `contentPx` a page.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 });
    // Read afresh at each access, so the height follows the rows: 15 rows count as one page and 30
    // as two. With no rows yet it stays at the height of one page instead of 0.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => contentPx * Math.max(1, el.querySelectorAll('.zu-pr-row').length / 15) });
    await flushPromises();
    // A second flush leaves time for the follow-up page, which is requested only after the first
    // one has been shown.
    await flushPromises();
    expect(sent(host, 'sjcx/getJcdPageList').map((m) => m.PageIndex)).toEqual(requests === 1 ? ['0'] : ['0', '1']);
    expect(wrapper.findAll('.zu-pr-row')).toHaveLength(15 * requests);
  });

  it('a failed first page shows the failure footer, not "暂无数据"; a tap on it asks again', async () => {
    // The answer function reads this flag at each request, so changing it later turns the next
    // answer into a success without setting up the server again.
    let failing = true;
    const { wrapper, host } = render({}, () => (failing ? { result: false, message: '' } : { result: true, data: { totalCount: 1, items: points(1, 1), isPaged: true } }));
    await flushPromises();
    // A failure leaves the list without rows too, but it must not claim that there is no data, nor
    // that the end has been reached.
    expect(wrapper.find('.zu-pr-empty').exists()).toBe(false);
    expect(wrapper.find('.zu-pr-failed').text()).toBe('加载失败，点击重试');
    expect(wrapper.text()).not.toContain('没有更多了');
    failing = false;
    await wrapper.find('.zu-pr-failed').trigger('click');
    await flushPromises();
    // Exactly two requests, the failed one and the one from the tap: the list does not repeat a
    // failed request by itself.
    expect(sent(host, 'sjcx/getJcdPageList')).toHaveLength(2);
    expect(wrapper.find('.zu-pr-failed').exists()).toBe(false);
    expect(wrapper.findAll('.zu-pr-row')).toHaveLength(1);
    expect(wrapper.text()).toContain('没有更多了');
  });
});
