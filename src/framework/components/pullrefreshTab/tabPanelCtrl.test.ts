/*
 * Checks which pages the two panel controllers request, which rows they keep and how their state
 * flags end up, against a fake server that answers by service name. The paged tests share one
 * builder, whose page log is compared after each action. The order of calls matters: `start` makes
 * the first request, and each later pull-up or pull-down works from the PageIndex that the load
 * before left in the record. Closing the waiting dialog hangs on the host's clock, so tests that
 * look for it must advance that clock first.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../testing/fakeServer';
import { settle, viewServices } from '../../../testing/viewServices';
import { oneShotPanelCtrl, pagedPanelCtrl, tabRequestRecord } from './tabPanelCtrl';

const SERVICE = 'demo/getList';
/**
 * 40 rows are exactly two pages of 20, so the tests meet the edge where the last page is full and
 * only the total tells that nothing follows.
 */
const ROWS = Array.from({ length: 40 }, (_, i) => ({ XH: String(i + 1), BT: '记录' + (i + 1) }));

/** Array-form pages of ROWS: PageIndex counts from 1, `pageSize` rows a page. */
const pageOf = (m: Record<string, string>) => {
  const size = Number(m.pageSize) || 20;
  // PageIndex 2 with size 20 gives slice(20, 40), the records 21 to 40; an index of 0 is raised to
  // 1 and answers the first page.
  const index = Math.max(1, Number(m.PageIndex));
  return { result: true, total_count: ROWS.length, data_array: ROWS.slice((index - 1) * size, index * size) };
};

/**
 * `sentPages` reads the request log at the moment it is called, so one helper can be compared
 * again after each further load.
 */
function paged(answer: ServiceAnswer = pageOf, serviceParam: string | null = null) {
  const { host, s } = viewServices({ url: 'pages/test/tabs' });
  serveByName(host, { [SERVICE]: answer });
  const ctrl = pagedPanelCtrl(s, { serviceName: SERVICE, serviceParam });
  return { host, ctrl, sentPages: () => sent(host, SERVICE).map((m) => Number(m.PageIndex)) };
}

