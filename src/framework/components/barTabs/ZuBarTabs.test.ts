// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import ZuBarTabs from './ZuBarTabs.vue';

/**
 * The last tab has no kind, which must leave the data-kind attribute off instead of writing an
 * empty one.
 */
const tabs = [{ text: '饮用水监测', kind: 'yys' }, { text: '地表水监测', kind: 'dbs' }, { text: '断面监测分析' }];

describe('ZuBarTabs', () => {
  it('marks the current tab, carries the screen classes and each tab its kind', async () => {
    const w = mount(ZuBarTabs, { props: { tabs, active: 1, classes: { tab: 'water-frame-tab' } }, attrs: { class: 'water-frame-tabs' } });
    expect(w.findAll('.water-frame-tabs > .water-frame-tab').map((b) => [b.text(), b.attributes('data-kind'), b.attributes('aria-selected')])).toEqual([
      ['饮用水监测', 'yys', 'false'],
      ['地表水监测', 'dbs', 'true'],
      ['断面监测分析', undefined, 'false'],
    ]);
    // The current tab is whatever the active prop says, counted from 0, so changing the prop alone
    // moves the mark.
    expect(w.find('.water-frame-tab.zu-active').text()).toBe('地表水监测');
    await w.setProps({ active: 2 });
    expect(w.find('.water-frame-tab.zu-active').text()).toBe('断面监测分析');
  });

  it('a tap tells which tab, the current one too', async () => {
    const w = mount(ZuBarTabs, { props: { tabs, active: 0, classes: { tab: 'air-bar-tab' } } });
    await w.findAll('.air-bar-tab')[2].trigger('click');
    await w.findAll('.air-bar-tab')[0].trigger('click');
    // The index is emitted even for the tab that is already active; the component does not filter
    // repeats, so the parent must cope with them.
    expect(w.emitted('choose')).toEqual([[2], [0]]);
  });
});
