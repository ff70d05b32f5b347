/*
 * Runs the paging controller against a fake host, with no component mounted: the tests call start,
 * pullUp, pullDown, search and retry as a screen would, then read the state, the rows and the
 * requests the host received. The answer function given to setup decides what each request brings,
 * often from a variable the test changes between loads. Timers and events move only when a test
 * advances the host's clock, so effects that are not awaited are checked after such a step.
 */
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../../host/fake';
import type { HttpOutcome } from '../../../host/types';
import { sent as sentTo, serveByName } from '../../../testing/fakeServer';
import { viewServices } from '../../../testing/viewServices';
import { buildRequestRecord, pageCount, pullrefreshCtrl, type PullrefreshSettings } from './pullrefreshCtrl';

type Members = Record<string, string>;
/**
 * XH counts on from the start given, so a page that is skipped, repeated or appended in the wrong
 * order shows up in the row ids.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ XH: from + i, WRYMC: '企业' + (from + i) }));
/**
 * The extra members are spread last so that a case can override isPaged.
 */
const page = (totalCount: unknown, items: unknown[], extra: Record<string, unknown> = {}) => jsonAnswer({ result: true, data: { totalCount, items, isPaged: true, ...extra } });

/**
 * Two views share one host: the list names the frame as its opener, and the controller fires
 * ReturnData at the opener, so what the frame's listener collects is what a screen would get. The
 * default answer is an empty page.
 */
function setup(settings: Partial<PullrefreshSettings> = {}, answer: (m: Members) => HttpOutcome | Promise<HttpOutcome> = () => page(0, [])) {
  const frame = viewServices({ url: 'pages/test/frame', id: 'frame' });
  const { host } = frame;
  const returned: Record<string, unknown>[] = [];
  frame.view.addEventListener('ReturnData', (p) => void returned.push(p));
  const { view, s } = viewServices({ host, url: 'pages/test/list', id: 'list', openerId: 'frame', parentId: 'frame' });
  serveByName(host, { 'wry/getWryPageList': answer });
  const ctrl = pullrefreshCtrl(s, { serviceName: 'wry/getWryPageList', ...settings });
  const sent = () => sentTo(host, 'wry/getWryPageList');
  return { host, ctrl, returned, sent, view };
}

describe('request record', () => {
  it('is PageSize 20 and PageIndex 0 overridden by service-param, text or record, display keys kept', () => {
    expect(buildRequestRecord(undefined)).toEqual({ PageSize: 20, PageIndex: 0 });
    // A quoted '15' stays text in the record; pageCount turns it into a number only when it
    // divides.
    expect(buildRequestRecord("{'PageSize':'15','mainField':'WRYMC','showCjsj':true}")).toEqual({ PageSize: '15', PageIndex: 0, mainField: 'WRYMC', showCjsj: true });
    // The reactive object has to be unwrapped before structuredClone, which refuses proxies. The
    // two later writes, one on each side, prove that the record and the screen's data no longer
    // share anything.
    const given = reactive({ PageSize: 15, Filter: '', range: { KSSJ: '' } });
    const built = buildRequestRecord(given);
    built.PageIndex = 3;
    given.Filter = 'later';
    expect(built).toEqual({ PageSize: 15, PageIndex: 3, Filter: '', range: { KSSJ: '' } });
  });

  // 41 rows at 20 are 2.05 pages, rounded up to 3. An absent total becomes NaN and gives 0 pages,
  // and a PageSize of 0 counts as one page instead of dividing by zero.
  it.each([
    [undefined, 20, 0],
    [0, 20, 0],
    ['0', 20, 0],
    [40, 20, 2],
    [41, 20, 3],
    ['15', '15', 1],
    [7, 0, 1],
  ])('totalCount %j with PageSize %j gives %i pages', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages);
  });
});

