/*
 * Drives the view service over a fake host whose clock moves only when a test advances it, so
 * delays can be pinned to the millisecond. Views, their parameters and the log of operations are
 * read from host.views, and dialogs from host.dialogCalls. Several services built on one host
 * stand for several pages, which lets events travel between them. The last table checks
 * resolvePage alone, without a host.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../host/fake';
import { viewServices } from '../../testing/viewServices';
import { resolvePage } from './view';

describe('zuViewSvr', () => {
  it('open creates hidden, shows 200 ms after loading and closes the loading dialog at once', async () => {
    const host = createFakeHost();
    // Holds the new view in its loading state until finishLoading is called, so that the time
    // before and after loading can be checked apart.
    host.views.autoLoad = false;
    const { s } = viewServices({ host, url: 'pages/a/a' });
    s.zuViewSvr.open({ url: 'pages/b/b', param: { x: 1 } });
    expect(host.dialogCalls).toEqual([{ kind: 'waiting', text: '加载中...' }]);
    const b = host.views.view('pages/b/b');
    expect(b?.isVisible()).toBe(false);
    expect(b?.param).toEqual({ x: 1 });
    b?.finishLoading();
    expect(host.dialogCalls.at(-1)).toEqual({ kind: 'closeWaiting' });
    // One millisecond short of the delay the view is still hidden; the single step after it must
    // show it.
    await host.clock.advance(199);
    expect(b?.isVisible()).toBe(false);
    await host.clock.advance(1);
    expect(host.views.ops.at(-1)).toBe('show:pages/b/b:slide-in-right');
  });

  it('open of an existing view shows it again with its old parameter and no loading dialog', async () => {
    const { host, s } = viewServices({ url: 'pages/a/a' });
    s.zuViewSvr.open({ url: 'pages/b/b', param: { v: 1 } });
    await host.clock.advance(500);
    // Drops the dialogs of the first open, so the later check sees only what the second one
    // caused.
    host.dialogCalls.length = 0;
    s.zuViewSvr.open({ url: 'pages/b/b', param: { v: 2 } });
    await host.clock.advance(200);
    expect(host.dialogCalls).toEqual([]);
    // The existing view is reused, so the new parameter { v: 2 } does not reach it.
    expect(host.views.view('pages/b/b')?.param).toEqual({ v: 1 });
    expect(host.views.ops.filter((o) => o.startsWith('create:pages/b/b'))).toHaveLength(1);
  });

  it('open with showWaiting false shows no dialog; ids default to the url as written', async () => {
    const { host, s } = viewServices({ url: 'pages/flow/task/taskMain' });
    s.zuViewSvr.open({ url: '../flowDetailMain', showWaiting: false });
    expect(host.dialogCalls).toEqual([]);
    // The id stays '../flowDetailMain' as written, while the url is resolved from the opener's
    // folder pages/flow/task to pages/flow.
    const v = host.views.view('../flowDetailMain');
    expect(v?.url).toBe('pages/flow/flowDetailMain');
  });

  it('goLogin leaves only the sign-in 800 ms after it has been shown', async () => {
    const { host, s } = viewServices({ url: 'pages/index/indexMain', id: 'indexMain' });
    s.zuViewSvr.open({ url: 'pages/user/modifyPass' });
    s.zuViewSvr.createSubPage('pages/user/user', 'pages/user/user');
    await host.clock.advance(300);
    s.zuViewSvr.goLogin();
    await host.clock.advance(10);
    expect(host.views.ops).toContain('show:login:slide-in-right:400');
    expect(host.views.all().map((v) => v.id).sort()).toEqual(['indexMain', 'login', 'pages/user/modifyPass', 'pages/user/user']);
    // With the 10 ms already passed, 390 completes the 400 ms show animation and 799 stops just
    // before the 800 ms wait ends, so all four views are still there.
    await host.clock.advance(390 + 799);
    expect(host.views.all()).toHaveLength(4);
    await host.clock.advance(1);
    expect(host.views.all().map((v) => v.id)).toEqual(['login']);
  });

  it('delivers events as copies, asynchronously, in registration order; a missing view is ignored', async () => {
    const host = createFakeHost();
    const a = viewServices({ host, url: 'pages/a/a' });
    const b = viewServices({ host, url: 'pages/b/b', openerId: 'pages/a/a' });
    const got: string[] = [];
    const sent = { n: { deep: 1 } };
    let received: Record<string, unknown> = {};
    a.s.zuViewSvr.addEventListener('ping', (p) => {
      got.push('first');
      received = p;
    });
    a.s.zuViewSvr.addEventListener('ping', () => got.push('second'));
    b.s.zuViewSvr.fireParEvent('ping', sent);
    // No view has this id; the call must neither throw nor add anything to the list.
    b.s.zuViewSvr.fireEvent('nobody', 'ping', {});
    // Nothing has arrived yet, since delivery waits for the clock even with a delay of zero.
    expect(got).toEqual([]);
    await host.clock.advance(0);
    expect(got).toEqual(['first', 'second']);
    expect(received).toEqual(sent);
    // The listener holds an equal but different object, so replacing a member on one side does not
    // alter the other's record.
    expect(received).not.toBe(sent);
  });

  it('tracks the shown sub-page: created B is current, show of A moves it back to A', async () => {
    const { host, s } = viewServices({ url: 'pages/a/a' });
    s.zuViewSvr.createSubPage('pages/s/a', 'A');
    s.zuViewSvr.createSubPage('pages/s/b', 'B');
    const hits: string[] = [];
    for (const id of ['A', 'B']) viewServices({ host, url: 'x', id: id + '-svc' });
    host.views.view('A')?.addEventListener('e', () => hits.push('A'));
    host.views.view('B')?.addEventListener('e', () => hits.push('B'));
    // No show has been called yet, so this goes to B, the sub-page created last.
    s.zuViewSvr.fireCurrSubEvent('e');
    await host.clock.advance(0);
    s.zuViewSvr.show('A');
    await host.clock.advance(100);
    s.zuViewSvr.fireCurrSubEvent('e');
    s.zuViewSvr.fireAllSubEvent('e');
    await host.clock.advance(0);
    // The first B is from before the show, the first A from after it, and the final A and B come
    // from the event sent to all sub-pages in creation order.
    expect(hits).toEqual(['B', 'A', 'A', 'B']);
  });

  it('buildViewStyle divides by the pixel ratio and treats empty as 0', () => {
    const { s } = viewServices({ host: createFakeHost({ dpr: 2 }) });
    // At a ratio of 2, 100 physical pixels become 50px, and the empty top counts as 0.
    expect(s.zuViewSvr.buildViewStyle('', 100)).toEqual({ top: '0px', bottom: '50px' });
  });

  it('getEleHeightSum adds the regions in physical pixels', () => {
    const { host, s } = viewServices({ host: createFakeHost({ dpr: 2 }) });
    host.views.regions = { header: 44, '.search': 40 };
    // The heights 44 and 40 add up to 84, times the ratio 2 gives 168.
    expect(s.zuViewSvr.getEleHeightSum('header,.search')).toBe(168);
  });

  // A plain relative path starts from the opener's folder and '../' climbs one level, a path
  // beginning with pages/ ignores the opener, and a trailing .html is dropped.
  it.each([
    ['pages/flow/flowDetailMain', 'flowManage/workflow/transition', 'pages/flow/flowManage/workflow/transition'],
    ['pages/flow/task/taskMain', '../flowDetailMain', 'pages/flow/flowDetailMain'],
    ['pages/a/b', 'pages/user/user', 'pages/user/user'],
    ['pages/a/b', 'c.html', 'pages/a/c'],
  ])('resolves %s + %s', (from, url, expected) => {
    expect(resolvePage(from, url)).toBe(expected);
  });
});
