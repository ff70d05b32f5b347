// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { shallowReactive } from 'vue';
import { mountView } from '../../../testing/mountView';
import type { DetailFrameControl, ListedSite } from '../types';
import SiteDetailFrame from './SiteDetailFrame.vue';

/**
 * Mounts the frame with three sites that cover the ways a list entry can be filled: code and name,
 * name only, code only. The control changes the layer flags for real, since the side list and mask
 * depend on them, and records the other actions.
 */
function frame() {
  const calls: string[] = [];
  const state = shallowReactive({ sites: [{ CDBH: 'A', CDMC: '城关' }, { CDMC: '无编号' }, { CDBH: 'C' }] as ListedSite[], current: { CDBH: 'A' } as ListedSite | null, sideOpen: false, explainOpen: false });
  const ctrl: DetailFrameControl = {
    state,
    back: () => void calls.push('back'),
    toggleSide: () => void (state.sideOpen = !state.sideOpen),
    closeLayers: () => {
      calls.push('close');
      state.sideOpen = false;
      state.explainOpen = false;
    },
    chooseSite: (code) => void calls.push(`choose:${code}`),
  };
  const { wrapper: w, host } = mountView(SiteDetailFrame, { ctrl, class: 'air-detail', classes: { listButton: 'air-detail-listbtn' } }, { default: '<section class="body"></section>', layers: '<div class="layer"></div>' });
  return { w, calls, state, host };
}

describe('SiteDetailFrame', () => {
  it('under the bar: how old the data is, by the data time and type the overview stamped on the site', async () => {
    const { w, state, host } = frame();
    // One hour back from the host's clock, the same clock the view is mounted with, so the
    // expected age does not depend on when the test runs.
    const d = new Date(host.clock.now() - 3_600_000);
    const two = (n: number) => String(n).padStart(2, '0');
    const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    const line = () => w.find('.zu-bar + .zu-freshness').text();
    // The first current site has no time stamped on it, which reads as late data.
    expect(line()).toBe('数据滞后');
    state.current = { CDBH: 'A', time: `${day} ${two(d.getHours())}:00:00`, timeType: 'hour' };
    await w.vm.$nextTick();
    // Cutting the time to the full hour keeps the age between one and two hours: at 12:40 the
    // stamp is 11:00, still one hour ago. The date part is optional because shortly after midnight
    // that hour belongs to the day before.
    expect(line()).toMatch(new RegExp(`^数据更新于 (${day.slice(5)} )?${two(d.getHours())}:00 · 1小时前`));
    state.current = { CDBH: 'A', time: `${day} 00:00:00`, timeType: 'day' };
    await w.vm.$nextTick();
    // Daily data shows no hour. Yesterday is accepted too, since one hour back crosses midnight
    // when the clock stands before 01:00.
    expect(line()).toMatch(new RegExp(`^数据更新于 ${day.slice(5)} · (今天|昨天)`));
  });

  it('puts the screen sections in its scrolling body and its layers after the side list', () => {
    const { w } = frame();
    expect(w.find('.air-detail').exists()).toBe(true);
    expect(w.find('.zu-bar-title').text()).toBe('站点详情');
    expect(w.find('.air-detail > .zu-detail-scroll > .body').exists()).toBe(true);
    // Layers come last in the root element, so they follow the side list in document order.
    expect(w.element.lastElementChild?.className).toBe('layer');
  });

  it('the list button opens the overview sites with the current one marked; a tap chooses by code or place', async () => {
    const { w, calls } = frame();
    expect(w.find('.zu-side-list').exists()).toBe(false);
    await w.find('.air-detail-listbtn').trigger('click');
    const items = w.findAll('.zu-side-list-item');
    // A site without a name still gets its row, with empty text, so that places in the list match
    // places in the sites array.
    expect(items.map((i) => i.text())).toEqual(['城关', '无编号', '']);
    expect(w.find('.zu-side-list-item.zu-active').text()).toBe('城关');
    await items[1].trigger('click');
    await items[2].trigger('click');
    // The second site has no code and is chosen by its index 1; the third has one, so C is passed
    // and not 2.
    expect(calls).toEqual(['choose:1', 'choose:C']);
  });

  it('the mask stands over either layer and closes both; the back button goes back', async () => {
    const { w, calls, state } = frame();
    expect(w.find('.zu-side-mask').exists()).toBe(false);
    // Only the explanation layer is opened here, which shows that the mask does not depend on the
    // side list alone.
    state.explainOpen = true;
    await w.vm.$nextTick();
    await w.find('.zu-side-mask').trigger('click');
    await w.find('.zu-bar-back').trigger('click');
    expect(calls).toEqual(['close', 'back']);
  });
});
