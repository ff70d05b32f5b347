// One paged panel of a workflow list: its rows and the adapter its zu-pull-to-refresh block drives.
import { markRaw, shallowRef, type ShallowRef } from 'vue';
import type { PullAdapter, PullOutcome } from '../../../framework/directives/pullToRefresh';
import type { PullHandle } from '../../../framework/directives/zuPullToRefresh';
import type { Answer } from '../../../framework/services/answer';
import type { FailureRecord, ServiceResult } from '../../../framework/services/resource';
import type { Row } from './rowFormat';

export const MSG_LIST_FAILED = '获取数据失败,';

/** A page as the lists count it: the total row count and this page's rows. */
export interface PageRows {
  total: number;
  rows: Row[];
}

export const EMPTY_PAGE: PageRows = { total: 0, rows: [] };

export interface Panel {
  /** Flow type code; the empty text for the all-types panel. */
  code: string;
  /** Strip text. */
  name: string;
  /** Loads its first page at set-up. */
  auto: boolean;
  rows: ShallowRef<Row[]>;
  adapter: PullAdapter;
  /** The block's refresh function, once it has been set up. */
  refresh: (() => void) | null;
  handle: PullHandle | null;
  /** Called by the block at set-up. */
  ready(handle: PullHandle, code: string | undefined, published: { refresh: () => void }): void;
}

export interface PanelHooks {
  /** Asks for a page (first page 1); a refusal counts as an empty page. */
  page(pageNo: number): Promise<Answer<PageRows>>;
  /** A failed request, after the toast. */
  onFailure?(f: FailureRecord): void;
  /** Rows arrived: a reload ("down") or more rows ("up"). */
  onRows?(kind: 'down' | 'up', rows: Row[]): void;
}

const isRow = (r: unknown): r is Row => typeof r === 'object' && r !== null && !Array.isArray(r);
const count = (v: unknown, fallback: number): number => {
  const n = Number(v);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
};

/** Items form of an accepted answer: `data.totalCount` and a non-empty `data.items`; anything else is an empty page. */
export function itemsPage(answer: ServiceResult): PageRows {
  const data = answer.data as { totalCount?: unknown; items?: unknown } | null | undefined;
  const items = data && Array.isArray(data.items) ? data.items.filter(isRow) : [];
  return items.length > 0 ? { total: count(data?.totalCount, items.length), rows: items } : EMPTY_PAGE;
}

/** Array form of an accepted answer: `total_count` and `data_array` at the top of the answer. */
export function arrayPage(answer: ServiceResult): PageRows {
  const rows = Array.isArray(answer.data_array) ? answer.data_array.filter(isRow) : [];
  return rows.length > 0 ? { total: count(answer.total_count, rows.length), rows } : EMPTY_PAGE;
}

/**
 * A panel whose block asks `hooks.page` for the adapter's page number. A failure shows
 * "获取数据失败," with the error text and is reported as such, so the rows stay.
 */
export function createPanel(opts: { code: string; name: string; auto: boolean; toast(text: string): void }, hooks: PanelHooks): Panel {
  const rows = shallowRef<Row[]>([]);
  const adapter: PullAdapter = markRaw({
    pageNo: 1,
    queryList(report: (o: PullOutcome) => void) {
      void hooks.page(adapter.pageNo ?? 1).then((a) => {
        if (a.ok || a.kind === 'refused') return report(a.ok ? a.data : EMPTY_PAGE);
        opts.toast(MSG_LIST_FAILED + a.message);
        hooks.onFailure?.(a.failure);
        report({ failed: true, reason: a.failure });
      });
    },
    downProcesser(_total: number, got: readonly unknown[]) {
      rows.value = got.filter(isRow);
      hooks.onRows?.('down', rows.value);
    },
    upProcesser(_total: number, got: readonly unknown[]) {
      const more = got.filter(isRow);
      rows.value = [...rows.value, ...more];
      hooks.onRows?.('up', more);
    },
  });
  const panel: Panel = markRaw({
    code: opts.code,
    name: opts.name,
    auto: opts.auto,
    rows,
    adapter,
    refresh: null,
    handle: null,
    ready(handle: PullHandle, _code: string | undefined, published: { refresh: () => void }) {
      panel.refresh = published.refresh;
      panel.handle = handle;
    },
  });
  return panel;
}
