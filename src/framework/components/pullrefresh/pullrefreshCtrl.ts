// zuPullrefresh's paging: the request record, first load / pull-down / pull-up, the search event.
// The screen's kit (pull-refresh and list controls) is driven through the reactive `state`.
import { reactive, shallowRef, toRaw, triggerRef, type ShallowRef } from 'vue';
import type { ListenerHandle } from '../../../host/types';
import { parseZuParam } from '../../directives/zuParam';
import type { Services } from '../../services';
import { markContent } from '../../contentMark';
import { ask, latest } from '../../services/answer';
import type { ServiceResult } from '../../services/resource';

export type Row = Record<string, unknown>;
export type LoadKind = 'first' | 'down' | 'up';

export const DEFAULT_PAGE_SIZE = 20;
export const DEFAULT_SEARCH_EVENT = 'searchDatas';
export const LOADING_TEXT = '正在加载数据...';
export const WAIT_CLOSE_MS = 100;

export interface PullrefreshSettings {
  serviceName: string;
  /** The screen's request record, or its JSON text (single quotes allowed). */
  serviceParam?: string | Record<string, unknown> | null;
  searchEvent?: string;
}

/** A list service as a screen hands it to the component: the service name and the request members. */
export interface ListService {
  serviceName: string;
  serviceParam: Record<string, unknown>;
}

/** The list service of a list sub-view: the list's own request members, then the view's parameters (its search members). */
export function viewListService(s: Services, serviceName: string, params: Record<string, unknown>): ListService {
  return { serviceName, serviceParam: { ...params, ...s.zuViewSvr.getParam() } };
}

export interface PullrefreshState {
  /** The pull-down indicator is showing. */
  refreshing: boolean;
  /** The pull-up indicator is showing. */
  loading: boolean;
  /** Pull-up ended in its finished (no more data) state: the list has really ended. */
  finished: boolean;
  /** The last page asked for (the first, or the next by a pull-up) did not come: the failure footer offers a retry. */
  failed: boolean;
  /** Pull-up is switched on. */
  pullUpOn: boolean;
  /** Total row count of the last answer. */
  total: number;
  /** At least one load has settled (so an empty list is really empty). */
  settled: boolean;
}

/** `PageSize` 20 and `PageIndex` 0, overridden by the members of `service-param`. */
export function buildRequestRecord(param: PullrefreshSettings['serviceParam']): Record<string, unknown> {
  // A screen may hand in its reactive state: the record is a copy of its data, taken once.
  const members = typeof param === 'string' ? parseZuParam(param) : toRaw(param ?? {});
  return { PageSize: DEFAULT_PAGE_SIZE, PageIndex: 0, ...structuredClone(members) };
}

/** Pages of an answer: 0 when `totalCount` is absent or 0, else totalCount / PageSize rounded up. */
export function pageCount(totalCount: unknown, pageSize: unknown): number {
  const total = Number(totalCount);
  if (!Number.isFinite(total) || total <= 0) return 0;
  const size = Number(pageSize);
  return size > 0 ? Math.ceil(total / size) : 1;
}

