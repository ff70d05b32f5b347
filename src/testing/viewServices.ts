// A view's services over the in-memory host, as the view host would build them for a page.
import { createFakeHost, type FakeHost } from '../host/fake';
import type { HostView } from '../host/types';
import { createServices, type Services } from '../framework/services';
import { createZuIoSvr } from '../framework/services/ioService';

export interface ViewOptions {
  /** Page path of the view. @default 'pages/test/page' */
  url?: string;
  /** @default the page path */
  id?: string;
  param?: Record<string, unknown>;
  openerId?: string | null;
  parentId?: string | null;
  /** The host to create the view on. @default a new fake host */
  host?: FakeHost;
}

export interface FakeView {
  host: FakeHost;
  view: HostView;
  s: Services;
}

export function viewServices(opts: ViewOptions = {}): FakeView {
  const host = opts.host ?? createFakeHost();
  const url = opts.url ?? 'pages/test/page';
  const view = host.views.create({ url, id: opts.id ?? url, param: opts.param, openerId: opts.openerId ?? null, parentId: opts.parentId ?? null });
  // The file services themselves, not their chunk fetched on first use: the test's clock drives them.
  return { host, view, s: createServices(host, view, { makeIo: createZuIoSvr }) };
}

/** Lets queued requests, events and timers run for `ms` of fake time. */
export async function settle(host: FakeHost, ms = 0): Promise<void> {
  await host.clock.advance(ms);
  await host.clock.advance(0);
}