describe('zuPullrefresh loads', () => {
  // Both bodies give 0 pages, so page 0 already meets the end condition (0 + 1 >= 0), and
  // ReturnData is held back because it needs at least one page.
  it.each([
    ['absent', { result: true, data: { items: [] } }],
    ['0', { result: true, data: { totalCount: 0, items: [], isPaged: true } }],
  ])('totalCount %s: finished at once, no "ReturnData"', async (_n, body) => {
    const { host, ctrl, returned } = setup({}, () => jsonAnswer(body));
    await ctrl.start();
    await host.clock.advance(10);
    expect(ctrl.state).toMatchObject({ pullUpOn: false, finished: true, loading: false, settled: true });
    expect(ctrl.rows.value).toEqual([]);
    expect(returned).toEqual([]);
  });

  it('PageSize 20 and totalCount 40: pull-up on after page 0, finished after the pull-up that loads page 1', async () => {
    // 40 rows at 20 are 2 pages: after page 0 the check is 1 >= 2 and pull-up stays on, after page
    // 1 it is 2 >= 2 and the list ends.
    const { host, ctrl, returned, sent } = setup({ serviceParam: { sortfield: 'WRYMC', mainField: 'WRYMC', subField: 'WRYDZ', showCjsj: true } }, (m) => page(40, rows(Number(m.PageIndex) * 20, 20)));
    await ctrl.start();
    expect(ctrl.state).toMatchObject({ pullUpOn: true, finished: false });
    await ctrl.pullUp();
    expect(ctrl.state).toMatchObject({ pullUpOn: false, finished: true, loading: false, total: 40 });
    expect(ctrl.rows.value.map((r) => r.XH)).toEqual(rows(0, 40).map((r) => r.XH));
    // Members arrive as text, hence '20' and 'true' for a number and a boolean.
    expect(sent()).toEqual([
      expect.objectContaining({ PageSize: '20', PageIndex: '0', sortfield: 'WRYMC', mainField: 'WRYMC', subField: 'WRYDZ', showCjsj: 'true' }),
      expect.objectContaining({ PageIndex: '1' }),
    ]);
    expect(host.requests[0].url).toMatch(/\/v1\/wry\/getWryPageList$/);
    await host.clock.advance(10);
    expect(returned).toHaveLength(2);
    expect(returned[1]).toMatchObject({ totalCount: 40, isPaged: true });
  });

  it('isPaged false: finished after the first answer whatever totalCount says', async () => {
    // 100 rows at 20 would be 5 pages, so only isPaged can end the list here.
    const { ctrl } = setup({}, () => page(100, rows(0, 20), { isPaged: false }));
    await ctrl.start();
    expect(ctrl.state).toMatchObject({ pullUpOn: false, finished: true });
    expect(ctrl.rows.value).toHaveLength(20);
  });

  it('a lower-case pageSize travels but the arithmetic uses PageSize', async () => {
    // Member names are case-sensitive, so pageSize is added beside the default PageSize instead of
    // replacing it. 30 / 20 rounds up to 2 pages, which leaves a page to pull.
    const { ctrl, sent } = setup({ serviceParam: '{"pageSize":5}' }, () => page(30, rows(0, 20)));
    await ctrl.start();
    expect(sent()[0]).toMatchObject({ PageSize: '20', pageSize: '5' });
    expect(ctrl.state).toMatchObject({ pullUpOn: true, finished: false });
  });

  it('a pull-down goes back to page 0, replaces the rows and resets a finished pull-up', async () => {
    // 25 rows at 10 make 3 pages, the last with 5 rows. Lowering the total to 12 before the
    // pull-down makes 2 pages, so the finished list has to open again.
    let total = 25;
    const { ctrl, sent } = setup({ serviceParam: { PageSize: 10 } }, (m) => page(total, rows(Number(m.PageIndex) * 10, m.PageIndex === '2' ? 5 : 10)));
    await ctrl.start();
    await ctrl.pullUp();
    await ctrl.pullUp();
    expect(ctrl.state.finished).toBe(true);
    expect(ctrl.rows.value).toHaveLength(25);
    total = 12;
    // The kit sets this flag before it calls pullDown; the controller only clears it, so the test
    // sets it by hand.
    ctrl.state.refreshing = true;
    await ctrl.pullDown();
    expect(sent().map((m) => m.PageIndex)).toEqual(['0', '1', '2', '0']);
    expect(ctrl.rows.value).toHaveLength(10);
    expect(ctrl.state).toMatchObject({ refreshing: false, finished: false, pullUpOn: true });
  });

  it('a search with only searchStr sets Filter, goes to page 0 and leaves the other members', async () => {
    const { ctrl, sent } = setup({ serviceParam: { PageSize: 15, sortfield: 'JCDMC', sortorder: 'ASC', Filter: '', Key: '' } }, (m) => page(45, rows(Number(m.PageIndex) * 15, 15)));
    await ctrl.start();
    await ctrl.pullUp();
    // Not awaited yet: search sets refreshing before its request is answered, and the next line
    // has to see it while the load is under way.
    const running = ctrl.search({ searchStr: '工地' });
    expect(ctrl.state.refreshing).toBe(true);
    await running;
    expect(sent()[2]).toEqual(expect.objectContaining({ PageSize: '15', PageIndex: '0', sortfield: 'JCDMC', sortorder: 'ASC', Filter: '工地', Key: '' }));
    expect(sent()[2]).not.toHaveProperty('searchStr');
    expect(ctrl.state.refreshing).toBe(false);
    expect(ctrl.rows.value).toHaveLength(15);
    // The search members stay for later loads until the next search changes them.
    await ctrl.pullUp();
    expect(sent()[3]).toMatchObject({ Filter: '工地', PageIndex: '1' });
    // Each search drops the old Filter first and sets it again only from its own detail, so a
    // search without searchStr clears the text, while Key, which is not named, keeps its value.
    await ctrl.search({ KSSJ: '2018-01-09 09:00:00', JSSJ: '2018-01-09 10:59:59', SJLX: '2' });
    expect(sent()[4]).toMatchObject({ KSSJ: '2018-01-09 09:00:00', SJLX: '2', Key: '' });
    expect(sent()[4]).not.toHaveProperty('Filter');
  });

  it('listens on its own view for the search event (default "searchDatas", or the one named)', async () => {
    const { host, ctrl, sent } = setup({ searchEvent: 'findPoints' }, () => page(1, rows(0, 1)));
    await ctrl.start();
    // Naming an event replaces the default one, so this dispatch must not cause a request.
    host.views.dispatch('list', 'searchDatas', { searchStr: 'x' });
    await host.clock.advance(10);
    expect(sent()).toHaveLength(1);
    host.views.dispatch('list', 'findPoints', { Filter: '县', Key: '县' });
    await host.clock.advance(10);
    expect(sent()[1]).toMatchObject({ Filter: '县', Key: '县', PageIndex: '0' });
  });
});

