// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import type { TrendTimeType } from '../trendAxis';
import type { TrendControl } from '../types';
import TrendSection from './TrendSection.vue';

/**
 * Mounts the section with recording handlers. The given props are spread last, so a case can add
 * to the defaults or replace them.
 */
function section(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const calls: string[] = [];
  // Starts on year, the last tab, so a component that simply marked its first tab would fail.
  const state = reactive({ timeType: 'year' as TrendTimeType, factor: 'AQI', option: null });
  const trend: TrendControl = { state, chooseType: (t) => calls.push(`type:${t}`), chooseFactor: (f) => calls.push(`factor:${f}`) };
  const factors = [{ key: 'AQI', label: { text: 'AQI' } }, { key: 'O3', label: { text: 'O', sub: '3' } }];
  const classes = { tab: 'air-trend-tab', factor: 'air-factor', chart: 'air-trend-chart' };
  // The chart component is stubbed: the tests look at the box around it and need no drawing
  // surface.
  const w = mount(TrendSection, { props: { title: '空气质量变化趋势', trend, factors, classes, ...props }, slots, global: { stubs: { ZuChart: true } } });
  return { w, calls, state };
}

describe('TrendSection', () => {
  it('shows the title, the time tabs and the factor row with the current ones marked', async () => {
    const { w, state } = section();
    expect(w.find('.zu-section-title').text()).toBe('空气质量变化趋势');
    expect(w.findAll('.air-trend-tab').map((b) => [b.attributes('data-type'), b.text()])).toEqual([['day', '日'], ['month', '月'], ['year', '年']]);
    expect(w.find('.air-trend-tab.zu-active').attributes('data-type')).toBe('year');
    // The second factor's label is split into O and a subscript 3, and text() joins them to O3;
    // the sub element is checked on its own below.
    expect(w.findAll('.air-factor').map((b) => b.text())).toEqual(['AQI', 'O3']);
    expect(w.find('.air-factor[data-factor="O3"] sub').text()).toBe('3');
    state.factor = 'O3';
    await w.vm.$nextTick();
    // The marking has to reach aria-selected as well as the class, so both are checked on the same
    // button.
    expect(w.find('.air-factor.zu-active').attributes()).toMatchObject({ 'data-factor': 'O3', 'aria-selected': 'true' });
  });

  it('a tab or a factor tap goes to the trend', async () => {
    const { w, calls } = section();
    await w.find('.air-trend-tab[data-type="day"]').trigger('click');
    await w.find('.air-factor[data-factor="O3"]').trigger('click');
    // The handlers receive the keys, day and O3, and not the labels shown on the buttons.
    expect(calls).toEqual(['type:day', 'factor:O3']);
  });

  it.each([
    [undefined, undefined],
    ['bar', 'bar'],
  ])('the chart box with kind %j carries data-chart %j and what the screen adds', (chartKind, attr) => {
    const { w } = section({ chartKind }, { default: '<img class="legend" />' });
    const box = w.find('.air-trend-chart');
    // Without a kind the attribute must be missing altogether; attributes() then returns
    // undefined, which is what the first case expects.
    expect(box.attributes('data-chart')).toBe(attr);
    expect(box.find('img.legend').exists()).toBe(true);
  });
});
