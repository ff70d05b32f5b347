// Test support of the workflow screens: a fake host that answers the flow services, and the members sent.
import type { FakeHost } from '../../host/fake';
import { createPullToRefresh } from '../../framework/directives/pullToRefresh';
import type { Panel } from './list/panel';

export { serviceOf, membersOf, sent, FAIL_500, serveByName as answerFlows, type ServiceAnswer as Answer } from '../../testing/fakeServer';
export { viewServices as flowView, settle } from '../../testing/viewServices';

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
