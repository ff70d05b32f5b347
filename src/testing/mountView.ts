// Mounts components the way a view does: the view's services provided, the attributes registered.
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createFakeHost, type FakeHost } from '../host/fake';
import { installDirectives } from '../framework/directives';
import { createServices, SERVICES, type Services } from '../framework/services';

export function mountView(component: Component, props: Record<string, unknown> = {}, slots: Record<string, string> = {}, host: FakeHost = createFakeHost()) {
  const s: Services = createServices(host, host.views.create({ url: 'pages/test/host', id: 'pages/test/host', openerId: null }));
  const wrapper = mount(component, {
    props,
    slots,
    global: {
      provide: { [SERVICES as symbol]: s },
      plugins: [{ install: (app) => installDirectives(app, s) }],
    },
  });
  return { host, s, wrapper };
}
