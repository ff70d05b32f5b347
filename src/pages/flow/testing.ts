// Test support of the workflow screens: a fake host that answers the flow services, and the members sent.
import { createFakeHost, jsonAnswer, type FakeHost } from '../../host/fake';
import type { HttpOutcome, HttpRequest } from '../../host/types';
import { createPullToRefresh } from '../../framework/directives/pullToRefresh';
import { createServices, type Services } from '../../framework/services';
import type { Panel } from './list/panel';

/** The service name of a request ("flowManager/loadFlowInfo"). */
export function serviceOf(req: HttpRequest): string {
  const path = req.url.split('?')[0];
  const at = path.indexOf('/v1/');
  return at < 0 ? path : path.slice(at + 4);
}

/** The form members of a request, as the server reads them. */
export function membersOf(req: HttpRequest): Record<string, string> {
  const text = req.method === 'POST' ? (req.body ?? '') : (req.url.split('?')[1] ?? '');
  return Object.fromEntries(new URLSearchParams(text));
}

/** Members of every request to the service, oldest first. */
export function sent(host: FakeHost, service: string): Record<string, string>[] {
  return host.requests.filter((r) => serviceOf(r) === service).map(membersOf);
}

export type Answer = unknown | ((members: Record<string, string>) => unknown);

/** A failed request of the kind the request client reports as "error" (status 500). */
export const FAIL_500: HttpOutcome = { kind: 'response', status: 500, statusText: 'Internal Server Error', body: '{"result":false}' };

/**
 * Answers each flow service from the table: a JSON body, a function of the members, or a raw outcome
 * (`{ kind: ... }`) for failures. Services not in the table answer 404.
 */
export function answerFlows(host: FakeHost, table: Record<string, Answer>): void {
  host.respond = (req) => {
    const service = serviceOf(req);
    if (!(service in table)) return { kind: 'response', status: 404, statusText: 'Not Found', body: '' };
    const a = table[service];
    const body = typeof a === 'function' ? (a as (m: Record<string, string>) => unknown)(membersOf(req)) : a;
    if (typeof body === 'object' && body !== null && 'kind' in body) return body as HttpOutcome;
    return jsonAnswer(body);
  };
}

/** Services of a view at `url` under `id` with the parameters, on a (new or given) fake host. */
export function flowView(opts: { url: string; id?: string; param?: Record<string, unknown>; host?: FakeHost; openerId?: string | null; parentId?: string | null }): { host: FakeHost; s: Services } {
  const host = opts.host ?? createFakeHost();
  const view = host.views.create({ url: opts.url, id: opts.id ?? opts.url, param: opts.param, openerId: opts.openerId ?? null, parentId: opts.parentId ?? null });
  return { host, s: createServices(host, view) };
}

/** Lets queued requests, events and timers run for `ms` of fake time. */
export async function settle(host: FakeHost, ms = 0): Promise<void> {
  await host.clock.advance(ms);
  await host.clock.advance(0);
}

// ---------------------------------------------------------------- paged lists


/** What a panel's zu-pull-to-refresh block would be doing: the pull-up control state and the two pulls. */
export interface FakeBlock {
  foot(): 'normal' | 'loading' | 'finished';
  pullUp(): void;
  pullDown(): void;
}

const blocks = new WeakMap<Panel, FakeBlock>();

/** Sets up a block for every panel that has none yet, as the template does when it draws the panels. */
export function mountBlocks(host: FakeHost, panels: readonly Panel[]): FakeBlock[] {
  return panels.map((panel) => {
    const known = blocks.get(panel);
    if (known) return known;
    let foot: 'normal' | 'loading' | 'finished' = 'normal';
    const kit = {
      showPullDown() {},
      endPullDown() {},
      showPullUp: () => void (foot = 'loading'),
      endPullUp: (finished: boolean) => void (foot = finished ? 'finished' : 'normal'),
      resetPullUp: () => void (foot = foot === 'finished' ? 'normal' : foot),
    };
    const pt = createPullToRefresh({ adapter: () => panel.adapter, items: () => panel.rows.value, kit, clock: host.clock });
    const startPullUp = () => {
      if (foot !== 'normal') return;
      foot = 'loading';
      pt.pullUp();
    };
    const block: FakeBlock = { foot: () => foot, pullUp: startPullUp, pullDown: () => pt.pullDown() };
    blocks.set(panel, block);
    panel.ready(
      { pullDownLoading: () => pt.refresh(), endPullDown: kit.endPullDown, pullUpLoading: startPullUp, endPullUp: (f = false) => kit.endPullUp(f), resetPullUp: kit.resetPullUp },
      panel.code || undefined,
      { refresh: () => pt.refresh() },
    );
    if (panel.auto) startPullUp();
    return block;
  });
}

/** An items-form answer of a page of `rows` for the request's PageIndex (from 1) and PageSize. */
export function itemsAnswerOf(rows: Record<string, unknown>[], m: Record<string, string>) {
  const size = Number(m.PageSize) || 15;
  const index = Math.max(1, Number(m.PageIndex) || 1);
  return { result: true, message: '', data: { totalCount: rows.length, items: rows.slice((index - 1) * size, index * size), isPaged: true } };
}

/** An array-form answer of a page of `rows` (15 a page) for the request's P_CURRENT. */
export function arrayAnswerOf(rows: Record<string, unknown>[], m: Record<string, string>) {
  const index = Math.max(1, Number(m.P_CURRENT) || 1);
  return { result: true, message: '', total_count: rows.length, data_array: rows.slice((index - 1) * 15, index * 15) };
}
