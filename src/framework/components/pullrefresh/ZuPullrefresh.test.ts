// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeHost, jsonAnswer, type FakeHost } from '../../../host/fake';
import { installDirectives } from '../../directives';
import { createServices, SERVICES } from '../../services';
import ZuPullrefresh from './ZuPullrefresh.vue';

// Attached to the document, so that the kit finds the list's own scroll area as it does in a view.
function mountInView(component: Component, props: Record<string, unknown>, slots: Record<string, string>, host: FakeHost) {
  const s = createServices(host, host.views.create({ url: 'pages/test/host', id: 'pages/test/host', openerId: null }));
  const wrapper = mount(component, { props, slots, attachTo: document.body, global: { provide: { [SERVICES as symbol]: s }, plugins: [{ install: (app) => installDirectives(app, s) }] } });
  mounted.push(wrapper);
  return { wrapper, s };
}
const mounted: { unmount(): void }[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

const points = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ JCDXH: 'JCD' + (from + i), JCDMC: '监测点' + (from + i), CJSJ: '2018-01-0' + ((i % 9) + 1) }));

function render(props: Record<string, unknown>, answer: (m: Record<string, string>) => unknown, slots: Record<string, string> = {}) {
  const host: FakeHost = createFakeHost();
  host.respond = (r) => jsonAnswer(answer(Object.fromEntries(new URLSearchParams(r.body ?? ''))));
  const { wrapper, s } = mountInView(ZuPullrefresh, { serviceName: 'sjcx/getJcdPageList', ...props }, slots, host);
  return { host, wrapper, s };
}

describe('<zu-pullrefresh>', () => {
  it('shows the default rows: title from mainField, second line from subField, CJSJ when showCjsj', async () => {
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
    row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 3, clientY: 3, bubbles: true }));
    row.dispatchEvent(new PointerEvent('pointerup', { clientX: 3, clientY: 3, bubbles: true }));
    (row as HTMLElement).click();
    expect(tapped).toHaveBeenCalledWith({ JCDXH: 'JCD7', JCDMC: '监测点7', CJSJ: '2018-01-01' });
    expect(host.views.view('pages/data/dataDetail')?.param).toEqual({ JCDXH: 'JCD7', JCDMC: '监测点7', CJSJ: '2018-01-01' });
  });

  it('rows without service-href do not navigate; the row slot replaces the default template', async () => {
    const Row = defineComponent({ props: { item: { type: Object, required: true }, index: Number }, setup: (p) => () => h('span', { class: 'own' }, `${p.index}:${String((p.item as Record<string, unknown>).JCDMC)}`) });
    const host: FakeHost = createFakeHost();
    host.respond = () => jsonAnswer({ result: true, data: { totalCount: 2, items: points(1, 2), isPaged: true } });
    const { wrapper } = mountInView(defineComponent({ setup: () => () => h(ZuPullrefresh, { serviceName: 'x/list' }, { row: (p: { item: Record<string, unknown>; index: number }) => h(Row, p) }) }), {}, {}, host);
    await flushPromises();
    expect(wrapper.findAll('.own').map((e) => e.text())).toEqual(['0:监测点1', '1:监测点2']);
    (wrapper.find('.zu-pr-row').element as HTMLElement).click();
    expect(host.views.all()).toHaveLength(1);
  });

  it('a pull-up appends the next page; a search reloads from page 0 with the search members', async () => {
    const { wrapper, host } = render({ serviceParam: { PageSize: 15, Filter: '', Key: '' } }, (m) => ({ result: true, data: { totalCount: 30, items: points(Number(m.PageIndex) * 15, 15), isPaged: true } }));
    await flushPromises();
    const comp = wrapper.findComponent(ZuPullrefresh).vm as unknown as { ctrl: { pullUp(): Promise<void> } };
    await comp.ctrl.pullUp();
    await flushPromises();
    expect(wrapper.findAll('.zu-pr-row')).toHaveLength(30);
    host.views.dispatch('pages/test/host', 'searchDatas', { Filter: '工地', Key: '工地' });
    await host.clock.advance(10);
    await flushPromises();
    const last = Object.fromEntries(new URLSearchParams(host.requests.at(-1)?.body ?? ''));
    expect(last).toMatchObject({ PageIndex: '0', Filter: '工地', Key: '工地', PageSize: '15' });
    expect(wrapper.findAll('.zu-pr-row')).toHaveLength(15);
  });
});
