// @vitest-environment happy-dom
// The task centre's frame with both of its lists on one host: the done list, lying under the to-do list, asks
// for its pages at once but draws them only after the to-do list's first page.
import { describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../../host/fake';
import { sent, serveByName } from '../../../testing/fakeServer';
import { mountView } from '../../../testing/mountView';
import { itemsAnswerOf, settleBlocks } from '../../../testing/pagedList';
import { settle, viewServices } from '../../../testing/viewServices';
import type { TypedListCtrl } from '../list/typedList';
import TypedPager from '../list/TypedPager.vue';
import DbTaskList from './dbTaskList.vue';
import { taskMainCtrl } from './taskMainCtrl';
import YbTaskList from './ybTaskList.vue';

/**
 * Two types plus the all-types panel give three panels per list, the number the strip and pager
 * checks expect.
 */
const TYPES = [{ LCLXBH: 'SW', LCMC: '收文管理' }, { LCLXBH: 'FW', LCMC: '发文管理' }];
/**
 * Builds n rows whose BZBH is unique within a list; the word given in what tells done rows from
 * to-do rows.
 */
const rowsOf = (n: number, what: string) => Array.from({ length: n }, (_, i) => ({ BZBH: `${what}-${i}`, RWMS: `${what}${i}`, LCMC: '收文办理' }));

/** Serves the lists; the to-do list's first page waits for `todo.answer()` when held. */
function serve(host: FakeHost, holdTodo: boolean) {
  // The promise's executor runs at once, so answer is already the real resolve function when serve
  // returns it.
  let answer = () => {};
  const todoAnswered = new Promise<void>((resolve) => (answer = resolve));
  serveByName(host, {
    'flowManager/queryFlowType': { result: true, data: TYPES },
    'flowManager/queryFinishTaskList': (m: Record<string, string>) => itemsAnswerOf(rowsOf(8, '已办'), m),
    'flowManager/queryUnderwayTaskList': async (m: Record<string, string>) => {
      if (holdTodo) await todoAnswered;
      return itemsAnswerOf(rowsOf(3, '待办'), m);
    },
  });
  return { answer };
}

/**
 * The frame's controller starts before either list is mounted. Its start() sets up the hold that
 * the done list finds through parentId "taskMainView"; a done list mounted without it would draw
 * its answers immediately.
 */
async function openCentre(holdTodo: boolean) {
  const host = createFakeHost();
  const todo = serve(host, holdTodo);
  const frame = viewServices({ host, url: 'pages/flow/task/taskMain', id: 'taskMainView' });
  const ctrl = taskMainCtrl(frame.s);
  ctrl.start();
  // The lists in creation order, on the views the frame made for them.
  const mountList = (c: typeof YbTaskList, id: string, url: string) =>
    mountView(c, {}, {}, { host, url, id, parentId: 'taskMainView', openerId: 'taskMainView', attach: true }).wrapper;
  const done = mountList(YbTaskList, 'YBRW', 'pages/flow/task/ybTaskList');
  const todoList = mountList(DbTaskList, 'DBRW', 'pages/flow/task/dbTaskList');
  // The milliseconds are given to the first call only, so a wait is counted once and not once per
  // list.
  const settleAll = async (ms = 0) => {
    await settleBlocks(host, done.element, ms);
    await settleBlocks(host, todoList.element);
  };
  await settleAll();
  const list = (w: typeof done) => w.findComponent(TypedPager).props('list') as TypedListCtrl;
  return { host, ctrl, todo, settleAll, done: list(done), todoCtrl: list(todoList), doneEl: done.element, todoEl: todoList.element };
}

/**
 * Counts elements in the page, not rows in the controller, because the hold is about what gets
 * drawn.
 */
const drawnRows = (el: Element) => el.querySelectorAll('.flow-item').length;
const pagerPanels = (el: Element) => el.querySelectorAll('.flow-panel').length;

describe('task centre: the done list under the to-do list', () => {
  it('asks for its page and types at once, draws nothing until the to-do rows are painted, then all of it', async () => {
    const c = await openCentre(true);
    expect(sent(c.host, 'flowManager/queryFinishTaskList')).toHaveLength(1);
    // Each list asks for the flow types itself, hence two requests, and the done list's is not
    // delayed by the hold.
    expect(sent(c.host, 'flowManager/queryFlowType')).toHaveLength(2);
    // The fake has answered the done list without delay, yet neither rows nor type panels have
    // been taken over: the answers wait for the release.
    expect(c.done.panels.value[0].rows.value).toEqual([]);
    expect(c.done.panels.value.map((p) => p.name)).toEqual(['全部']);
    expect(drawnRows(c.doneEl)).toBe(0);
    // The to-do list's strip is there; its type panels join the pager after its first page.
    expect(c.todoCtrl.panels.value.map((p) => p.name)).toEqual(['全部', '收文管理', '发文管理']);
    // The strip names three panels while the pager holds one, since the to-do list's first page is
    // still unanswered.
    expect(pagerPanels(c.todoEl)).toBe(1);

    // One answer sets off the whole chain: the to-do list paints its first page, its
    // firstPageDrawn releases the hold, and the done list draws the rows and types it had been
    // keeping.
    c.todo.answer();
    await c.settleAll();
    expect(drawnRows(c.todoEl)).toBe(3);
    expect(pagerPanels(c.todoEl)).toBe(3);
    expect(drawnRows(c.doneEl)).toBe(8);
    expect(c.done.panels.value.map((p) => p.name)).toEqual(['全部', '收文管理', '发文管理']);
    expect(pagerPanels(c.doneEl)).toBe(3);
  });

  // The two other ways out of the hold: showTab releases it when the done tab is chosen, and the
  // timer set in the controller's start() does so after 1500 ms. Neither needs an answer for the
  // to-do list.
  it.each([
    ['the done tab is shown', async (c: Awaited<ReturnType<typeof openCentre>>) => c.ctrl.showTab('YBRW')],
    ['1500 ms have passed (the to-do list never answered)', async (c: Awaited<ReturnType<typeof openCentre>>) => settle(c.host, 1500)],
  ])('draws its rows before the to-do list has any when %s', async (_name, release) => {
    const c = await openCentre(true);
    await release(c);
    await c.settleAll();
    expect(drawnRows(c.doneEl)).toBe(8);
    expect(drawnRows(c.todoEl)).toBe(0);
  });

  it('a search before the release reloads the done list, which then draws the searched page', async () => {
    const c = await openCentre(true);
    // The search is sent while the first done page is still held back, so two answers are waiting
    // when the release comes.
    c.host.views.dispatch('YBRW', 'search', { searchKey: '已办1', queryType: '' });
    await c.settleAll();
    expect(sent(c.host, 'flowManager/queryFinishTaskList').map((m) => m.Name)).toEqual(['', '已办1']);
    expect(drawnRows(c.doneEl)).toBe(0);
    c.todo.answer();
    await c.settleAll();
    // The fake ignores Name for done tasks and gives 8 rows to both requests. Eight drawn rows and
    // not 16 show that the held first page is not added to the searched one.
    expect(drawnRows(c.doneEl)).toBe(8);
    expect(c.done.state.searchKey).toBe('已办1');
  });
});
