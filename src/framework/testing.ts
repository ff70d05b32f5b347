// Test support: a view's services over the in-memory host.
import { createFakeHost, type FakeHost } from '../host/fake';
import type { HostView } from '../host/types';
import { createServices, type Services } from './services';

export interface FakeView {
  host: FakeHost;
  view: HostView;
  s: Services;
}

/** Services of a view `id` at page `url` on a (new or given) fake host. */
export function fakeServices(opts: { host?: FakeHost; url?: string; id?: string; param?: Record<string, unknown>; openerId?: string | null } = {}): FakeView {
  const host = opts.host ?? createFakeHost();
  const url = opts.url ?? 'pages/test/page';
  const view = host.views.create({ url, id: opts.id ?? url, param: opts.param, openerId: opts.openerId ?? null });
  return { host, view, s: createServices(host, view) };
}
