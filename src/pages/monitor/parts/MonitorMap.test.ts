// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MonitorMap from './MonitorMap.vue';

describe('MonitorMap', () => {
  it('starts the map in its element once mounted, under what the screen lays over it, and drops it on leaving', () => {
    const calls: string[] = [];
    // The stub notes the id and class of the element it is given, so the test can tell the
    // component's own map element from the wrapper that carries the screen's class.
    const ctrl = { start: (el: HTMLElement) => void calls.push(`start:${el.id}:${el.className}`), dispose: () => void calls.push('dispose') };
    const w = mount(MonitorMap, { props: { ctrl }, attrs: { class: 'air-map-wrap' }, slots: { default: '<div class="air-legend"></div>' }, attachTo: document.body });
    expect(calls).toEqual(['start:monitorMap:zu-monitor-map']);
    expect(w.find('.air-map-wrap > #monitorMap + .air-legend').exists()).toBe(true);
    // Comparing the whole call list again also shows that leaving does not start the map a second
    // time.
    w.unmount();
    expect(calls).toEqual(['start:monitorMap:zu-monitor-map', 'dispose']);
  });
});
