/*
 * Drives the feedback list frame through a fake host: `open()` starts the controller and then
 * listens on the list content's sub-view, so `heard` collects the searches in the order sent. The
 * tests check where the sub-view is placed and which payload follows from searching, re-searching
 * and cancelling.
 */
import { describe, expect, it } from 'vitest';
import { settle, viewServices } from '../../../testing/viewServices';
import { FEEDBACK_LIST_CONTENT, FEEDBACK_LIST_MAIN, feedbackListMainCtrl } from './feedbackListMainCtrl';

async function open() {
  const v = viewServices({ url: FEEDBACK_LIST_MAIN });
  // Set before `start()`, which measures the title bar while creating the sub-view; 44 here comes
  // back as the top of 44px.
  v.host.views.regionHeight = () => 44;
  const ctrl = feedbackListMainCtrl(v.s);
  ctrl.start();
  const heard: unknown[] = [];
  // The sub-view exists only after `start()`, so the listener has to be added here.
  v.host.views.get(FEEDBACK_LIST_CONTENT)?.addEventListener('searchDatas', (p) => heard.push(p));
  return { ...v, ctrl, heard };
}

describe('feedbackListMainCtrl', () => {
  it('places the list content below the title bar as its own sub-view', async () => {
    const { host, view } = await open();
    const content = host.views.get(FEEDBACK_LIST_CONTENT);
    expect([content?.url, content?.parentId, content?.style.top, content?.style.bottom]).toEqual([FEEDBACK_LIST_CONTENT, view.id, '44px', '0px']);
  });

  it('Enter sends the text; "取消" hides the input and sends the empty search; "reSearch" sends the current text again', async () => {
    const { host, ctrl, heard } = await open();
    ctrl.openSearch();
    expect(ctrl.state.searching).toBe(true);
    ctrl.state.searchStr = '闪退';
    ctrl.search();
    await settle(host);
    host.views.dispatch(FEEDBACK_LIST_MAIN, 'reSearch', {});
    await settle(host);
    ctrl.cancel();
    await settle(host);
    // In order: `search()`, the `reSearch` event with the text unchanged, and `cancel()`, which
    // empties the text before it sends.
    expect(heard).toEqual([{ searchStr: '闪退' }, { searchStr: '闪退' }, { searchStr: '' }]);
    expect(ctrl.state).toEqual({ searching: false, searchStr: '' });
  });
});
