// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../host/fake';
import { FAIL_500, sent, serveByName, type ServiceAnswer } from '../../../testing/fakeServer';
import { mountView } from '../../../testing/mountView';
import { itemsAnswerOf, pullBlocks, settleBlocks } from '../../../testing/pagedList';
import { settle } from '../../../testing/viewServices';
import type { TypedListCtrl } from '../list/typedList';
import TypedPager from '../list/TypedPager.vue';
import DbTaskList from './dbTaskList.vue';

/**
 * The QJ type has no task in TASKS, so its panel exists but stays empty; the search mark test
 * relies on that.
 */
const TYPES = [
  { LCLXBH: 'SW', LCMC: '收文管理' },
  { LCLXBH: 'FW', LCMC: '发文管理' },
  { LCLXBH: 'QJ', LCMC: '请假管理' },
];
/**
 * Each RWMS holds "任务", its number and "大气", so a search for "大气" matches every row, while "任务1"
 * matches only the numbers that begin with 1.
 */
const task = (i: number, type = 'SW') => ({ BZBH: `S-${i}`, RWMS: `任务${i}关于大气`, LCLXBH: type, YWLX: '收文', YSZ: '' });
/**
 * Twelve SW tasks (S-1 to S-12) and four FW tasks (S-13 to S-16) make 16, one more than the page
 * size of 15, so that the all-types panel needs a second page holding a single row.
 */
const TASKS = [...Array.from({ length: 12 }, (_, i) => task(i + 1)), ...Array.from({ length: 4 }, (_, i) => task(i + 13, 'FW'))];

/**
 * Answers from the message the list really sent: no LCLXBH means all types, and a missing or empty
 * Name matches every row. The filtered rows and the message go to itemsAnswerOf, so page and total
 * follow the filter.
 */
function underway(m: Record<string, string>) {
  const rows = TASKS.filter((t) => (!m.LCLXBH || t.LCLXBH === m.LCLXBH) && t.RWMS.includes(m.Name ?? ''));
  return itemsAnswerOf(rows, m);
}

// The screen itself, with its real pull-to-refresh blocks.
async function open(table: Record<string, ServiceAnswer> = {}) {
  const host = createFakeHost();
  // The table is spread last, so an entry given by a test replaces the default answer of the same
  // service before the screen is mounted.
  serveByName(host, { 'flowManager/queryFlowType': { result: true, data: TYPES }, 'flowManager/queryUnderwayTaskList': underway, ...table });
  const { wrapper, ...v } = mountView(DbTaskList, {}, {}, { host, url: 'pages/flow/task/dbTaskList', id: 'DBRW', openerId: 'taskMainView', parentId: 'taskMainView', attach: true });
  await settleBlocks(host, wrapper.element);
  // The controller is the very instance the mounted screen hands to its pager, so calls made on it
  // act on what is drawn.
  const ctrl = wrapper.findComponent(TypedPager).props('list') as TypedListCtrl;
  // A function rather than a value, because the blocks are looked up again in the element at each
  // call and panels can be added after opening.
  const blocks = () => pullBlocks(wrapper.element);
  const search = async (p: Record<string, unknown>) => {
    // The search arrives as a view event addressed to "DBRW", the way the task centre's frame
    // sends it, and not as a call on the controller.
    host.views.dispatch('DBRW', 'search', p);
    await settleBlocks(host, wrapper.element);
  };
  // Lists every request so far, in order, as type, page, search text and page size; "-" stands for
  // a request without LCLXBH, which is how the all-types panel asks. Tests slice off the requests
  // that opening the screen made.
  const pages = () => sent(v.host, 'flowManager/queryUnderwayTaskList').map((m) => [m.LCLXBH ?? '-', m.PageIndex, m.Name, m.PageSize]);
  return { ...v, ctrl, blocks, search, pages, rows: (n: number) => ctrl.panels.value[n].rows.value };
}

