// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import type { MonitorOptionsControl } from '../types';
import MonitorOptions from './MonitorOptions.vue';

/**
 * Mounts the row with a control whose actions only record their name. A tap therefore leaves the
 * state as it was, and a test that needs another time type or mode sets it on the returned state.
 */
function options() {
  const calls: string[] = [];
  // Reactive, because the tests change members after mounting and expect the component to follow
  // on the next tick.
  const state = reactive({ timeType: 'hour' as MonitorOptionsControl['state']['timeType'], timeText: '2018-10-11 12', mode: 'map' as MonitorOptionsControl['state']['mode'] });
  const ctrl: MonitorOptionsControl = {
    state,
    switchTimeType: () => void calls.push('switch'),
    openPicker: () => void calls.push('pick'),
    toggleMode: () => void calls.push('mode'),
  };
  const classes = { switch: 'air-switch', switchPart: 'air-switch-part', time: 'air-time', mode: 'air-mode' };
  const w = mount(MonitorOptions, { props: { ctrl, classes, modeIcons: { map: 'm.svg', list: 'l.svg' } } });
  return { w, calls, state };
}

describe('MonitorOptions', () => {
  it('carries the screen classes the journeys find: switch, its active part, time field and mode button', async () => {
    const { w, state } = options();
    expect(w.find('.air-switch-part.zu-active').text()).toBe('小时数据');
    expect((w.find('input.air-time').element as HTMLInputElement).value).toBe('2018-10-11 12');
    // The label names the mode a tap leads to, while data-mode, icon and alt text name the current
    // one: in map mode the label offers the list.
    expect(w.find('.air-mode').attributes()).toMatchObject({ 'aria-label': '切换到列表', 'data-mode': 'map' });
    expect(w.find('.air-mode img').attributes()).toMatchObject({ src: 'm.svg', alt: '地图' });
    state.timeType = 'day';
    state.mode = 'list';
    await w.vm.$nextTick();
    expect(w.find('.air-switch-part.zu-active').text()).toBe('日数据');
    // The switch as a whole is labelled with the active time type, so the label has to change
    // together with the marked part.
    expect(w.find('.air-switch').attributes('aria-label')).toBe('日数据');
    expect(w.find('.air-mode').attributes('aria-label')).toBe('切换到地图');
    expect(w.find('.air-mode img').attributes()).toMatchObject({ src: 'l.svg', alt: '列表' });
  });

  it('the switch, the field and the button call the screen', async () => {
    const { w, calls } = options();
    await w.find('.air-switch').trigger('click');
    await w.find('.air-time').trigger('click');
    await w.find('.air-mode').trigger('click');
    expect(calls).toEqual(['switch', 'pick', 'mode']);
  });
});
