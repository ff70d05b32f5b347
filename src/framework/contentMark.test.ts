/*
 * Drives markContent and the warm-ups behind it on a fake host, moving its clock by hand to reach
 * either side of each delay. The page fetches are mocked, so the tests count calls and load
 * nothing. The last table covers another source of the same moment, a pull-to-refresh block that
 * reports when rows are shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeHost } from '../host/fake';
import { createFakeClock } from '../host/fake/clock';
import { viewServices } from '../testing/viewServices';
import { contentMarkName, markContent, NEXT_PAGES_WARM_MS, TABLE_WARM_MS, warmAfterFirstContent } from './contentMark';
import { createPullToRefresh, type PullAdapter, type PullOutcome } from './directives/pullToRefresh';
import { warmPage, warmPageTable } from './pages';

// These two mocks are shared by the tests below and keep their calls from one to the next, so each
// test that counts calls clears its mock first.
vi.mock('./pages', () => ({ warmPageTable: vi.fn(), warmPage: vi.fn() }));

describe('content marks', () => {
  it('marks a view once, under its own id, however often its content is drawn again', () => {
    const { host, s } = viewServices({ url: 'pages/air/airMonitor' });
    markContent(s);
    markContent(s);
    expect(host.marks).toEqual([contentMarkName('pages/air/airMonitor')]);
    expect(host.marks[0]).toBe('content:pages/air/airMonitor');
  });

  it('marks a view again when it is opened anew under the same id, and each view for itself', () => {
    const host = createFakeHost();
    const first = viewServices({ host, url: 'pages/flow/base/baseDetail', id: 'flowDetail' });
    markContent(first.s);
    // Marked views are remembered by view object, not by id. Closing this one and opening another
    // under the same id gives a new object, hence the second identical mark expected below.
    host.views.close('flowDetail');
    const again = viewServices({ host, url: 'pages/flow/base/baseDetail', id: 'flowDetail' });
    const other = viewServices({ host, url: 'pages/flow/task/dbTaskList', id: 'DBRW' });
    markContent(again.s);
    markContent(other.s);
    expect(host.marks).toEqual(['content:flowDetail', 'content:flowDetail', 'content:DBRW']);
  });

  it('fetches the list of every page once, a while after the first content that no screen follows at once', async () => {
    const warm = vi.mocked(warmPageTable);
    warm.mockClear();
    const host = createFakeHost();
    // The sign-in that goes on to the home by itself: nothing yet.
    markContent(viewServices({ host, url: 'pages/login/login', id: 'login' }).s, true);
    // The followed view got its mark but did not set the host's warm-up going, so even twice the
    // delay brings no fetch.
    await host.clock.advance(TABLE_WARM_MS * 2);
    expect(warm).not.toHaveBeenCalled();
    markContent(viewServices({ host, url: 'pages/air/airMonitor' }).s);
    // The host already counts as warmed after the view before, so this content starts no second
    // timer and the single call below holds for both.
    markContent(viewServices({ host, url: 'pages/water/waterMonitor' }).s);
    await host.clock.advance(TABLE_WARM_MS - 1);
    expect(warm).not.toHaveBeenCalled();
    await host.clock.advance(1);
    expect(warm).toHaveBeenCalledTimes(1);
  });

  it('offline, the list of every page waits for the network', async () => {
    const warm = vi.mocked(warmPageTable);
    warm.mockClear();
    const host = createFakeHost();
    host.setOnline(false);
    markContent(viewServices({ host, url: 'pages/login/login', id: 'login' }).s);
    // The timer runs out at 300 ms of these 3000, but what it starts is a wait for the network,
    // not the fetch.
    await host.clock.advance(TABLE_WARM_MS * 10);
    expect(warm).not.toHaveBeenCalled();
    host.setOnline(true);
    // No clock step comes between going online and this check: the fetch starts from the network
    // change itself.
    expect(warm).toHaveBeenCalledTimes(1);
  });

  it('fetches the pages named to come next a while after the first content; offline only once the network is back', async () => {
    const warm = vi.mocked(warmPage);
    warm.mockClear();
    const host = createFakeHost();
    // The pages fetched while the clock moves on by ms.
    const after = async (ms: number) => {
      // Clearing first makes each result hold just the pages fetched in that step, not those of
      // earlier ones.
      warm.mockClear();
      await host.clock.advance(ms);
      return warm.mock.calls.map(([p]) => p);
    };
    // There is no content yet, so the request is queued under the host. The followed sign-in
    // leaves it queued, and the next plain content starts its 1000 ms.
    warmAfterFirstContent({ host }, ['pages/water/waterMonitor', 'pages/user/user']);
    // The automatic sign-in's form is followed by the home: not yet.
    markContent(viewServices({ host, url: 'pages/login/login', id: 'login' }).s, true);
    expect(await after(NEXT_PAGES_WARM_MS * 2)).toEqual([]);
    markContent(viewServices({ host, url: 'pages/air/airMonitor' }).s);
    expect(await after(NEXT_PAGES_WARM_MS - 1)).toEqual([]);
    expect(await after(1)).toEqual(['pages/water/waterMonitor', 'pages/user/user']);
    // Named once the content is there: a while from then; offline, once the network is back, and only once.
    host.setOnline(false);
    // The host has had its first content, so the delay starts at this call instead of being
    // queued. It runs out offline, which leaves the fetch waiting for the network.
    warmAfterFirstContent({ host }, ['pages/ebcm/index']);
    expect(await after(NEXT_PAGES_WARM_MS)).toEqual([]);
    warm.mockClear();
    host.setOnline(true);
    // Going offline and online once more shows that the wait ends with its first run; a listener
    // left behind would fetch the page twice.
    host.setOnline(false);
    host.setOnline(true);
    expect(warm.mock.calls).toEqual([['pages/ebcm/index']]);
  });

  it.each<[string, PullOutcome, number]>([
    ['a page of rows', { total: 10, rows: [1, 2] }, 1],
    ['an empty list', { total: 0, rows: [] }, 0],
    ['a failed query', { failed: true }, 0],
  ])('a pull-to-refresh block reports shown rows after %s as often as rows came', (_name, outcome, calls) => {
    // Holds the callback of each query, so the test decides when a query ends and with what
    // outcome.
    const reports: ((o: PullOutcome) => void)[] = [];
    const adapter: PullAdapter = { queryList: (r) => void reports.push(r), downProcesser: () => undefined, upProcesser: () => undefined };
    const kit = { showPullDown() {}, endPullDown() {}, showPullUp() {}, endPullUp() {}, resetPullUp() {} };
    let shown = 0;
    const pull = createPullToRefresh({ adapter: () => adapter, items: () => [], kit, clock: createFakeClock(), onRows: () => shown++ });
    pull.pullDown();
    reports[0](outcome);
    pull.pullUp();
    // After an empty or failed first load there may be no second query to answer, hence the
    // optional call. The row that expects two reports still fails if the second query is missing.
    reports[1]?.(outcome);
    expect(shown).toBe(calls * 2);
  });
});