describe('paged tab panel', () => {
  it('the request record: pageSize 20, CJSJ ascending, PageIndex 0, overridden by service-param', () => {
    expect(tabRequestRecord(null)).toEqual({ pageSize: 20, sortfield: 'CJSJ', sortorder: 'ASC', PageIndex: 0 });
    // Members of the parameter are spread last, so they win over the defaults, and unknown ones
    // such as LX are simply added.
    expect(tabRequestRecord("{'sortorder':'DESC','LX':'1'}")).toEqual({ pageSize: 20, sortfield: 'CJSJ', sortorder: 'DESC', PageIndex: 0, LX: '1' });
  });

  it('total 40 with pageSize 20: the first load (PageIndex 1) leaves pull-up open, the next (PageIndex 2) ends it finished', async () => {
    const { host, ctrl, sentPages } = paged();
    await ctrl.start();
    expect(sentPages()).toEqual([1]);
    expect(ctrl.rows.value).toHaveLength(20);
    // Page 1 of ceil(40 / 20) = 2 is in, and 1 >= 2 is false, so pull-up stays open.
    expect(ctrl.state).toMatchObject({ finished: false, loading: false });
    expect(host.dialogCalls[0]).toEqual({ kind: 'waiting', text: '正在加载数据...' });
    await ctrl.pullUp();
    expect(sentPages()).toEqual([1, 2]);
    // Comparing the XH values in order shows that page 2 was appended once, behind page 1.
    expect(ctrl.rows.value.map((r) => r.XH)).toEqual(ROWS.map((r) => r.XH));
    expect(ctrl.state.finished).toBe(true);
    const m = sent(host, SERVICE)[0];
    expect(m).toMatchObject({ pageSize: '20', sortfield: 'CJSJ', sortorder: 'ASC' });
  });

  it('PageSize in capitals travels but the page arithmetic keeps to pageSize', async () => {
    const { host, ctrl } = paged(pageOf, "{'PageSize':40}");
    await ctrl.start();
    expect(sent(host, SERVICE)[0]).toMatchObject({ PageSize: '40', pageSize: '20' });
    // Were PageSize used for the count, ceil(40 / 40) = 1 page would end the list here; with
    // pageSize 20 there are 2 pages and it goes on.
    expect(ctrl.state.finished).toBe(false);
  });

  it('a pull-down reloads the first page in place of the rows and opens pull-up again', async () => {
    const { ctrl, sentPages } = paged();
    await ctrl.start();
    await ctrl.pullUp();
    await ctrl.pullDown();
    // A pull-down sets PageIndex to 1 whatever it was, which is why the following pull-up asks for
    // page 2 and not page 3.
    expect(sentPages()).toEqual([1, 2, 1]);
    expect(ctrl.rows.value.map((r) => r.XH)).toEqual(ROWS.slice(0, 20).map((r) => r.XH));
    expect(ctrl.state).toMatchObject({ finished: false, refreshing: false });
    await ctrl.pullUp();
    expect(sentPages()).toEqual([1, 2, 1, 2]);
    expect(ctrl.rows.value).toHaveLength(40);
  });

  it('an empty answer finishes at once', async () => {
    const { ctrl } = paged({ result: true, total_count: 0, data_array: [] });
    await ctrl.start();
    // Page 1 already reaches the page count of an empty total, so no second request is needed to
    // find the end.
    expect(ctrl.state.finished).toBe(true);
    expect(ctrl.rows.value).toEqual([]);
  });

  it('a failed pull-up keeps the rows, offers to try again and asks for the same page then; the waiting dialog closes 100 ms later', async () => {
    // The answer function reads this flag on each request, so the server can fail and recover
    // within one test.
    let fail = false;
    const { host, ctrl, sentPages } = paged((m) => (fail ? FAIL_500 : pageOf(m)));
    await ctrl.start();
    fail = true;
    await ctrl.pullUp();
    expect(ctrl.state).toMatchObject({ error: true, loading: false, finished: false });
    expect(ctrl.rows.value).toHaveLength(20);
    fail = false;
    await ctrl.pullUp();
    // The failed load had raised PageIndex from 1 to 2 and then put it back to 1. The retry
    // therefore asks for 2 again; without that step it would ask for 3 and lose the records 21 to
    // 40.
    expect(sentPages()).toEqual([1, 2, 2]);
    expect(ctrl.rows.value).toHaveLength(40);
    // The loads are done, but their closing timers wait on the fake clock, which has not moved
    // yet.
    expect(host.dialogCalls.filter((c) => c.kind === 'closeWaiting')).toHaveLength(0);
    await settle(host, 100);
    expect(host.dialogCalls.filter((c) => c.kind === 'closeWaiting').length).toBeGreaterThan(0);
  });

  it('a refusal shows the server\'s message', async () => {
    const { host, ctrl } = paged({ result: false, message: '没有权限' });
    await ctrl.start();
    expect(host.toasts()).toEqual(['没有权限']);
    // `start` loads as a pull-up, and only that kind sets the error flag; a refused pull-down
    // would show the toast alone.
    expect(ctrl.state.error).toBe(true);
  });
});

describe('one-shot tab panel', () => {
  it('sends exactly the members of service-param and shows the answer\'s data', async () => {
    const { host, s } = viewServices({ url: 'pages/test/tabs' });
    serveByName(host, { [SERVICE]: { result: true, data: ROWS.slice(0, 3) } });
    const ctrl = oneShotPanelCtrl(s, { serviceName: SERVICE, serviceParam: "{'LX':'2','mainField':'BT'}" });
    await ctrl.start();
    const [m] = sent(host, SERVICE);
    expect(m).toMatchObject({ LX: '2', mainField: 'BT' });
    // Ignoring case, no member with "page" or "sort" in its name may travel: the one-shot record
    // gets none of the paged defaults.
    expect(Object.keys(m).filter((k) => /page|sort/i.test(k))).toEqual([]);
    expect(ctrl.rows.value.map((r) => r.BT)).toEqual(['记录1', '记录2', '记录3']);
    await settle(host, 100);
    expect(host.dialogCalls.at(-1)).toEqual({ kind: 'closeWaiting' });
  });

  it('a failure leaves the list empty and offers to try again', async () => {
    const { host, s } = viewServices({ url: 'pages/test/tabs' });
    serveByName(host, { [SERVICE]: FAIL_500 });
    const ctrl = oneShotPanelCtrl(s, { serviceName: SERVICE });
    await ctrl.start();
    expect(ctrl.state.error).toBe(true);
    // Rows are assigned only from a good answer, so after a failed first load the initial empty
    // list is still there.
    expect(ctrl.rows.value).toEqual([]);
  });
});
