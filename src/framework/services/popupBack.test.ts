// @vitest-environment happy-dom
import { defineComponent, nextTick, ref } from 'vue';
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../host/fake';
import { mountView } from '../../testing/mountView';
import { usePopupBack } from './popupBack';

describe('usePopupBack', () => {
  it('while the popup is open the back key closes it; once closed, back closes the screen', async () => {
    const host = createFakeHost();
    host.views.create({ url: 'pages/home', id: 'home', openerId: null });
    await host.views.show('home');
    const open = ref(false);
    const closed: string[] = [];
    const Screen = defineComponent({
      setup() {
        // The flag goes in as a getter so that the watcher can follow it.
        usePopupBack(() => {
          closed.push('picker');
          open.value = false;
        }, () => open.value);
        return () => null;
      },
    });
    const { view } = mountView(Screen, {}, {}, { host });
    await host.views.show(view.id);
    open.value = true;
    // The watcher runs on the next flush, not on the assignment. Without this tick the popup would
    // not be registered yet when back is pressed.
    await nextTick();
    host.views.back();
    expect(closed).toEqual(['picker']);
    expect(host.views.get(view.id)).toBeDefined();
    // `close` only clears the flag; the watcher takes the popup off the view stack in this tick.
    await nextTick();
    host.views.back();
    expect(closed).toEqual(['picker']);
    expect(host.views.get(view.id)).toBeUndefined();
  });

  it('without an open flag the popup is open while it is mounted, and gone with it', async () => {
    const host = createFakeHost();
    host.views.create({ url: 'pages/home', id: 'home', openerId: null });
    await host.views.show('home');
    const closed: string[] = [];
    const Picker = defineComponent({
      setup() {
        // Without a getter the popup is registered during setup, so no tick is needed.
        usePopupBack(() => closed.push('picker'));
        return () => null;
      },
    });
    const { view, wrapper } = mountView(Picker, {}, {}, { host });
    await host.views.show(view.id);
    // Unmounting must take the popup away, or the back key would still run the `close` of a
    // component that is gone.
    wrapper.unmount();
    host.views.back();
    expect(closed).toEqual([]);
    expect(host.views.get(view.id)).toBeUndefined();
  });
});
