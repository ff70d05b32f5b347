/*
 * Checks how the side menu's settings are read and how its view is created, slid in, slid out and
 * closed with its screen. Each menu test gets a fresh host from carrier, then moves the fake clock
 * by hand, so the delay before the slide and the slide itself can be told apart to the
 * millisecond. What happened is read from the host's list of view operations, the menu view's
 * style and the controller's state.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost } from '../../../host/fake';
import { settle, viewServices } from '../../../testing/viewServices';
import { offcanvasCtrl, parseOffcanvas } from './offcanvasCtrl';

const MENU = 'pages/test/menu';

/** A screen over the home, carrying a side menu that slides in 200 ms, 70 % wide. */
async function carrier() {
  const host = createFakeHost();
  viewServices({ host, url: 'pages/home' });
  // The home is shown first so that the screen has a view beneath it to go back to.
  await host.views.show('pages/home');
  const { s, view } = viewServices({ host, url: 'pages/test/screen', param: { kind: 'A' }, openerId: 'pages/home' });
  await host.views.show(view.id);
  const created: Record<string, unknown>[] = [];
  // Listens before start, since the event is sent once, when the menu view has loaded.
  view.addEventListener('creatMenu', (p) => void created.push(p));
  const ctrl = offcanvasCtrl(s, `{ 'menuUrl': '${MENU}', 'duration': 200, 'width': '70%' }`);
  ctrl.start();
  await settle(host);
  // Drops the operations of the setup, so the tests see just what opening and closing add.
  host.views.ops.length = 0;
  // Looked up on every call, because the view is created by start and gone after stop.
  const menu = () => host.views.view(MENU);
  return { host, s, view, ctrl, created, menu };
}

describe('parseOffcanvas', () => {
  it.each([
    ['{"menuUrl":"m","duration":500,"width":"60%"}', { menuUrl: 'm', duration: 500, width: '60%' }],
    ["{ 'menuUrl': 'm' }", { menuUrl: 'm', duration: 300, width: '80%' }],
    // A width that is no length would end up in the view's style: the default is taken instead.
    ['{"menuUrl":"m","width":"80%;background:url(x)","duration":"x"}', { menuUrl: 'm', duration: 300, width: '80%' }],
    ['not json', { menuUrl: '', duration: 300, width: '80%' }],
  ])('%s', (text, settings) => {
    expect(parseOffcanvas(text)).toEqual(settings);
  });
});

describe('side menu', () => {
  it('creates the menu view hidden at minus its width with the screen\'s parameters, then sends "creatMenu"', async () => {
    const { menu, created, view } = await carrier();
    expect(menu()?.isVisible()).toBe(false);
    // The left edge is minus the width, which puts the whole menu just outside the screen.
    expect(menu()?.style).toMatchObject({ left: '-70%', width: '70%' });
    expect(menu()?.param).toEqual({ kind: 'A' });
    expect(created).toEqual([{ menuId: MENU, currtId: view.id }]);
  });

  it('opens: shown at once without animation, 100 ms later slid to 0 over its duration; a second open does nothing', async () => {
    const { host, ctrl, menu } = await carrier();
    ctrl.open();
    expect(host.views.ops).toEqual([`show:${MENU}:none`]);
    expect(ctrl.state).toMatchObject({ open: true, mask: true });
    // 99 ms is one short of SLIDE_DELAY_MS: the menu is shown but has not begun to move.
    await settle(host, 99);
    expect(menu()?.style.left).toBe('-70%');
    await settle(host, 1);
    expect(menu()?.style.left).toBe('0');
    expect(host.views.moves[MENU]).toEqual([200]);
    ctrl.open();
    await settle(host, 500);
    expect(host.views.ops).toEqual([`show:${MENU}:none`, `style:${MENU}`]);
  });

  it('closes: slid back over its duration, hidden that much later, the mask gone; closing again does nothing', async () => {
    const { host, ctrl, menu } = await carrier();
    ctrl.open();
    // 400 ms covers the 100 ms delay and the 200 ms slide, so the menu is fully in.
    await settle(host, 400);
    ctrl.close();
    expect(ctrl.state).toMatchObject({ open: false, mask: false });
    // The style takes its target value at once; the 200 ms are the animation, and hiding waits for
    // them.
    expect(menu()?.style.left).toBe('-70%');
    await settle(host, 199);
    expect(menu()?.isVisible()).toBe(true);
    await settle(host, 1);
    expect(menu()?.isVisible()).toBe(false);
    ctrl.close();
    await settle(host, 400);
    expect(host.views.ops.filter((o) => o.startsWith('hide:'))).toEqual([`hide:${MENU}`]);
  });

  it('closed before it slid in: the slide never starts and the menu is hidden', async () => {
    const { host, ctrl, menu } = await carrier();
    ctrl.open();
    // 50 ms is within the delay, so the slide is still pending. Closing reuses the same timer,
    // which cancels the slide and leaves just the hiding.
    await settle(host, 50);
    ctrl.close();
    await settle(host, 400);
    expect(menu()?.style.left).toBe('-70%');
    expect(menu()?.isVisible()).toBe(false);
  });

  it.each(['menu:swipeleft', 'main:back'])('the event "%s" closes the open menu', async (name) => {
    const { host, s, ctrl, view } = await carrier();
    ctrl.open();
    await settle(host, 400);
    // Fired at the screen's own view, where start registered the closing events, not at the menu
    // view.
    s.zuViewSvr.fireEvent(view, name);
    await settle(host, 400);
    expect(ctrl.state.open).toBe(false);
    expect(host.views.view(MENU)?.isVisible()).toBe(false);
  });

  it('the back key with the menu open closes the menu and stays on the screen; with it closed it leaves the screen', async () => {
    const { host, ctrl, view } = await carrier();
    ctrl.open();
    await settle(host, 400);
    host.views.back();
    await settle(host, 400);
    expect(ctrl.state.open).toBe(false);
    expect(host.views.top()?.id).toBe(view.id);
    // With the menu closed its back handler no longer takes the key, so the screen itself goes.
    host.views.back();
    expect(host.views.get(view.id)).toBeUndefined();
  });

  it('the screen\'s edge swipe is off; leaving the screen closes its menu view', async () => {
    const { host, ctrl, view } = await carrier();
    // Turning off the swipe bars that gesture alone: the screen can still be closed in other ways.
    expect(host.views.closableTop()?.id).toBe(view.id);
    expect(host.views.swipeClosableTop()).toBeUndefined();
    ctrl.stop();
    expect(host.views.get(MENU)).toBeUndefined();
  });
});
