// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../host/fake';
import { serveByName, sent } from '../../../testing/fakeServer';
import { mountView } from '../../../testing/mountView';
import { settle } from '../../../testing/viewServices';
import ZuPullrefreshA from './ZuPullrefreshA.vue';
import ZuPullrefreshDiv from './ZuPullrefreshDiv.vue';
import ZuPullrefreshSlider from './ZuPullrefreshSlider.vue';
import ZuPullrefreshSliderControl from './ZuPullrefreshSliderControl.vue';
import ZuPullrefreshSliderGroup from './ZuPullrefreshSliderGroup.vue';
import ZuTabDiv from './ZuTabDiv.vue';

/**
 * The day is (i % 9) + 1, so it stays one digit behind the fixed '2024-05-0': row 9 gets
 * 2024-05-09 and row 10 starts again at 2024-05-01.
 */
const rows = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ BT: `${prefix}${i + 1}`, LY: '来源' + (i + 1), CJSJ: '2024-05-0' + ((i % 9) + 1) }));

// Two tabs: a paged list of complaints and a one-shot list of notices; the second entry starts active.
const Screen = defineComponent({
  setup() {
    return () =>
      h(ZuPullrefreshSlider, null, () => [
        h(ZuPullrefreshSliderControl, null, () => [
          h(ZuPullrefreshA, { aText: '信访', hrefId: '#xf' }),
          h(ZuPullrefreshA, { aText: '通知', hrefId: '#tz', initClass: 'zu-active' }),
        ]),
        h(ZuPullrefreshSliderGroup, null, () => [
          h(ZuPullrefreshDiv, { divId: 'xf', serviceName: 'demo/xf', serviceParam: "{'mainField':'BT','subField':'LY','showCjsj':true}", serviceHref: 'pages/test/detail' }),
          h(ZuTabDiv, { divId: 'tz', initClass: 'zu-active', serviceName: 'demo/tz', serviceParam: "{'mainField':'BT'}" }),
        ]),
      ]);
  },
});

async function mounted() {
  const host = createFakeHost();
  // Request members arrive as text, hence the Number() around PageIndex. Page 1 answers 20 rows
  // and a later page 5, which agrees with the total of 25: ceil(25 / 20) = 2 pages. The numbering
  // restarts on page 2, so 信访1 to 信访5 occur twice in the full list.
  serveByName(host, {
    'demo/xf': (m) => ({ result: true, total_count: 25, data_array: rows(Number(m.PageIndex) === 1 ? 20 : 5, '信访') }),
    'demo/tz': { result: true, data: rows(2, '通知') },
  });
  const v = mountView(Screen, {}, {}, { host });
  await flushPromises();
  // The fake clock has to move past the 100 ms after which each load closes its waiting dialog;
  // the flushes on both sides let pending answers reach the panels.
  await settle(v.host, 150);
  await flushPromises();
  return v;
}

describe('zu-pullrefresh-slider', () => {
  it('starts on the entry and panel marked active; each panel loads its list with the tab row template', async () => {
    const { wrapper, host } = await mounted();
    const entries = wrapper.findAll('.zu-pullrefresh-a');
    expect(entries.map((e) => e.classes().includes('zu-active'))).toEqual([false, true]);
    // The panel `xf` registers first and shows for want of another, then `tz` takes over because
    // its starting class is active. Its index is 1, so the track is shifted by one full width.
    expect(wrapper.find('.zu-prt-track').attributes('style')).toContain('translateX(-100%)');
    // The test document has no layout, so the kit finds the list end in reach and pulls up on its own.
    expect(sent(host, 'demo/xf').map((m) => m.PageIndex)).toEqual(['1', '2']);
    // 20 rows of page 1 and 5 of page 2: the pull-up appends and does not replace.
    expect(wrapper.findAll('[data-div-id="xf"] .zu-tab-row')).toHaveLength(25);
    const first = wrapper.find('[data-div-id="xf"] .zu-tab-row');
    expect(first.find('.zu-prt-title').text()).toBe('信访1');
    expect(first.find('.zu-prt-sub').text()).toBe('来源1');
    expect(first.find('.zu-prt-time').text()).toBe('2024-05-01');
    expect(wrapper.findAll('[data-div-id="tz"] .zu-prt-title').map((t) => t.text())).toEqual(['通知1', '通知2']);
    // The rows of this service do carry LY; the subtitle is missing because the panel's parameter
    // names no subField.
    expect(wrapper.find('[data-div-id="tz"] .zu-prt-sub').exists()).toBe(false);
  });

  it('tapping the entry of "#xf" moves the pager to that panel; a row opens its target with its record', async () => {
    const { wrapper, host } = await mounted();
    await wrapper.findAll('.zu-pullrefresh-a')[0].trigger('click');
    // `select` strips the "#" and finds `xf` at index 0, so the track goes back to no shift.
    expect(wrapper.find('.zu-prt-track').attributes('style')).toContain('translateX(0%)');
    expect(wrapper.find('[data-div-id="xf"]').classes()).toContain('zu-active');
    expect(wrapper.findAll('.zu-pullrefresh-a').map((e) => e.classes().includes('zu-active'))).toEqual([true, false]);
    const row = wrapper.find('[data-div-id="xf"] .zu-tab-row').element;
    // A tap is played in full, as a browser would send it: pointer down and up at the same spot
    // with the same pointer id, then the click.
    row.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 }));
    row.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, isPrimary: true, clientX: 5, clientY: 5 }));
    row.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await settle(host, 300);
    // The whole row travels as the parameter of the opened page, so LY and CJSJ are there too and
    // only BT is compared.
    expect(host.views.get('pages/test/detail')?.param).toMatchObject({ BT: '信访1' });
  });
});
