// The to-do and done lists: an all-types panel and one panel per flow type in a pager under the type strip.
// Type panels load when the pager first reaches them; a "search" reloads every panel set up so far.
import { reactive, shallowRef, triggerRef } from 'vue';
import type { Services } from '../../../framework/services';
import type { FailureRecord, ServiceResult } from '../../../framework/services/resource';
import { flowBaseSvr } from '../flowBaseSvr';
import { createPanel, type PageRows, type Panel } from './panel';
import { text } from './rowFormat';
import { createSearchMark, type SearchMark } from './searchMark';

export const ALL_TYPES = '全部';

/** A flow type of the strip (`queryFlowType`). */
export interface FlowType {
  LCLXBH: string;
  LCMC: string;
}

export interface TypedListOptions {
  /** A page of the panel (`code` empty: all types) for the list's search text. */
  page(code: string, pageNo: number, searchKey: string): Promise<PageRows>;
  /** A failed page request of the panel, after the toast. */
  onFailure?(code: string, f: FailureRecord): void;
}

function flowTypesOf(answer: ServiceResult | undefined): FlowType[] {
  const list = answer && answer.result === true && Array.isArray(answer.data) ? answer.data : [];
  return list
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null)
    .map((t) => ({ LCLXBH: text(t.LCLXBH), LCMC: text(t.LCMC) }))
    .filter((t) => t.LCLXBH !== '');
}

export function typedListCtrl(s: Services, opts: TypedListOptions) {
  const { zuViewSvr: views, zuActionSvr: act, host } = s;
  const flow = flowBaseSvr(s);
  const state = reactive({ searchKey: '', queryType: '', index: 0 });
  // Each panel marks its own rows, so that one panel's reload leaves the others' marks alone.
  const marks = new WeakMap<Panel, SearchMark>();
  const panels = shallowRef<Panel[]>([]);
  /** Type panels reached before their block was ready: they load as soon as it is. */
  const waitingPullUp = new Set<Panel>();

  function makePanel(code: string, name: string, auto: boolean): Panel {
    const mark = createSearchMark(host.clock);
    const p = createPanel(
      { code, name, auto, toast: (t) => act.toast(t) },
      {
        page: (pageNo) => opts.page(code, pageNo, state.searchKey),
        onFailure: (f) => opts.onFailure?.(code, f),
        onRows: (kind, rows) => mark.rowsArrived(kind, rows.length, state.searchKey),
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
    state.searchKey = text(param.searchKey);
    if ('queryType' in param) state.queryType = text(param.queryType);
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
    let answer: ServiceResult | undefined;
    try {
      answer = await flow.queryFlowType();
    } catch {
      // Without the flow types only the all-types panel exists; nothing is said.
      return;
    }
    const types = flowTypesOf(answer);
    if (types.length === 0) return;
    panels.value.push(...types.map((t) => makePanel(t.LCLXBH, t.LCMC, false)));
    triggerRef(panels);
  }

  return {
    state,
    panels,
    /** The search text marked in the panel's titles (empty: none). */
    markOf: (p: Panel) => marks.get(p)?.text.value ?? '',
    start,
    goTo,
    next: () => goTo(state.index + 1),
    prev: () => goTo(state.index - 1),
  };
}

export type TypedListCtrl = ReturnType<typeof typedListCtrl>;
