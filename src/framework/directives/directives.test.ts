// @vitest-environment happy-dom
import { defineComponent, nextTick, ref } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { mountView } from '../../testing/mountView';

/**
 * The page url given here is the base that relative targets in the templates are resolved against.
 */
function render(template: string, setup: () => Record<string, unknown>) {
  return mountView(defineComponent({ template, setup }), {}, {}, { url: 'pages/flow/task/taskMain', id: 'taskMainView', attach: true });
}

/**
 * Sends the pointer pair and then the click, as a browser does for a touch, so handlers on either
 * kind of event run. The tick at the end lets Vue apply what they changed.
 */
const tap = async (el: Element) => {
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5, bubbles: true }));
  el.dispatchEvent(new PointerEvent('pointerup', { clientX: 5, clientY: 5, bubbles: true }));
  (el as HTMLElement).click();
  await nextTick();
};

describe('v-zu-src', () => {
  it('opens the target relative to the page, id as written, parameters parsed as data', async () => {
    // The parameter is written with single quotes, which JSON.parse would reject, so the directive
    // has to read this looser form.
    const { host, wrapper } = render(`<div id="row" v-zu-src="'../flowDetailMain'" zu-param="{'stepId':'12','n':'x'}"></div>`, () => ({}));
    await tap(wrapper.get('#row').element);
    // The view is looked up by the target as written, while its url is resolved: one step up from
    // pages/flow/task gives pages/flow.
    const v = host.views.view('../flowDetailMain');
    expect(v?.url).toBe('pages/flow/flowDetailMain');
    expect(v?.param).toEqual({ stepId: '12', n: 'x' });
  });

  it('a "#" target calls before-Fun, toasts and opens nothing', async () => {
    const before = vi.fn(() => true);
    const after = vi.fn();
    const { host, wrapper } = render(`<div id="row" v-zu-src="{ src: '#', beforeFun: before, afterFun: after }"></div>`, () => ({ before, after }));
    await tap(wrapper.get('#row').element);
    expect(before).toHaveBeenCalledTimes(1);
    // Though before-Fun returned true, after-Fun stays uncalled, since it belongs to an opening
    // that took place.
    expect(after).not.toHaveBeenCalled();
    expect(host.toasts()).toEqual(['该动作不支持移动端办理！']);
    // The one view left is the mounted page itself.
    expect(host.views.all()).toHaveLength(1);
  });

  it('before-Fun false cancels silently; an unparsable parameter opens nothing', async () => {
    const after = vi.fn();
    const { host, wrapper } = render(
      `<div><i id="a" v-zu-src="{ src: 'x', beforeFun: () => false, afterFun: after }"></i><i id="b" v-zu-src="{ src: 'y', afterFun: after }" zu-param="{'t':'it's'}"></i></div>`,
      () => ({ after }),
    );
    await tap(wrapper.get('#a').element);
    // The apostrophe inside the value ends the quoted text early, so the parameter cannot be
    // parsed and the opening is dropped without a toast.
    await tap(wrapper.get('#b').element);
    expect(after).not.toHaveBeenCalled();
    expect(host.toasts()).toEqual([]);
    expect(host.views.all()).toHaveLength(1);
  });

  it('vid names the view; an empty parameter gives the empty record; after-Fun runs after opening', async () => {
    const order: string[] = [];
    // The after-Fun looks the view up at the moment it runs, so the recorded text tells whether
    // the view existed by then.
    const { host, wrapper } = render(`<div id="r" v-zu-src="{ src: 'pages/x/x', vid: 'X', afterFun: () => order.push('after:' + !!has()) }"></div>`, () => ({ order, has: () => host.views.view('X') }));
    await tap(wrapper.get('#r').element);
    expect(host.views.view('X')?.param).toEqual({});
    expect(order).toEqual(['after:true']);
  });

  it('stays inert when the target is empty at set-up, even if filled later', async () => {
    const target = ref('');
    const { host, wrapper } = render(`<div id="r" v-zu-src="target"></div>`, () => ({ target }));
    // The directive settled on the empty target when it was set up. Changing the ref and letting
    // Vue update must not make the element start to navigate.
    target.value = 'pages/x/x';
    await nextTick();
    await tap(wrapper.get('#r').element);
    expect(host.views.all()).toHaveLength(1);
  });

  it('runs the tap handler first and navigates second; a missing handler is harmless', async () => {
    const order: string[] = [];
    const { host, wrapper } = render(
      `<div><i id="a" v-zu-tap="() => order.push('tap')" v-zu-src="{ src: 'pages/x/x', beforeFun: () => (order.push('nav'), true) }"></i><i id="b" v-zu-tap="missing" v-zu-src="'pages/y/y'"></i></div>`,
      () => ({ order, missing: undefined }),
    );
    await tap(wrapper.get('#a').element);
    await tap(wrapper.get('#b').element);
    // Both directives sit on one element and answer the same tap. The before-Fun records the
    // navigation and returns true through the comma expression, so the order of the two shows in
    // one list.
    expect(order).toEqual(['tap', 'nav']);
    expect(host.views.view('pages/y/y')).toBeDefined();
  });
});

