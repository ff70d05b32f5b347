// The page bookkeeping of a `zu-pull-to-refresh` block and its adapter protocol: the screen's
// adapter queries a page and reports once; this unit keeps the page count and ends the indicators.
import type { Clock, TimerId } from '../../host/types';

/** What `queryList` reports, exactly once per request. */
export type PullOutcome = { total: number; rows: readonly unknown[] } | { failed: true; reason?: unknown };

/** The screen's adapter record. */
export interface PullAdapter {
  /** Page number to query; set before every `queryList` call (the first page is 1). */
  pageNo?: number;
  queryList(report: (outcome: PullOutcome) => void): void;
  /** Replaces the shown rows. */
  downProcesser(total: number, rows: readonly unknown[]): void;
  /** Appends to the shown rows. */
  upProcesser(total: number, rows: readonly unknown[]): void;
}

/**
 * How a pull-up ends: `more` rows to come; `finished`, the list has really ended; `empty`, the first page had no
 * rows ("暂无数据"); `failed`, the page did not come ("加载失败，点击重试"), and a tap asks for it again. After
 * `finished` and `empty` further pull-ups stop until a pull-down.
 */
export type PullUpEnd = 'more' | 'finished' | 'empty' | 'failed';

/** The kit's indicators, as this unit drives them. */
export interface PullIndicators {
  /** Shows the pull-down indicator as refreshing, with no gesture on screen. */
  showPullDown(): void;
  endPullDown(): void;
  showPullUp(): void;
  endPullUp(end: PullUpEnd): void;
  /** Back to the not-finished state. */
  resetPullUp(): void;
}

/**
 * A pull-up that has had no report by then ends as failed (with its retry), so a lost request cannot leave it
 * spinning; a retry supersedes it, and a report that still comes in for it is then dropped.
 */
export const PULLUP_GIVE_UP_MS = 5000;

export interface PageBook {
  /** Next page to load; starts at 1. */
  nextPage: number;
  /** Total row count of the last report. */
  total: number;
  /** Rows loaded since the last pull-down. */
  loaded: number;
}

export interface PullToRefresh {
  book: Readonly<PageBook>;
  /** Pull-down (also the published refresh function): reloads page 1. */
  pullDown(): void;
  /** Pull-up at the bottom: loads the next page unless everything is loaded. */
  pullUp(): void;
  /** The refresh function published to the screen: the pull-down with its indicator showing. */
  refresh(): void;
  dispose(): void;
}

const isFailure = (o: PullOutcome): o is { failed: true; reason?: unknown } => 'failed' in o && o.failed === true;

export interface PullToRefreshOptions {
  adapter: () => PullAdapter;
  items: () => readonly unknown[];
  kit: PullIndicators;
  clock: Clock;
  /** Called after rows have been handed to the screen. */
  onRows?: () => void;
}

export function createPullToRefresh(opts: PullToRefreshOptions): PullToRefresh {
  const { kit, clock } = opts;
  const book: PageBook = { nextPage: 1, total: 0, loaded: 0 };
  let upTimer: TimerId | null = null;
  let upSeq = 0;
  let disposed = false;

  const clearUpTimer = () => {
    if (upTimer !== null) clock.clearTimeout(upTimer);
    upTimer = null;
  };

  /** Calls queryList with a report function that takes only the first report. */
  const query = (adapter: PullAdapter, onReport: (o: PullOutcome) => void) => {
    let reported = false;
    adapter.queryList((o) => {
      if (reported || disposed) return;
      reported = true;
      onReport(o);
    });
  };

  const pt: PullToRefresh = {
    book,
    pullDown() {
      const adapter = opts.adapter();
      const before = { ...book };
      book.nextPage = 1;
      adapter.pageNo = 1;
      query(adapter, (o) => {
        if (isFailure(o)) {
          Object.assign(book, before);
          kit.endPullDown();
          // Rows already shown stay as they were; a list with none says that its page did not come.
          if (opts.items().length === 0) kit.endPullUp('failed');
          return;
        }
        if (o.rows.length > 0) book.nextPage = 2;
        book.total = o.total;
        book.loaded = o.rows.length;
        adapter.downProcesser(o.total, o.rows);
        if (o.rows.length > 0) opts.onRows?.();
        kit.endPullDown();
        // An empty answer is the end at once: no pull-up asks for page 1 again.
        if (o.rows.length === 0) kit.endPullUp('empty');
        else kit.resetPullUp();
      });
    },
    pullUp() {
      const adapter = opts.adapter();
      adapter.pageNo = book.nextPage;
      if (book.total === book.loaded && book.loaded !== 0) {
        kit.endPullUp('finished');
        return;
      }
      const seq = ++upSeq;
      let running = true;
      clearUpTimer();
      upTimer = clock.setTimeout(() => {
        upTimer = null;
        if (running && seq === upSeq) kit.endPullUp('failed');
      }, PULLUP_GIVE_UP_MS);
      query(adapter, (o) => {
        running = false;
        // A later pull-up (the retry of this one) asks for the same page: this late report would add it twice.
        if (seq !== upSeq) return;
        clearUpTimer();
        if (isFailure(o)) {
          kit.endPullUp('failed');
          return;
        }
        if (o.rows.length === 0) {
          kit.endPullUp(opts.items().length === 0 ? 'empty' : 'finished');
          return;
        }
        book.nextPage += 1;
        book.total = o.total;
        book.loaded += o.rows.length;
        adapter.upProcesser(o.total, o.rows);
        opts.onRows?.();
        kit.endPullUp(opts.items().length >= o.total ? 'finished' : 'more');
      });
    },
    refresh() {
      kit.showPullDown();
      pt.pullDown();
    },
    dispose() {
      disposed = true;
      clearUpTimer();
    },
  };
  return pt;
}

/** Scroll deceleration of the block's scroll area: 0.003 on iOS, 0.0009 elsewhere. */
export function scrollDeceleration(osName: string): number {
  return osName === 'iOS' ? 0.003 : 0.0009;
}
