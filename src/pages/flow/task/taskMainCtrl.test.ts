/*
 * Runs the task centre's controller on a fake host, without mounting the frame or its lists. The
 * controller creates its two sub-views there, and the tests listen on them for "search" events, so
 * what a list would be told to load can be read from one record. Most tests open the frame, act
 * through the controller or a view event, let the host settle and compare that record. The others
 * check how the sub-views are created and when the waiting dialog closes.
 */
import { describe, expect, it } from 'vitest';
import { settle, viewServices } from '../../../testing/viewServices';
import { taskMainCtrl } from './taskMainCtrl';

async function open(param: Record<string, unknown> = {}) {
  const v = viewServices({ url: 'pages/flow/task/taskMain', id: 'taskMainView', param });
  // Gives the title bar a height of 44, which the controller reads when it starts and turns into
  // the lists' top of 44px; it must be set before start().
  v.host.views.regions = { '.task-head': 44 };
  const heard: [string, unknown][] = [];
  const ctrl = taskMainCtrl(v.s);
  ctrl.start();
  // The sub-views exist only after start(), and the searches for an opening queryType are sent
  // when they have loaded, so the listeners go in between start() and settle().
  for (const id of ['DBRW', 'YBRW']) v.host.views.view(id)?.addEventListener('search', (p) => heard.push([id, p]));
  await settle(v.host);
  return { ...v, ctrl, heard };
}

describe('taskMainCtrl', () => {
  it('creates the done list, then the to-do list on top, under the header, with the frame parameters', async () => {
    const { host } = await open({ from: 'grid' });
    // slice(1) passes over the create entry that precedes the lists. The order of the other two
    // matters: the view created last lies on top and is the current one.
    expect(host.views.ops.filter((o) => o.startsWith('create:')).slice(1)).toEqual(['create:YBRW', 'create:DBRW']);
    expect(host.views.view('DBRW')?.url).toBe('pages/flow/task/dbTaskList');
    expect(host.views.view('YBRW')?.url).toBe('pages/flow/task/ybTaskList');
    expect(host.views.view('DBRW')?.style).toEqual({ top: '44px', bottom: '0px' });
    expect(host.views.view('DBRW')?.param).toEqual({ from: 'grid' });
    expect(host.views.view('DBRW')?.parentId).toBe('taskMainView');
  });

  it('closes the waiting dialog 1500 ms after creation', async () => {
    const { host } = await open();
    // 1498 ms stay short of the 1500 ms timer, and the 2 ms after that reach it.
    await settle(host, 1498);
    expect(host.dialogCalls).toEqual([]);
    await settle(host, 2);
    expect(host.dialogCalls).toEqual([{ kind: 'closeWaiting' }]);
  });

  it('opened with queryType: both lists search once with an empty search text', async () => {
    const { heard, ctrl } = await open({ queryType: 'SW' });
    expect(ctrl.state.queryType).toBe('SW');
    // Sorting by view id makes the comparison independent of which list loads first.
    expect(heard.sort()).toEqual([['DBRW', { searchKey: '', queryType: 'SW' }], ['YBRW', { searchKey: '', queryType: 'SW' }]]);
  });

  it('opened without queryType: no search', async () => {
    const { heard } = await open();
    expect(heard).toEqual([]);
  });

  it('Enter searches the shown list only: the to-do list first, the done list after its tab', async () => {
    const { host, ctrl, heard } = await open();
    ctrl.openSearch();
    expect(ctrl.state.searchShown).toBe(true);
    ctrl.state.searchKey = '通知';
    // Enter goes to the current sub-view, which is the to-do list since it was created last; no
    // showTab was needed for that.
    ctrl.submitSearch();
    await settle(host);
    expect(heard).toEqual([['DBRW', { searchKey: '通知', queryType: '' }]]);
    ctrl.showTab('YBRW');
    await settle(host);
    expect(ctrl.state.tab).toBe('YBRW');
    expect(host.views.view('DBRW')?.visible).toBe(false);
    // The same text is sent again without being retyped, because changing the tab leaves the
    // search key in the state.
    ctrl.submitSearch();
    await settle(host);
    expect(heard.slice(1)).toEqual([['YBRW', { searchKey: '通知', queryType: '' }]]);
  });

  it('"取消" hides the search and, with a search text, clears it and reloads both lists', async () => {
    const { host, ctrl, heard } = await open();
    ctrl.openSearch();
    ctrl.state.searchKey = '通知';
    // The key is cleared before the event is built, so both lists receive an empty search text,
    // the hidden one included.
    ctrl.cancelSearch();
    await settle(host);
    expect(ctrl.state.searchShown).toBe(false);
    expect(ctrl.state.searchKey).toBe('');
    expect(heard.sort()).toEqual([['DBRW', { searchKey: '', queryType: '' }], ['YBRW', { searchKey: '', queryType: '' }]]);
  });

  it('"取消" with an empty search text sends nothing', async () => {
    const { host, ctrl, heard } = await open();
    ctrl.openSearch();
    // With nothing typed, the lists show no search to undo, so cancelSearch returns after hiding
    // the field and spares both a reload.
    ctrl.cancelSearch();
    await settle(host);
    expect(heard).toEqual([]);
  });

  it('"refreshTaskData" makes both lists search again with the search text kept', async () => {
    const { host, ctrl, heard } = await open();
    ctrl.state.searchKey = '大气';
    // Unlike Enter, this event reaches both lists, and unlike "取消" it keeps the key, so a
    // refreshed list still shows the results of the search.
    host.views.dispatch('taskMainView', 'refreshTaskData', {});
    await settle(host);
    expect(heard.sort()).toEqual([['DBRW', { searchKey: '大气', queryType: '' }], ['YBRW', { searchKey: '大气', queryType: '' }]]);
  });
});
