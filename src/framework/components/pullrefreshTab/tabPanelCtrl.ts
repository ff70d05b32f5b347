// zu.pullrefreshTab panels: a paged server list (array form, `pageSize`) and a list loaded once.
import { reactive, shallowRef, toRaw, triggerRef, type ShallowRef } from 'vue';
import { parseZuParam } from '../../directives/zuParam';
import type { Services } from '../../services';
import { ask, latest } from '../../services/answer';
import { LOADING_TEXT, pageCount, WAIT_CLOSE_MS, type Row } from '../pullrefresh/pullrefreshCtrl';

export { LOADING_TEXT, WAIT_CLOSE_MS, type Row };
export const TAB_PAGE_SIZE = 20;

export interface TabPanelSettings {
  serviceName: string;
  /** The request record, or its JSON text (single quotes allowed). */
  serviceParam?: string | Record<string, unknown> | null;
}

export interface TabPanelState {
  /** The pull-down indicator shows. */
  refreshing: boolean;
  /** The pull-up indicator shows. */
  loading: boolean;
  /** The last page is in: no more pull-ups. */
  finished: boolean;
  /** The last load got no answer: the list offers to try again. */
  error: boolean;
}

export interface TabPanelCtrl {
  state: TabPanelState;
  rows: ShallowRef<Row[]>;
  /** The request record as it travels with the next load. */
  record: Record<string, unknown>;
  /** Set-up: the waiting dialog and the first load. */
  start(): Promise<void>;
  pullDown(): Promise<void>;
  pullUp(): Promise<void>;
}

const members = (param: TabPanelSettings['serviceParam']): Record<string, unknown> =>
  structuredClone(typeof param === 'string' ? parseZuParam(param) : toRaw(param ?? {}));

/** `pageSize` 20, `sortfield` "CJSJ", `sortorder` "ASC", `PageIndex` 0, overridden by `service-param`. */
export function tabRequestRecord(param: TabPanelSettings['serviceParam']): Record<string, unknown> {
  return { pageSize: TAB_PAGE_SIZE, sortfield: 'CJSJ', sortorder: 'ASC', PageIndex: 0, ...members(param) };
}

const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((r): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r)) : []);

/**
 * The paged panel. Pages count from 1: the automatic first pull-up asks for `PageIndex` 1, each further pull-up
 * for the next; a pull-down reloads page 1. Finished when `PageIndex` reaches ceil(`total_count` / `pageSize`).
 */
export function pagedPanelCtrl(s: Services, settings: TabPanelSettings): TabPanelCtrl {
  const { zuResourceSvr: res, zuActionSvr: act, host } = s;
  const record = tabRequestRecord(settings.serviceParam);
  const rows = shallowRef<Row[]>([]);
  const state = reactive<TabPanelState>({ refreshing: false, loading: false, finished: false, error: false });
  // A pull-down during a pull-up (or the other way round): only the later answer is shown.
  const turns = latest();

  async function load(kind: 'down' | 'up'): Promise<void> {
    const before = Number(record.PageIndex) || 0;
    record.PageIndex = kind === 'down' ? 1 : before + 1;
    state.error = false;
    const mine = turns.take();
    const answer = await ask(res.service(settings.serviceName, '1', { ...record }), { lenient: true });
    host.clock.setTimeout(() => act.closeWait(), WAIT_CLOSE_MS);
    if (!mine()) return;
    state.refreshing = false;
    state.loading = false;
    if (!answer.ok) {
      // The page that did not come is asked for again by the next pull-up, so no page is skipped.
      record.PageIndex = before;
      if (answer.kind === 'refused' && answer.message) act.toast(answer.message);
      if (kind === 'up') state.error = true;
      return;
    }
    const got = rowsOf(answer.answer.data_array);
    if (kind === 'down') rows.value = got;
    else {
      rows.value.push(...got);
      triggerRef(rows);
    }
    state.finished = Number(record.PageIndex) >= pageCount(answer.answer.total_count, record.pageSize);
  }

  return {
    state,
    rows,
    record,
    start() {
      act.showWait(LOADING_TEXT);
      state.loading = true;
      return load('up');
    },
    pullDown: () => load('down'),
    pullUp() {
      state.loading = true;
      return load('up');
    },
  };
}

export interface OneShotPanelCtrl {
  state: { loading: boolean; error: boolean };
  rows: ShallowRef<Row[]>;
  record: Record<string, unknown>;
  /** Set-up: the waiting dialog and the one request (also the retry after a failure). */
  start(): Promise<void>;
}

/** The one-shot panel: exactly the members of `service-param`, rows = the answer's `data`. */
export function oneShotPanelCtrl(s: Services, settings: TabPanelSettings): OneShotPanelCtrl {
  const { zuResourceSvr: res, zuActionSvr: act, host } = s;
  const record = members(settings.serviceParam);
  const rows = shallowRef<Row[]>([]);
  const state = reactive({ loading: false, error: false });
  return {
    state,
    rows,
    record,
    async start() {
      act.showWait(LOADING_TEXT);
      state.loading = true;
      state.error = false;
      const answer = await ask(res.service(settings.serviceName, '1', { ...record }), { lenient: true });
      host.clock.setTimeout(() => act.closeWait(), WAIT_CLOSE_MS);
      state.loading = false;
      if (answer.ok) rows.value = rowsOf(answer.data);
      else {
        if (answer.kind === 'refused' && answer.message) act.toast(answer.message);
        state.error = true;
      }
    },
  };
}
