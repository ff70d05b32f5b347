// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import Dt from './Dt.vue';

/**
 * Three cases side by side: box a has a header and a body, box b has no element after its header,
 * and c has a body but lacks the flow-box class.
 */
const Sections = defineComponent({
  components: { Dt },
  template: `
    <div>
      <dl class="flow-box" id="a"><Dt>基本信息</Dt><dd>正文</dd></dl>
      <dl class="flow-box" id="b"><Dt>无正文</Dt></dl>
      <div id="c"><Dt>不在框内</Dt><dd>正文</dd></div>
    </div>`,
});

describe('dt section header', () => {
  const setup = () => {
    // Attached to the document because isVisible needs the element in the DOM to judge it.
    const w = mount(Sections, { attachTo: document.body });
    // Looks a section up by its id. The wrappers stay valid across clicks, since a click changes
    // only styles and classes on the same elements.
    const part = (box: string) => ({
      header: w.find(`#${box} dt`),
      link: w.find(`#${box} .flow-dt-link`),
      body: w.find(`#${box} dd`),
    });
    return { w, part };
  };

  it('starts shown and marked open; clicks hide and show the body and move the mark', async () => {
    const { part } = setup();
    const a = part('a');
    expect(a.body.isVisible()).toBe(true);
    expect(a.link.classes()).toContain('flow-open');
    await a.header.trigger('click');
    expect((a.body.element as HTMLElement).style.display).toBe('none');
    expect(a.link.classes()).not.toContain('flow-open');
    await a.header.trigger('click');
    // Showing clears the inline display instead of setting a value, so the stylesheet decides
    // again.
    expect((a.body.element as HTMLElement).style.display).toBe('');
    expect(a.link.classes()).toContain('flow-open');
  });

  it('a header without a body, or outside a section box, does nothing', async () => {
    const { part } = setup();
    const b = part('b');
    await b.header.trigger('click');
    // The mark must stay: a header that moved its arrow with nothing to hide would show a wrong
    // state.
    expect(b.link.classes()).toContain('flow-open');
    const c = part('c');
    await c.header.trigger('click');
    expect((c.body.element as HTMLElement).style.display).toBe('');
    expect(c.link.classes()).toContain('flow-open');
  });
});