function asRecord(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export interface PullrefreshCtrl {
  state: PullrefreshState;
  /** Shown rows; replaced or appended as a whole (never deep-reactive, so large lists stay cheap). */
  rows: ShallowRef<Row[]>;
  /** The request record as it travels with the next load. */
  record: Record<string, unknown>;
  /** Set-up: waiting dialog, first load, search listener. */
  start(): Promise<void>;
  /** The kit's pull-down (the indicator is already showing). */
  pullDown(): Promise<void>;
  /** The kit's pull-up at the bottom of the list. */
  pullUp(): Promise<void>;
  /** The search event's detail: `searchStr` becomes `Filter`, other members replace their namesakes. */
  search(detail: Record<string, unknown>): Promise<void>;
  /** The failure footer's tap (and the device coming back online): asks again for the page that failed. */
  retry(): Promise<void>;
  /** Stops listening to the device's network. */
  dispose(): void;
}

export function pullrefreshCtrl(s: Services, settings: PullrefreshSettings): PullrefreshCtrl {
  const { zuResourceSvr: res, zuActionSvr: act, zuViewSvr: views, host } = s;
  const record = buildRequestRecord(settings.serviceParam);
  const rows = shallowRef<Row[]>([]);
  const state = reactive<PullrefreshState>({ refreshing: false, loading: false, finished: false, failed: false, pullUpOn: false, total: 0, settled: false });

  const reloads = latest();
  let upRunning: Promise<void> | null = null;
  let network: ListenerHandle | null = null;

  const closeWaitSoon = () => host.clock.setTimeout(() => act.closeWait(), WAIT_CLOSE_MS);

  /**
   * A load that brought no page: its indicator ends and the rows stay. A failed first page or pull-up is not the
   * end of the list: the failure footer asks for the same page again. A failed pull-down over shown rows leaves
   * them and the footer as they were.
   */
  const endFailed = (kind: LoadKind) => {
    if (kind === 'down') {
      state.refreshing = false;
      if (rows.value.length === 0) state.failed = true;
      return;
    }
    if (kind === 'up') record.PageIndex = Math.max(0, (Number(record.PageIndex) || 0) - 1);
    state.loading = false;
    state.finished = false;
    state.failed = true;
  };

  function apply(kind: LoadKind, answer: ServiceResult): void {
    const data = asRecord(answer.data);
    const items = (Array.isArray(data.items) ? data.items : []).filter((r): r is Row => typeof r === 'object' && r !== null);
    const pages = pageCount(data.totalCount, record.PageSize);
    state.total = Number(data.totalCount) || 0;
    if (kind === 'up') {
      rows.value.push(...items);
      triggerRef(rows);
    } else {
      rows.value = items;
      if (kind === 'down') {
        state.refreshing = false;
        state.finished = false;
      }
    }
    const index = Number(record.PageIndex) || 0;
    if (index + 1 >= pages || data.isPaged === false) {
      state.pullUpOn = false;
      state.finished = true;
    } else {
      state.pullUpOn = true;
      state.finished = false;
    }
    state.loading = false;
    state.failed = false;
    if (rows.value.length > 0) markContent(s);
    if (pages > 0) views.fireEvent(views.getOpener(), 'ReturnData', data);
  }

  async function load(kind: LoadKind): Promise<void> {
    if (kind === 'down') record.PageIndex = 0;
    else if (kind === 'up') record.PageIndex = (Number(record.PageIndex) || 0) + 1;
    const shown = kind === 'up' ? () => true : reloads.take();
    const answer = await ask(res.service(settings.serviceName, '1', { ...record }));
    // A later search or pull-down replaces the rows: a slow answer to an earlier one is dropped.
    if (!shown()) return;
    if (answer.ok) apply(kind, answer.answer);
    else {
      // Only a refusal has a reason to show (no answer body counts as a refusal without one).
      if (answer.kind === 'refused' && answer.message) act.toast(answer.message);
      endFailed(kind);
    }
    state.settled = true;
    closeWaitSoon();
  }

  const ctrl: PullrefreshCtrl = {
    state,
    rows,
    record,
    async start() {
      act.showWait(LOADING_TEXT);
      views.addEventListener(settings.searchEvent || DEFAULT_SEARCH_EVENT, (detail) => void ctrl.search(detail));
      network = host.device.onNetworkChange((online) => {
        if (online && state.failed) void ctrl.retry();
      });
      await load('first');
    },
    pullDown: () => load('down'),
    pullUp() {
      // One pull-up at a time: the kit's own check and the fill rule may both ask for the same page.
      if (upRunning) return upRunning;
      state.loading = true;
      upRunning = load('up').finally(() => (upRunning = null));
      return upRunning;
    },
    retry() {
      if (!state.failed) return Promise.resolve();
      state.failed = false;
      if (rows.value.length > 0) return ctrl.pullUp();
      act.showWait(LOADING_TEXT);
      return load('first');
    },
    dispose() {
      network?.remove();
      network = null;
    },
    search(detail) {
      const { searchStr, ...rest } = detail;
      delete record.Filter;
      if (searchStr !== undefined) record.Filter = searchStr;
      for (const [k, v] of Object.entries(rest)) if (k !== '__proto__') record[k] = v;
      state.refreshing = true;
      return load('down');
    },
  };
  return ctrl;
}
