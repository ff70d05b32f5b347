/*
 * Drives the page bookkeeping without any DOM: a fake adapter records the page numbers asked for
 * and holds the report functions, and a fake kit writes each indicator call to a list. A test
 * pulls, then answers the oldest open query, and compares pages, rows, book and calls. Holding the
 * reports lets a test place an answer before or after the give-up time, or after a retry has
 * begun.
 */
import { describe, expect, it } from 'vitest';
import { createFakeClock } from '../../host/fake/clock';
import { createPullToRefresh, PULLUP_GIVE_UP_MS, scrollDeceleration, type PullAdapter, type PullIndicators, type PullOutcome } from './pullToRefresh';

/** A screen with an adapter over a table of `total` rows; reports are held until `answer` is called. */
function screen(total: number, pageSize = 10) {
  const clock = createFakeClock();
  const items: number[] = [];
  const calls: string[] = [];
  const waiting: ((o: PullOutcome) => void)[] = [];
  const pages: number[] = [];
  const adapter: PullAdapter = {
    queryList(report) {
      // Notes the page number at the moment of the query, which shows that it was set beforehand;
      // -1 would mean it was not.
      pages.push(adapter.pageNo ?? -1);
      waiting.push(report);
    },
    // Splices in place, because the items getter and the tests hold on to this same array.
    downProcesser: (t, rows) => void items.splice(0, items.length, ...(rows as number[])),
    upProcesser: (t, rows) => void items.push(...(rows as number[])),
  };
  const kit: PullIndicators = {
    showPullDown: () => void calls.push('showDown'),
    endPullDown: () => void calls.push('endDown'),
    showPullUp: () => void calls.push('showUp'),
    endPullUp: (end) => void calls.push(end === 'more' ? 'endUp' : 'endUp:' + end),
    resetPullUp: () => void calls.push('resetUp'),
  };
  const pull = createPullToRefresh({ adapter: () => adapter, items: () => items, kit, clock });
  // With 25 rows, page 3 gets min(10, 25 - 20) = 5 rows, 21 to 25. A page past the end gives a
  // negative count, raised to 0 for an empty page.
  const rowsOf = (page: number) => Array.from({ length: Math.max(0, Math.min(pageSize, total - (page - 1) * pageSize)) }, (_, i) => (page - 1) * pageSize + i + 1);
  /** Answers the oldest open query with its page of the table. */
  const answer = (o?: PullOutcome) => {
    const report = waiting.shift();
    // Each query adds to both lists, so this index finds the page of the report just taken: with
    // two queries open, one is left waiting after the shift, and 2 - 1 - 1 = 0 is the first page.
    const page = pages[pages.length - waiting.length - 1];
    report?.(o ?? { total, rows: rowsOf(page) });
    return report;
  };
  return { clock, items, calls, pages, pull, answer, adapter };
}

