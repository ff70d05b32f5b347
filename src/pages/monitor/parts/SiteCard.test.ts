// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SiteCard from './SiteCard.vue';

describe('SiteCard', () => {
  it('names the site over the screen lines, between badge and end mark, and opens on a tap', async () => {
    const w = mount(SiteCard, {
      props: { code: 'YYS01', name: '桃源水库水源地', classes: { name: 'water-card-name' } },
      attrs: { class: 'water-card' },
      slots: { badge: '<i class="b"></i>', default: '<p class="line">水质：良好</p>', end: '<i class="e"></i>' },
    });
    const card = w.find('li.water-card');
    // The code ends up in data-site, which lets a card be found by its site and not by its text.
    expect(card.attributes()).toMatchObject({ role: 'button', 'data-site': 'YYS01' });
    expect(card.element.children[0].className).toBe('b');
    expect(w.find('.zu-site-card-body').element.children[0].textContent).toBe('桃源水库水源地');
    // The adjacent sibling selector fixes the order inside the body: the name first, then directly
    // the lines from the default slot.
    expect(w.find('.zu-site-card-body .water-card-name + .line').exists()).toBe(true);
    // The end slot must stay the last child of the card, outside the body.
    expect(card.element.lastElementChild?.className).toBe('e');
    await card.trigger('click');
    expect(w.emitted('open')).toHaveLength(1);
  });
});
