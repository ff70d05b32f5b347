// @vitest-environment happy-dom
import { defineComponent, nextTick, ref } from 'vue';
import { describe, expect, it } from 'vitest';
import { serveByName } from '../../../testing/fakeServer';
import { mountView } from '../../../testing/mountView';
import { settle } from '../../../testing/viewServices';
import ZuPick from './ZuPick.vue';

/**
 * The second town has two villages, so a column filled from the wrong branch would show other
 * texts.
 */
const TREE = [
  {
    value: 'C1',
    text: '澄湾县',
    children: [
      { value: 'T1', text: '城关镇', children: [{ value: 'V1', text: '东门社区' }] },
      { value: 'T2', text: '澄湖镇', children: [{ value: 'V3', text: '新塘村' }, { value: 'V4', text: '湖口村' }] },
    ],
  },
];

/**
 * The selected text of each column from left to right, or the empty text for a column with nothing
 * selected.
 */
const selectedTexts = (root: Element) =>
  [...root.querySelectorAll('.van-picker-column')].map((col) => {
    const items = [...col.querySelectorAll('.van-picker-column__item')];
    return items.find((i) => i.classList.contains('van-picker-column__item--selected'))?.textContent ?? '';
  });

describe('<zu-pick>', () => {
  it('a tap takes the focus from the focused field first; "xzqh" with SHENG only shows the first entries below it', async () => {
    const picked = ref<string[]>([]);
    const C = defineComponent({
      components: { ZuPick },
      setup: () => ({ picked, onPicked: (v: string[]) => (picked.value = v) }),
      template: `<div><input id="other"><ZuPick kind="xzqh" :options="{ value: { SHENG: 'C1' } }" @picked="onPicked" v-slot="{ text }"><input id="field" readonly :value="text" placeholder="请选择"></ZuPick></div>`,
    });
    // Attached to the document, because an element outside it cannot take the focus and
    // document.activeElement would not show the change.
    const { host, wrapper } = mountView(C, {}, {}, { attach: true });
    // The answer must be in place before the tap that opens the picker and needs the tree.
    serveByName(host, { SEARCH_ADMINISTRATIVEDIVISION_LIST: { result: true, data_array: TREE } });
    const other = wrapper.get('#other').element as HTMLInputElement;
    other.focus();
    expect(document.activeElement).toBe(other);
    await wrapper.get('#field').trigger('click');
    // Checked before the clock moves on: the focus has to leave during the tap itself.
    expect(document.activeElement).not.toBe(other);
    await settle(host, 600);
    await nextTick();
    // SHENG names just the first level, C1; the two columns below fall to their first entries, T1
    // and V1.
    expect(selectedTexts(wrapper.element)).toEqual(['澄湾县', '城关镇', '东门社区']);
    await wrapper.get('.van-picker__confirm').trigger('click');
    await nextTick();
    expect(picked.value).toEqual(['C1', 'T1', 'V1']);
    // The values go out through the event, while the slot receives the texts joined by "-".
    expect((wrapper.get('#field').element as HTMLInputElement).value).toBe('澄湾县-城关镇-东门社区');
  });

  it('a date pick writes the bound value', async () => {
    const value = ref('2027-04-05');
    const C = defineComponent({
      components: { ZuPick },
      setup: () => ({ value }),
      template: `<ZuPick kind="date" v-model="value" v-slot="{ text }"><input id="d" readonly :value="text"></ZuPick>`,
    });
    const { wrapper } = mountView(C, {}, {}, { attach: true });
    await wrapper.get('#d').trigger('click');
    await nextTick();
    // The columns show the bound date with units, which must not get into the value written back.
    expect(selectedTexts(wrapper.element)).toEqual(['2027年', '04月', '05日']);
    // Confirmed without moving a column, so the same date comes back in the bound format and the
    // picker closes.
    await wrapper.get('.van-picker__confirm').trigger('click');
    await nextTick();
    expect(value.value).toBe('2027-04-05');
    expect(wrapper.find('.van-picker').exists()).toBe(false);
  });
});
