/*
 * Exercises zuActionSvr against a test host that records dialog calls and toasts, hands out queued
 * answers and has a clock moved by hand. Methods that report through callbacks return nothing to
 * await, so those tests advance the clock before checking what ran. The back rule tests also need
 * shown views, because the handler belongs to a view.
 */
import { describe, expect, it, vi } from 'vitest';
import { viewServices } from '../../testing/viewServices';

describe('zuActionSvr', () => {
  it('changes the text of a remembered waiting dialog unless a new one is asked for', () => {
    const { host, s } = viewServices();
    s.zuActionSvr.showWait('A');
    s.zuActionSvr.showWait('B');
    // Passing false skips the remembered dialog and opens another, which is then the one
    // remembered.
    s.zuActionSvr.showWait('C', false);
    expect(host.dialogCalls).toEqual([
      { kind: 'waiting', text: 'A' },
      { kind: 'waitingText', text: 'B' },
      { kind: 'waiting', text: 'C' },
    ]);
  });

  it('uses the default titles and buttons', async () => {
    const { host, s } = viewServices();
    await s.zuActionSvr.alert('hi');
    host.answers.push({ index: 1, value: 'typed' });
    const cb = vi.fn();
    s.zuActionSvr.prompt('msg', cb);
    // The callback runs in a promise continuation, so it has not been called yet when prompt
    // returns.
    await host.clock.advance(0);
    expect(host.dialogCalls).toEqual([
      { kind: 'alert', message: 'hi', title: '系统消息', button: '确定' },
      { kind: 'prompt', message: 'msg', title: '输入操作', buttons: ['取消', '确定'] },
    ]);
    expect(cb).toHaveBeenCalledWith({ index: 1, value: 'typed' });
  });

  it.each([
    ['message, buttons, callback', ['a', 'b'], 'cb', undefined, '输入操作', ['a', 'b']],
    ['message, title, callback', 'T', 'cb', undefined, 'T', ['取消', '确定']],
    ['message, title, buttons, callback', 'T', ['x'], 'cb', 'T', ['x']],
  ] as const)('prompt accepts %s', async (_n, a, b, c, title, buttons) => {
    const { host, s } = viewServices();
    const cb = vi.fn();
    // The table holds the marker 'cb' where the callback goes, since the mock is made afresh in
    // each case.
    const arg = (v: unknown) => (v === 'cb' ? cb : (v as string | string[] | undefined));
    s.zuActionSvr.prompt('m', arg(a) as never, arg(b) as never, arg(c) as never);
    await host.clock.advance(0);
    expect(host.dialogCalls[0]).toEqual({ kind: 'prompt', message: 'm', title, buttons });
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 'first'],
    [1, 'second'],
    [-1, 'second'],
  ])('confirm answered %i runs the %s callback', async (index, which) => {
    const { host, s } = viewServices();
    host.answers.push({ index });
    const calls: string[] = [];
    // showConfirm compares the index with 0 only, so a dismissal (-1) takes the second callback
    // just as button 1 does.
    s.zuActionSvr.showConfirm({ text: 't', btn0Cb: () => calls.push('first'), btn1Cb: () => calls.push('second') });
    await host.clock.advance(0);
    expect(calls).toEqual([which]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [-1, -1],
  ])('the Promise form of confirm answers the pressed button %i with %i, with the default title and buttons', async (index, want) => {
    const { host, s } = viewServices();
    host.answers.push({ index });
    await expect(s.zuActionSvr.confirm('t')).resolves.toBe(want);
    expect(host.dialogCalls).toEqual([{ kind: 'confirm', message: 't', title: '系统消息', buttons: ['确定', '取消'] }]);
  });

  it('action sheet runs only the chosen button callback; cancel runs none', async () => {
    const { host, s } = viewServices();
    const calls: string[] = [];
    const opts = { title: 'T', cancel: '取消', buttons: [{ title: 'a', callback: () => calls.push('a') }, { title: 'b', style: 'destructive' as const, callback: () => calls.push('b') }] };
    // One answer per sheet: index 1 runs 'b', and -1 runs nothing.
    host.answers.push({ index: 1 }, { index: -1 });
    s.zuActionSvr.showActionSheet(opts);
    s.zuActionSvr.showActionSheet(opts);
    await host.clock.advance(0);
    expect(calls).toEqual(['b']);
  });

  it('back rule: one press toasts, a second within 1000 ms quits, a later one toasts again', async () => {
    const { host, s } = viewServices({ url: 'pages/index/indexMain', id: 'indexMain' });
    await host.views.show('indexMain');
    s.zuActionSvr.outapp({});
    host.views.back();
    expect(host.toasts()).toEqual(['再按一次退出应用']);
    // At 500 ms the first press is still pending, so the next one quits instead of showing a
    // toast.
    await host.clock.advance(500);
    host.views.back();
    expect(host.quitted).toBe(1);

    // The pending mark lapsed at 1000 ms, so the press at 2500 ms toasts again. The one at 4000 ms
    // comes 1500 ms later, past the window, and toasts too: three toasts in total and still one
    // quit.
    await host.clock.advance(2000);
    host.views.back();
    await host.clock.advance(1500);
    host.views.back();
    expect(host.quitted).toBe(1);
    expect(host.toasts()).toHaveLength(3);
  });

  it('back rule sends "main:back" to the menu carrier while the side menu shows', async () => {
    const { host, s } = viewServices({ url: 'pages/index/indexMain', id: 'indexMain' });
    await host.views.show('indexMain');
    const menu = viewServices({ host, url: 'pages/menu', id: 'menu' });
    // Both the menu and its carrier must exist as views, and the menu must be visible; otherwise
    // the rule falls through to the toast.
    viewServices({ host, url: 'pages/carrier', id: 'carrier' });
    await host.views.show('menu');
    const got: string[] = [];
    host.views.view('carrier')?.addEventListener('main:back', () => got.push('back'));
    s.zuActionSvr.outapp({ menuId: 'menu', currtId: 'carrier' });
    host.views.view('indexMain')?.backHandler?.();
    await host.clock.advance(0);
    expect(got).toEqual(['back']);
    // The menu branch returns before the two-press logic, so no toast appears and no quit becomes
    // pending.
    expect(host.toasts()).toEqual([]);
    void menu;
  });
});
