// The to-do and done lists: an all-types panel and one panel per flow type in a pager under the type strip.
// Type panels load when the pager first reaches them; a "search" reloads every panel set up so far.
import { reactive, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { valueText } from '../../../framework/filters/text';
import { warmPage } from '../../../framework/pages';
import type { Services } from '../../../framework/services';
import { ask, type Answer } from '../../../framework/services/answer';
import type { FailureRecord } from '../../../framework/services/resource';
import { flowBaseSvr } from '../flowBaseSvr';
import { createPanel, type PageRows, type Panel } from './panel';
import { createSearchMark, type SearchMark } from './searchMark';

export const ALL_TYPES = '全部';
/** What a row opens: the flow detail frame (its generic content comes with it). */
export const ROW_PAGES: readonly string[] = ['pages/flow/flowDetailMain'];

/** A flow type of the strip (`queryFlowType`). */
export interface FlowType {
  LCLXBH: string;
  LCMC: string;
}

export interface TypedListOptions {
  /** A page of the panel (`code` empty: all types) for the list's search text. */
  page(code: string, pageNo: number, searchKey: string): Promise<Answer<PageRows>>;
  /** A failed page request of the panel, after the toast. */
  onFailure?(code: string, f: FailureRecord): void;
  /**
   * Fetches the code of what a row opens once the first rows are painted, so that a row tap need not wait for it:
   * the list shown first does it, after its own rows, not another list that loads beside it.
   */
  warmRowPages?: boolean;
  /**
   * Runs once, in a task after the paint that follows the all-types panel's first answer (rows, none or a
   * failure), so after the list's content mark.
   */
  firstPageDrawn?(): void;
  /** Answers (pages and flow types) are drawn only once this has settled; the requests go out at once. */
  drawAfter?(): Promise<void>;
}

/** The flow types of the strip in an accepted `queryFlowType` answer's `data`; a type without a code is left out. */
function flowTypesOf(data: unknown): FlowType[] {
  const list = Array.isArray(data) ? data : [];
  return list
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)
    .map((t) => ({ LCLXBH: valueText(t.LCLXBH), LCMC: valueText(t.LCMC) }))
    .filter((t) => t.LCLXBH !== '');
}

export interface TypedListState {
  searchKey: string;
  /** The flow type of the panel last reached (sent with the frame's search). */
  queryType: string;
  /** The panel shown. */
  index: number;
}

export interface TypedListCtrl {
  state: TypedListState;
  /** The all-types panel, then one per flow type (the strip). */
  panels: ShallowRef<Panel[]>;
  /**
   * The panels the pager holds: the type panels join once the all-types panel's first page is drawn, so that
   * setting up their blocks does not hold up the rows shown first.
   */
  pagerPanels: ShallowRef<Panel[]>;
  /** The search text marked in the panel's titles (empty: none). */
  markOf(p: Panel): string;
  /** Listens for "search", sets up the all-types panel and asks for the flow types. */
  start(): Promise<void>;
  goTo(n: number): void;
  next(): void;
  prev(): void;
}

export function typedListCtrl(s: Services, opts: TypedListOptions): TypedListCtrl {
  const { zuViewSvr: views, zuActionSvr: act, host } = s;
  const flow = flowBaseSvr(s);
  const state = reactive<TypedListState>({ searchKey: '', queryType: '', index: 0 });
  // Each panel marks its own rows, so that one panel's reload leaves the others' marks alone.
  const marks = new WeakMap<Panel, SearchMark>();
  const panels = shallowRef<Panel[]>([]);
  /** Type panels reached before their block was ready: they load as soon as it is. */
  const waitingPullUp = new Set<Panel>();
  let warmed = !opts.warmRowPages;
  const warmRowPages = (rows: number) => {
    if (warmed || rows === 0) return;
    warmed = true;
    // A task after the paint's own: the list's content mark comes first.
    host.timing.afterPaint(() =>
      host.clock.setTimeout(() => {
        if (host.device.isOnline()) for (const page of ROW_PAGES) warmPage(page);
      }, 0),
    );
  };

  const pagerPanels = shallowRef<Panel[]>([]);
  // What waits for the all-types panel's first page to be painted; null once it has been.
  let whenFirstDrawn: (() => void)[] | null = opts.firstPageDrawn ? [opts.firstPageDrawn] : [];
  const afterFirstDrawn = (fn: () => void) => (whenFirstDrawn ? whenFirstDrawn.push(fn) : fn());
  let firstAnswered = false;
  const afterFirstPage = () => {
    if (firstAnswered) return;
    firstAnswered = true;
    host.timing.afterPaint(() =>
      host.clock.setTimeout(() => {
        const fns = whenFirstDrawn ?? [];
        whenFirstDrawn = null;
        for (const fn of fns) fn();
      }, 0),
    );
  };
  const drawn = <T>(answer: T): Promise<T> | T => (opts.drawAfter ? opts.drawAfter().then(() => answer) : answer);

  function makePanel(code: string, name: string, auto: boolean): Panel {
    const mark = createSearchMark(host.clock);
    const p = createPanel(
      { code, name, auto, toast: (t) => act.toast(t) },
      {
        page: async (pageNo) => {
          const answer = await drawn(await opts.page(code, pageNo, state.searchKey));
          // Registered before the rows are drawn, it still runs after the paint that shows them.
          if (code === '') afterFirstPage();
          return answer;
        },
        onFailure: (f) => opts.onFailure?.(code, f),
        onRows: (kind, rows) => {
          mark.rowsArrived(kind, rows.length, state.searchKey);
          warmRowPages(rows.length);
        },
      },
    );
    marks.set(p, mark);
    const ready = p.ready;
    p.ready = (handle, c, published) => {
      ready(handle, c, published);
      if (waitingPullUp.delete(p)) handle.pullUpLoading();
    };
    return p;
  }

  function search(param: Record<string, unknown>): void {
    state.searchKey = valueText(param.searchKey);
    if ('queryType' in param) state.queryType = valueText(param.queryType);
    for (const p of panels.value) p.refresh?.();
  }

  /** The pager arrives at panel n: a type panel without rows loads its first page. */
  function goTo(n: number): void {
    const list = panels.value;
    if (n < 0 || n >= list.length) return;
    state.index = n;
    const p = list[n];
    if (n === 0 || p.rows.value.length > 0) return;
    state.queryType = p.code;
    if (p.handle) p.handle.pullUpLoading();
    else waitingPullUp.add(p);
  }

  async function start(): Promise<void> {
    views.addEventListener('search', (p) => search(p));
    panels.value = [makePanel('', ALL_TYPES, true)];
    pagerPanels.value = panels.value.slice();
    // Without the flow types only the all-types panel exists; nothing is said.
    const types = await drawn(await ask(flow.queryFlowType(), { read: (a) => flowTypesOf(a.data) }));
    if (!types.ok || types.data.length === 0) return;
    panels.value.push(...types.data.map((t) => makePanel(t.LCLXBH, t.LCMC, false)));
    triggerRef(panels);
    afterFirstDrawn(() => (pagerPanels.value = panels.value.slice()));
  }

  return {
    state,
    panels,
    pagerPanels,
    markOf: (p: Panel) => marks.get(p)?.text.value ?? '',
    start,
    goTo,
    next: () => goTo(state.index + 1),
    prev: () => goTo(state.index - 1),
  };
}
