// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountView } from '../../../testing/mountView';
import type { PulldownAction } from './pulldown';
import ZuPulldown from './ZuPulldown.vue';

/**
 * The list is passed as JSON text here; the last case of this file passes an array, the other
 * accepted form.
 */
const list = JSON.stringify([1, 2, 3, 4].map((n) => ({ VALUE: String(n), TEXT: '选项' + n })));

describe('zu-pulldown', () => {
  it('puts getValue and reset into the action record; a tap chooses and closes', async () => {
    // The record starts empty and the component fills it in, which is why its functions are called
    // with `?.`.
    const action: PulldownAction = {};
    const { wrapper } = mountView(ZuPulldown, { arrList: list, action });
    expect(wrapper.find('.zu-pulldown-text').text()).toBe('--请选择--');
    expect(action.getValue?.()).toBe('');
    await wrapper.find('.zu-pulldown-text').trigger('click');
    expect(wrapper.findAll('.zu-pulldown-entry').map((e) => e.text())).toEqual(['选项1', '选项2', '选项3', '选项4']);
    await wrapper.findAll('.zu-pulldown-entry')[2].trigger('click');
    expect(wrapper.find('.zu-pulldown-list').exists()).toBe(false);
    expect([wrapper.find('.zu-pulldown-text').text(), action.getValue?.()]).toEqual(['选项3', '3']);
    action.reset?.();
    // `reset` is called outside a DOM event, so the new text is in the page only after Vue's next
    // update; the awaited triggers above include that wait.
    await wrapper.vm.$nextTick();
    expect([wrapper.find('.zu-pulldown-text').text(), action.getValue?.()]).toEqual(['--请选择--', '']);
    // The list is in the page only while open, so it has to be opened again before its marks can
    // be counted.
    await wrapper.find('.zu-pulldown-text').trigger('click');
    expect(wrapper.findAll('.zu-pulldown-entry.zu-active')).toHaveLength(0);
  });

  // A text that looks like markup must come out character for character, and no image element may
  // be created from it.
  it('entry texts are shown as text', async () => {
    const { wrapper } = mountView(ZuPulldown, { arrList: [{ VALUE: 'x', TEXT: '<img src=x onerror=alert(1)>' }] });
    await wrapper.find('.zu-pulldown-text').trigger('click');
    expect(wrapper.find('.zu-pulldown-entry').text()).toBe('<img src=x onerror=alert(1)>');
    expect(wrapper.find('.zu-pulldown-entry img').exists()).toBe(false);
  });
});
