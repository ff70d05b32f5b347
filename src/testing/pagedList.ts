// Test support of the paged lists: page answers cut from a table of rows, and the real
// zu-pull-to-refresh blocks of a mounted screen, driven as the user drives them.
import { flushPromises } from '@vue/test-utils';
import type { FakeHost } from '../host/fake';
import { pullReady } from '../framework/directives/zuPullToRefresh';
import { settle } from './viewServices';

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

export type FootStatus = 'normal' | 'loading' | 'finished' | 'empty' | 'failed';

/** One zu-pull-to-refresh block on screen. */
export interface PullBlock {
  el: HTMLElement;
  /** The pull-up control's state, as it is drawn (none before the block is set up). */
  foot(): FootStatus | undefined;
  /** Scrolls the block to its end, where the kit starts a pull-up. */
  pullUp(): void;
}

// The directive marks every block it sets up with the scroll deceleration; a screen's root may be one.
const BLOCK = '[data-deceleration]';
const blockEls = (root: Element): HTMLElement[] => [...(root.matches(BLOCK) ? [root as HTMLElement] : []), ...root.querySelectorAll<HTMLElement>(BLOCK)];

/** Sets a layout box on the element (the test document has no layout); `null` takes it away again. */
function box(el: HTMLElement, height: number | null): void {
  for (const name of ['clientHeight', 'scrollHeight'] as const) {
    if (height === null) Reflect.deleteProperty(el, name);
    else Object.defineProperty(el, name, { configurable: true, value: height });
  }
}

/** The blocks of `root` (itself included), in document order. */
export function pullBlocks(root: Element): PullBlock[] {
  return blockEls(root).map((el) => ({
    el,
    foot: () => el.querySelector<HTMLElement>(':scope > .zu-ptr-foot')?.dataset.status as FootStatus | undefined,
    pullUp() {
      // At the end for this one scroll only, so that the kit's later "is the end still in reach" checks say no.
      box(el, 600);
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
      box(el, null);
    },
  }));
}

/** Lets the blocks of `root` set up, the requests be answered and the screen redraw, for `ms` of fake time. */
export async function settleBlocks(host: FakeHost, root: Element, ms = 0): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await flushPromises();
    await Promise.all(blockEls(root).map(pullReady));
    await settle(host, round === 0 ? ms : 0);
  }
  await flushPromises();
}