describe('zuPullrefresh faults', () => {
  // The third column holds the toasts of a single failure. Only a refusal with a message is shown;
  // the status 500 body has a message too, but it is not toasted.
  it.each([
    ['result false', () => jsonAnswer({ result: false, message: '参数PageIndex无效' }), ['参数PageIndex无效']],
    ['an empty body', () => jsonAnswer(undefined), []],
    ['status 500', () => jsonAnswer({ result: false, message: '服务器内部错误' }, 500), []],
    ['no connection', () => ({ kind: 'network', message: 'refused' }) as HttpOutcome, []],
  ])('%s: the rows stay; a failed pull-up is no end: the same page is asked again on retry', async (_name, fault, toasts) => {
    let failing = false;
    const { host, ctrl, returned, sent } = setup({ serviceParam: { PageSize: 10 } }, (m) => (failing ? fault() : page(30, rows(Number(m.PageIndex) * 10, 10))));
    await ctrl.start();
    await host.clock.advance(200);
    failing = true;
    ctrl.state.refreshing = true;
    await ctrl.pullDown();
    // A failed reload over shown rows leaves rows and footer as they were.
    expect(ctrl.state).toMatchObject({ refreshing: false, pullUpOn: true, finished: false, failed: false });
    // The failed pull-up raises PageIndex to 1 and then puts it back to 0, so the retry raises it
    // to 1 again. Without the step back the retry would ask for page 2 and lose ten rows.
    await ctrl.pullUp();
    expect(ctrl.state).toMatchObject({ loading: false, finished: false, failed: true });
    expect(ctrl.rows.value).toHaveLength(10);
    // The pull-down and the pull-up both failed, so each expected toast appears twice.
    expect(host.toasts()).toEqual([...toasts, ...toasts]);
    failing = false;
    await ctrl.retry();
    expect(sent().map((m) => m.PageIndex)).toEqual(['0', '0', '1', '1']);
    expect(ctrl.rows.value.map((r) => r.XH)).toEqual(rows(0, 20).map((r) => r.XH));
    expect(ctrl.state).toMatchObject({ failed: false, finished: false, pullUpOn: true });
    await host.clock.advance(200);
    // Of the four loads only the first and the retry brought a page, and a failed load fires no
    // ReturnData.
    expect(returned).toHaveLength(2);
  });

  it('a failed first page is no empty list: failed, not finished; the retry asks for page 0 with the waiting dialog', async () => {
    let failing = true;
    const { host, ctrl, sent } = setup({}, () => (failing ? { kind: 'timeout' } : page(3, rows(0, 3))));
    await ctrl.start();
    expect(ctrl.state).toMatchObject({ pullUpOn: false, finished: false, failed: true, settled: true });
    failing = false;
    await host.clock.advance(200);
    // Forgets the dialogs of the first load, so that index 0 is the one the retry opens.
    host.dialogCalls.length = 0;
    // With no rows shown the retry is a first load, not a pull-up, which keeps PageIndex at 0.
    await ctrl.retry();
    expect(host.dialogCalls[0]).toEqual({ kind: 'waiting', text: '正在加载数据...' });
    expect(sent().map((m) => m.PageIndex)).toEqual(['0', '0']);
    expect(ctrl.state).toMatchObject({ failed: false, finished: true });
    expect(ctrl.rows.value).toHaveLength(3);
  });

  it('retries a failed page by itself when the device is back online, and only then', async () => {
    let failing = false;
    const { host, ctrl, sent } = setup({ serviceParam: { PageSize: 10 } }, (m) => (failing ? ({ kind: 'network', message: 'offline' }) as HttpOutcome : page(30, rows(Number(m.PageIndex) * 10, 10))));
    await ctrl.start();
    // Coming online retries only while a page is marked as failed, so nothing is asked here.
    host.setOnline(true);
    await host.clock.advance(10);
    expect(sent()).toHaveLength(1);
    failing = true;
    host.setOnline(false);
    await ctrl.pullUp();
    expect(ctrl.state.failed).toBe(true);
    failing = false;
    host.setOnline(true);
    await host.clock.advance(10);
    expect(sent().map((m) => m.PageIndex)).toEqual(['0', '1', '1']);
    expect(ctrl.state.failed).toBe(false);
    expect(ctrl.rows.value).toHaveLength(20);
    await host.clock.advance(10);
    // Gone with its screen: no more retries.
    ctrl.dispose();
    failing = true;
    await ctrl.pullUp();
    failing = false;
    host.setOnline(true);
    await host.clock.advance(10);
    // The failed pull-up is the fourth request; with the network listener still in place, coming
    // online would have made a fifth.
    expect(sent()).toHaveLength(4);
  });

  it('one pull-up at a time: a second call while the first is under way asks for nothing more', async () => {
    const { ctrl, sent } = setup({ serviceParam: { PageSize: 10 } }, (m) => page(30, rows(Number(m.PageIndex) * 10, 10)));
    await ctrl.start();
    const first = ctrl.pullUp();
    // Gets the promise of the running pull-up. A second load would raise PageIndex again and ask
    // for page 2 as well.
    const second = ctrl.pullUp();
    await Promise.all([first, second]);
    expect(sent().map((m) => m.PageIndex)).toEqual(['0', '1']);
    expect(ctrl.rows.value).toHaveLength(20);
  });

  it('shows "正在加载数据..." at set-up and closes the waiting dialog 100 ms after the answer or failure', async () => {
    const { host, ctrl } = setup({}, () => ({ kind: 'network', message: 'x' }));
    await ctrl.start();
    expect(host.dialogCalls).toEqual([{ kind: 'waiting', text: '正在加载数据...' }]);
    // The closing timer starts when the failed load settles, just before start resolves, so 99 ms
    // leaves the dialog open and one more closes it.
    await host.clock.advance(99);
    expect(host.dialogCalls).toHaveLength(1);
    await host.clock.advance(1);
    expect(host.dialogCalls[1]).toEqual({ kind: 'closeWaiting' });
  });
});
