// Mounts components the way a view does: the view's services provided, the attributes registered.
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { afterEach } from 'vitest';
import { installDirectives } from '../framework/directives';
import { SERVICES } from '../framework/services';
import { viewServices, type FakeView, type ViewOptions } from './viewServices';

export interface MountOptions extends ViewOptions {
  /** Attaches the component to the document, for code that finds its own scroll area or hears bubbling events. */
  attach?: boolean;
}

export interface MountedView extends FakeView {
  wrapper: VueWrapper;
}

const mounted: VueWrapper[] = [];
// A mounted view goes with its test, so that its timers and document nodes never reach the next one.
afterEach(() => {
  for (const w of mounted.splice(0)) if (!w.vm.$.isUnmounted) w.unmount();
});

/** Mounts the component in a view (default "pages/test/host") on the given or a new fake host. */
export function mountView(component: Component, props: Record<string, unknown> = {}, slots: Record<string, string> = {}, opts: MountOptions = {}): MountedView {
  const { attach, ...view } = opts;
  const v = viewServices({ url: 'pages/test/host', ...view });
  const wrapper = mount(component, {
    props,
    slots,
    attachTo: attach ? globalThis.document.body : undefined,
    global: {
      provide: { [SERVICES as symbol]: v.s },
      plugins: [{ install: (app) => installDirectives(app, v.s) }],
    },
  });
  mounted.push(wrapper);
  return { ...v, wrapper };
}