describe('zu-pull-to-refresh bookkeeping', () => {
  it('pulls up page after page and ends finished once the shown rows reach the total', () => {
    const t = screen(25);
    for (let i = 0; i < 3; i++) {
      t.pull.pullUp();
      t.answer();
    }
    expect(t.pages).toEqual([1, 2, 3]);
    expect(t.items).toHaveLength(25);
    expect(t.calls).toEqual(['endUp', 'endUp', 'endUp:finished']);
    // The next page rises after each page with rows, the last one included, so it stands at 4
    // though no fourth page exists.
    expect(t.pull.book).toEqual({ nextPage: 4, total: 25, loaded: 25 });
  });

  it('total 15 with 15 loaded: the next pull-up ends finished without a request', () => {
    const t = screen(15, 15);
    t.pull.pullUp();
    t.answer();
    t.pull.pullUp();
    expect(t.pages).toEqual([1]);
    // The second end comes from the book alone: total equals loaded and is not 0, so no query is
    // made.
    expect(t.calls).toEqual(['endUp:finished', 'endUp:finished']);
  });

  it('a first page that comes back empty: empty list, next page stays 1, pull-up ended as empty', () => {
    const t = screen(0);
    t.pull.pullUp();
    t.answer();
    expect(t.items).toEqual([]);
    expect(t.pull.book.nextPage).toBe(1);
    expect(t.calls).toEqual(['endUp:empty']);
  });

  it('a later page that comes back empty ends the list as finished, not empty', () => {
    const t = screen(30);
    t.pull.pullUp();
    t.answer();
    t.pull.pullUp();
    // The list already shows 10 rows, and that makes an empty page mean finished rather than
    // empty, whatever total is reported.
    t.answer({ total: 30, rows: [] });
    expect(t.calls).toEqual(['endUp', 'endUp:finished']);
  });

  it('a pull-down answered with no rows ends as empty at once, without asking for page 1 again', () => {
    const t = screen(12);
    t.pull.pullUp();
    t.answer();
    t.pull.pullDown();
    t.answer({ total: 0, rows: [] });
    expect(t.items).toEqual([]);
    expect(t.calls.slice(-2)).toEqual(['endDown', 'endUp:empty']);
    expect(t.pages).toEqual([1, 1]);
  });

  it('a pull-down reloads page 1, replaces the rows and resets the pull-up', () => {
    const t = screen(30);
    t.pull.pullUp();
    t.answer();
    t.pull.pullUp();
    t.answer();
    t.pull.pullDown();
    expect(t.adapter.pageNo).toBe(1);
    t.answer();
    expect(t.items).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    // Loaded is set to the 10 new rows, not added to the 20 from before.
    expect(t.pull.book).toEqual({ nextPage: 2, total: 30, loaded: 10 });
    expect(t.calls.slice(-2)).toEqual(['endDown', 'resetUp']);
    t.pull.pullUp();
    expect(t.pages.at(-1)).toBe(2);
  });

  it('the refresh function shows the pull-down indicator and runs the same steps', () => {
    const t = screen(5);
    t.pull.refresh();
    t.answer();
    // All 5 rows are loaded, yet a pull-down resets the pull-up rather than finishing it; the next
    // pull-up would find the end.
    expect(t.calls).toEqual(['showDown', 'endDown', 'resetUp']);
    expect(t.items).toHaveLength(5);
  });

  it('a failure report ends the running indicator (pull-up: failed, not finished) and keeps rows and bookkeeping', () => {
    const t = screen(30);
    t.pull.pullUp();
    t.answer();
    t.pull.pullUp();
    t.answer({ failed: true });
    expect(t.calls.at(-1)).toBe('endUp:failed');
    t.pull.pullDown();
    t.answer({ failed: true, reason: 'timeout' });
    expect(t.calls.at(-1)).toBe('endDown');
    expect(t.items).toHaveLength(10);
    // The pull-down had set the next page to 1 before its query; the failure puts the earlier book
    // back, so the retry asks for page 2.
    expect(t.pull.book).toEqual({ nextPage: 2, total: 30, loaded: 10 });
    // The retry asks for the page that failed.
    t.pull.pullUp();
    t.answer();
    expect(t.pages).toEqual([1, 2, 1, 2]);
    expect(t.items).toHaveLength(20);
    expect(t.calls.at(-1)).toBe('endUp');
  });

  it('a failed pull-down of a list without rows says that its page did not come', () => {
    const t = screen(30);
    t.pull.pullDown();
    t.answer({ failed: true });
    // With no rows on screen, ending the pull-down alone would leave the list blank without a
    // word, so the foot shows the failure.
    expect(t.calls).toEqual(['endDown', 'endUp:failed']);
    expect(t.pull.book).toEqual({ nextPage: 1, total: 0, loaded: 0 });
  });

  it('takes only the first report of a request', () => {
    const t = screen(30);
    t.pull.pullUp();
    const report = t.answer();
    // Calls the same report function again. It is still the latest pull-up, so the once-only flag
    // in the query is what drops this row.
    report?.({ total: 30, rows: [99] });
    expect(t.items).toHaveLength(10);
    expect(t.calls).toEqual(['endUp']);
  });
});

describe('zu-pull-to-refresh pull-up timer', () => {
  it('a pull-up answered after 2 s with more rows to come ends normally at once and stays so', async () => {
    const t = screen(40);
    t.pull.pullUp();
    await t.clock.advance(2000);
    t.answer();
    expect(t.calls).toEqual(['endUp']);
    // The answer cleared the timer, so waiting out the whole give-up time adds no failed end.
    await t.clock.advance(PULLUP_GIVE_UP_MS);
    expect(t.calls).toEqual(['endUp']);
    t.pull.pullUp();
    expect(t.pages).toEqual([1, 2]);
  });

  it('a pull-up with no report ends as failed 5000 ms after it began; a report that still comes in is applied', async () => {
    const t = screen(40);
    t.pull.pullUp();
    await t.clock.advance(PULLUP_GIVE_UP_MS - 1);
    expect(t.calls).toEqual([]);
    await t.clock.advance(1);
    expect(t.calls).toEqual(['endUp:failed']);
    // No retry has begun, so this is still the latest pull-up: its rows are added and the failed
    // end gives way to a normal one.
    t.answer();
    expect(t.items).toHaveLength(10);
    expect(t.calls.at(-1)).toBe('endUp');
  });

  it('once its retry has started, the late report of a given-up pull-up is dropped: no page twice', async () => {
    const t = screen(40);
    t.pull.pullUp();
    await t.clock.advance(PULLUP_GIVE_UP_MS);
    t.pull.pullUp();
    // The first answer goes to the given-up request, whose sequence number is outdated, and is
    // dropped; the second goes to the retry and is applied.
    t.answer();
    t.answer();
    expect(t.pages).toEqual([1, 1]);
    expect(t.items).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(t.pull.book).toEqual({ nextPage: 2, total: 40, loaded: 10 });
  });
});

describe('scroll deceleration', () => {
  it.each([
    ['iOS', 0.003],
    ['Android', 0.0009],
  ])('%s: %d', (os, d) => expect(scrollDeceleration(os)).toBe(d));
});
