// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountView } from '../../../testing/mountView';
import ZuSearchField from './ZuSearchField.vue';

describe('<ZuSearchField>', () => {
  it('Enter searches, but not the Enter that confirms a composition; the clear button empties the text', async () => {
    const { wrapper } = mountView(ZuSearchField, { modelValue: '大气', inputClass: 'task-search-input' }, {}, { attach: true });
    const input = wrapper.get('input.task-search-input');
    // With an input method, Enter also accepts the word being composed, and the browser marks that
    // key press with isComposing. Taking it for a search would send off half-typed text.
    await input.trigger('keydown', { key: 'Enter', isComposing: true });
    expect(wrapper.emitted('enter')).toBeUndefined();
    await input.trigger('keydown', { key: 'Enter' });
    expect(wrapper.emitted('enter')).toHaveLength(1);
    // Room for the clear button at the text's end.
    expect((input.element as HTMLInputElement).style.paddingRight).toBe('32px');
    await wrapper.get('.zu-search-clear').trigger('click');
    expect(wrapper.emitted('update:modelValue')).toEqual([['']]);
    // The text belongs to the parent: the field only emits the new value, so the test hands it
    // back as a prop before it expects the button and its padding to be gone.
    await wrapper.setProps({ modelValue: '' });
    expect(wrapper.find('.zu-search-clear').exists()).toBe(false);
    expect((input.element as HTMLInputElement).style.paddingRight).toBe('');
  });
});