describe('dbTaskList', () => {
  it('16 tasks: page 1 shows 15, the pull-up loads page 2 with 1 and ends finished', async () => {
    const { host, blocks, pages, rows } = await open();
    expect(pages()).toEqual([['-', '1', '', '15']]);
    expect(rows(0)).toHaveLength(15);
    // 15 of 16 rows are loaded, so the foot must still offer more; after page 2 all 16 are there
    // and it turns to finished.
    expect(blocks()[0].foot()).toBe('normal');
    blocks()[0].pullUp();
    await settle(host);
    expect(pages()).toEqual([['-', '1', '', '15'], ['-', '2', '', '15']]);
    expect(rows(0)).toHaveLength(16);
    expect(blocks()[0].foot()).toBe('finished');
  });

  it('the strip: "全部" and the flow types in answer order; type panels do not load at set-up', async () => {
    const { ctrl, pages } = await open();
    // Only the all-types panel has auto set, which is why opening sends exactly one list request
    // although four panels exist.
    expect(ctrl.panels.value.map((p) => [p.name, p.code, p.auto])).toEqual([['全部', '', true], ['收文管理', 'SW', false], ['发文管理', 'FW', false], ['请假管理', 'QJ', false]]);
    expect(pages()).toHaveLength(1);
  });

  it('a type panel loads its first page when the pager first reaches it, and not again', async () => {
    const { host, ctrl, pages, rows } = await open();
    // Jumping from panel 0 straight to panel 2 asks for FW alone; the SW panel in between is not
    // loaded by the jump.
    ctrl.goTo(2);
    await settle(host);
    expect(ctrl.state.index).toBe(2);
    expect(ctrl.state.queryType).toBe('FW');
    expect(pages().slice(1)).toEqual([['FW', '1', '', '15']]);
    expect(rows(2).map((r) => r.BZBH)).toEqual(['S-13', 'S-14', 'S-15', 'S-16']);
    // The four moves run without a pause. prev() lands on panel 1 for the first time and triggers
    // the SW request; next(), goTo(0) and goTo(2) reach panels that already have rows and send
    // nothing.
    ctrl.prev();
    ctrl.next();
    ctrl.goTo(0);
    ctrl.goTo(2);
    await settle(host);
    // Panel 1 (SW) was passed over on the way and loaded then; FW has rows and stays as it is.
    expect(pages().slice(1)).toEqual([['FW', '1', '', '15'], ['SW', '1', '', '15']]);
  });

  it('the pager stops at both ends', async () => {
    const { ctrl } = await open();
    ctrl.prev();
    expect(ctrl.state.index).toBe(0);
    // Index 3 is the last of the four panels (all types, SW, FW, QJ), so next() has nowhere to go.
    ctrl.goTo(3);
    ctrl.next();
    expect(ctrl.state.index).toBe(3);
  });

  it('"search" reloads every set-up panel from page 1, visited or not, with the search text', async () => {
    const { host, ctrl, search, pages, rows } = await open();
    // Visiting SW first gives two earlier requests, hence slice(2) below, and leaves FW and QJ
    // unvisited to show that the search reaches them too.
    ctrl.goTo(1);
    await settle(host);
    await search({ searchKey: '任务1', queryType: 'QJ' });
    expect(ctrl.state.searchKey).toBe('任务1');
    // The queryType of the search is kept in the state but does not narrow the reload: each panel
    // still asks with its own code.
    expect(ctrl.state.queryType).toBe('QJ');
    expect(pages().slice(2)).toEqual([['-', '1', '任务1', '15'], ['SW', '1', '任务1', '15'], ['FW', '1', '任务1', '15'], ['QJ', '1', '任务1', '15']]);
    // "任务1" is contained in 任务1 and in 任务10 to 任务16, which makes eight rows, all on one page.
    expect(rows(0).map((r) => r.BZBH)).toEqual(['S-1', 'S-10', 'S-11', 'S-12', 'S-13', 'S-14', 'S-15', 'S-16']);
  });

  it('the search mark comes 800 ms after rows arrive for a search, and goes with a reload without one', async () => {
    const { host, ctrl, search } = await open();
    const marks = () => ctrl.panels.value.map(ctrl.markOf);
    await search({ searchKey: '大气', queryType: '' });
    expect(marks()).toEqual(['', '', '', '']);
    // 799 ms is the last moment without a mark; the single millisecond after it completes the 800
    // ms delay.
    await settle(host, 799);
    expect(marks()).toEqual(['', '', '', '']);
    await settle(host, 1);
    // The QJ panel found nothing to mark.
    expect(marks()).toEqual(['大气', '大气', '大气', '']);
    await search({ searchKey: '', queryType: '' });
    // Waiting beyond 800 ms shows that the reload not only removed the marks but also left none to
    // appear later.
    await settle(host, 1000);
    expect(marks()).toEqual(['', '', '', '']);
  });

  it('a reload without a search while a mark is pending drops it', async () => {
    const { host, ctrl, search } = await open();
    await search({ searchKey: '大气', queryType: '' });
    // The second search comes halfway through the delay. The 1000 ms that follow run past the
    // point where the first search's mark was due, so a timer left running would show up here.
    await settle(host, 400);
    await search({ searchKey: '', queryType: '' });
    await settle(host, 1000);
    expect(ctrl.markOf(ctrl.panels.value[0])).toBe('');
  });

  it('more rows of a search keep the mark of the rows before', async () => {
    const { host, ctrl, search, blocks } = await open();
    await search({ searchKey: '大气', queryType: '' });
    await settle(host, 800);
    // All 16 tasks match "大气", so there is a second page to pull. No further 800 ms pass before
    // the check, so the mark seen is the one set for the first page.
    blocks()[0].pullUp();
    await settle(host);
    expect(ctrl.markOf(ctrl.panels.value[0])).toBe('大气');
  });

  it('a search that finds nothing marks nothing', async () => {
    const { host, ctrl, search, rows } = await open();
    await search({ searchKey: '不存在的任务', queryType: '' });
    // The wait is longer than the mark's delay, so an empty mark means that none was set and not
    // that it is still to come.
    await settle(host, 1000);
    expect(rows(0)).toEqual([]);
    expect(ctrl.markOf(ctrl.panels.value[0])).toBe('');
  });

  it('the all-types panel closes the waiting dialog on every answer and failure', async () => {
    const { host, blocks } = await open();
    // Four panels are set up, but opening loads only the all-types panel, and its answer closes
    // the dialog once.
    expect(host.dialogCalls.filter((c) => c.kind === 'closeWaiting')).toHaveLength(1);
    // Serving the name again changes the answer for later requests only; page 1 is already loaded,
    // and the pull-up for page 2 is the one that fails.
    serveByName(host, { 'flowManager/queryUnderwayTaskList': FAIL_500 });
    blocks()[0].pullUp();
    await settle(host);
    expect(host.dialogCalls.filter((c) => c.kind === 'closeWaiting')).toHaveLength(2);
  });

  // A failure differs from an empty answer: the first-page reload fails in all four panels, giving
  // four toasts, and the 15 rows loaded at opening are kept.
  it('a failed request: "获取数据失败," with the error text, the rows stay', async () => {
    const { host, search, rows } = await open();
    serveByName(host, { 'flowManager/queryUnderwayTaskList': FAIL_500 });
    await search({ searchKey: '任务', queryType: '' });
    // Every set-up panel reloads and says so.
    expect(host.toasts()).toEqual(Array(4).fill('获取数据失败,error'));
    expect(rows(0)).toHaveLength(15);
  });

  // The first case carries an item in its data and still has to end empty, so a false result
  // outweighs whatever rows come with it.
  it.each<[string, ServiceAnswer]>([
    ['result false', { result: false, message: '参数PageIndex格式不正确', data: { totalCount: 3, items: [task(1)] } }],
    ['no data', { result: true }],
    ['no items', { result: true, data: { totalCount: 4 } }],
    ['an empty body', ''],
  ])('%s counts as an empty page, without a toast', async (_n, answer) => {
    const { host, search, rows } = await open();
    // The empty-string case is turned into a raw response with status 200 and no body, so that the
    // list meets a successful request with nothing to read.
    serveByName(host, { 'flowManager/queryUnderwayTaskList': answer === '' ? { kind: 'response', status: 200, statusText: 'OK', body: '' } : answer });
    await search({ searchKey: '', queryType: '' });
    // The 15 rows from opening are gone: an answer without usable rows replaces the page, whereas
    // a failed request leaves it alone.
    expect(rows(0)).toEqual([]);
    expect(host.toasts()).toEqual([]);
  });

  it('queryFlowType failing: only the all-types panel, no message', async () => {
    // The failing answer is in place before mounting, because the flow types are asked for while
    // the screen opens.
    const { host, ctrl } = await open({ 'flowManager/queryFlowType': FAIL_500 });
    expect(ctrl.panels.value.map((p) => p.name)).toEqual(['全部']);
    expect(host.toasts()).toEqual([]);
  });

  it('queryFlowType with an empty list: only the all-types panel', async () => {
    const { ctrl } = await open({ 'flowManager/queryFlowType': { result: true, data: [] } });
    // An empty list of types ends in the same strip as a failed request for them.
    expect(ctrl.panels.value).toHaveLength(1);
  });
});