describe('v-zu-focus', () => {
  it('focuses 50 ms after the flag turns true; false removes nothing', async () => {
    const flag = ref(false);
    const { host, wrapper } = render(`<input id="i" v-zu-focus="flag" />`, () => ({ flag }));
    const input = wrapper.get('#i').element as HTMLInputElement;
    flag.value = true;
    // The directive sees the new flag when Vue updates, and its delay starts there. Without this
    // tick the 49 ms would be counted before any timer was set.
    await nextTick();
    await host.clock.advance(49);
    expect(document.activeElement).not.toBe(input);
    await host.clock.advance(1);
    expect(document.activeElement).toBe(input);
    flag.value = false;
    await nextTick();
    // A false flag does not blur the input: focus already given stays until something else takes
    // it.
    expect(document.activeElement).toBe(input);
  });
});

describe('gestures', () => {
  it.each([
    ['swipeleft', -60, 0],
    ['swiperight', 60, 0],
    ['swipeup', 0, -60],
    ['swipedown', 0, 60],
  ])('recognises %s', async (name, dx, dy) => {
    const got: string[] = [];
    const { host, wrapper } = render(`<div id="g" v-zu-${name}="(e) => got.push(e.type)" v-zu-drag="() => got.push('drag')"></div>`, () => ({ got }));
    const el = wrapper.get('#g').element;
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 100 }));
    // Gives the gesture a duration on the fake clock, so that the 60 px are covered in 100 ms and
    // not in no time.
    await host.clock.advance(100);
    el.dispatchEvent(new PointerEvent('pointermove', { clientX: 100 + dx, clientY: 100 + dy }));
    el.dispatchEvent(new PointerEvent('pointerup', { clientX: 100 + dx, clientY: 100 + dy }));
    // The single move gives the drag and the lift gives the swipe, so the drag comes first and
    // both are reported for one gesture.
    expect(got).toEqual(['drag', name]);
  });

  it('a long press gives longtap and no tap', async () => {
    const got: string[] = [];
    const { host, wrapper } = render(`<div id="g" v-zu-tap="() => got.push('tap')" v-zu-longtap="() => got.push('longtap')" v-zu-hold="() => got.push('hold')"></div>`, () => ({ got }));
    const el = wrapper.get('#g').element;
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 1, clientY: 1 }));
    // The pointer stays down without moving for 600 ms, long enough for both hold and longtap; the
    // lift that follows must then not count as a tap.
    await host.clock.advance(600);
    el.dispatchEvent(new PointerEvent('pointerup', { clientX: 1, clientY: 1 }));
    expect(got).toEqual(['hold', 'longtap']);
  });
});
