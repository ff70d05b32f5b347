/*
 * Drives the controllers of the demonstration screens against a fake host, without mounting their
 * pages. Each test builds its own services, calls the controller as the page would, and then reads
 * what the host recorded: views, dialogs, toasts, dialled numbers, kept files and shares. Where
 * work goes on after a call returns, the test settles the host before looking.
 */
import { describe, expect, it } from 'vitest';
import { serveByName } from '../../testing/fakeServer';
import { settle, viewServices } from '../../testing/viewServices';
import { drawshareCtrl, SHOT_WINDOW } from './drawshareCtrl';
import { drawshareWindowCtrl, MSG as WINDOW_MSG } from './drawshareWindowCtrl';
import { DEMO_ENTRIES, mainctrl } from './mainCtrl';
import { FLOAT_PAGE, multiViewCtrl } from './multiViewCtrl';
import { MENU_ITEM_EVENT, offcanvasMainCtrl } from './multiView/offcanvasMainCtrl';
import { NOTHING_CHOSEN, pulldownlistCtrl } from './pulldownlistCtrl';
import { MSG as CALL_MSG, speechAndCallCtrl } from './speechAndCallCtrl';
import { MSG as VERSION_MSG, versionupdateCtrl } from './versionupdateCtrl';

/**
 * Only the keys of this map are used: the glob is lazy, so the pages are listed by path but not
 * loaded.
 */
const pages = import.meta.glob('./**/*.vue');

describe('the demonstration index', () => {
  // FileManage has no page and MenusPermission names one that is not shipped, so both are left
  // out; a new entry in DEMO_ENTRIES is covered here without touching the test.
  it.each(DEMO_ENTRIES.filter((e) => e.page && e.name !== 'MenusPermission').map((e) => [e.name, e.page] as const))('"%s" opens %s, a page that exists, with an empty parameter', async (name, page) => {
    const { host, s } = viewServices({ url: 'pages/component/main' });
    // The fallback to the first entry only satisfies the type, since every name in the table comes
    // from DEMO_ENTRIES itself.
    mainctrl(s).open(DEMO_ENTRIES.find((e) => e.name === name) ?? DEMO_ENTRIES[0]);
    expect(host.views.get(String(page))?.param).toEqual({});
    // The page address is turned into a glob key: pages/component/pulldownlist becomes
    // ./pulldownlist.vue.
    expect(Object.keys(pages)).toContain('./' + String(page).replace('pages/component/', '') + '.vue');
  });

  it('"FileManage" opens nothing', () => {
    const { host, s } = viewServices({ url: 'pages/component/main' });
    const before = host.views.all().length;
    mainctrl(s).open(DEMO_ENTRIES.find((e) => e.name === 'FileManage') ?? DEMO_ENTRIES[0]);
    expect(host.views.all()).toHaveLength(before);
  });
});

describe('pull-down list screen', () => {
  it.each([
    ['3', '3'],
    ['', NOTHING_CHOSEN],
  ])('"获取值" with the value "%s" alerts "%s"', async (value, shown) => {
    const { host, s } = viewServices();
    const ctrl = pulldownlistCtrl(s);
    // Stands in for the pull-down list, which fills action on the real screen. The controller
    // looks getValue up at the time of the call, so setting it after construction works.
    ctrl.action.getValue = () => value;
    ctrl.getValue();
    await settle(host);
    expect(host.dialogCalls).toEqual([{ kind: 'alert', message: shown, title: '系统消息', button: '确定' }]);
  });
});

describe('speech and call', () => {
  // Blank text, spaces included, gets its own message. The others are malformed: ten digits, the
  // beginnings 129 and 169, twelve digits, and a letter in the last place.
  it.each([
    ['', CALL_MSG.noNumber],
    ['   ', CALL_MSG.noNumber],
    ['1381234567', CALL_MSG.badNumber],
    ['12912345678', CALL_MSG.badNumber],
    ['16912345678', CALL_MSG.badNumber],
    ['138123456789', CALL_MSG.badNumber],
    ['1381234567a', CALL_MSG.badNumber],
  ])('"%s" is not dialled: %s', (phone, toast) => {
    const { host, s } = viewServices();
    const ctrl = speechAndCallCtrl(s);
    ctrl.state.phone = phone;
    ctrl.call();
    expect(host.toasts()).toEqual([toast]);
    // The toast alone would not prove that the call was held back, so the dial record must be
    // empty too.
    expect(host.dialled).toEqual([]);
  });

  it.each(['13812345678', '14700000000', '15912345678', '17712345678', '18800000000'])('%s is dialled', (phone) => {
    const { host, s } = viewServices();
    const ctrl = speechAndCallCtrl(s);
    ctrl.state.phone = phone;
    ctrl.call();
    expect(host.dialled).toEqual([phone]);
  });

  it('speech goes into the field; English asks with "en-us"; a failure toasts the host\'s message', async () => {
    const { host, s } = viewServices();
    const langs: (string | undefined)[] = [];
    let answer: Awaited<ReturnType<typeof host.phone.recognizeSpeech>> = { ok: true, text: '今天空气很好' };
    // The closure reads answer on each call, so reassigning the variable below turns the second
    // recognition into a failure without replacing the function again.
    host.phone.recognizeSpeech = async (o) => {
      langs.push(o.lang);
      return answer;
    };
    const ctrl = speechAndCallCtrl(s);
    await ctrl.recognize();
    expect(ctrl.state.speech).toBe('今天空气很好');
    answer = { ok: false, error: { code: 'failed', message: 'no-speech' } };
    await ctrl.recognize('en-us');
    expect(langs).toEqual([undefined, 'en-us']);
    expect(host.toasts()).toEqual(['no-speech']);
    // A failed recognition must not wipe the text of the earlier one.
    expect(ctrl.state.speech).toBe('今天空气很好');
  });
});

describe('multi-view screens', () => {
  it('the floating window: 300 units high, faded in over 300 ms, one at a time', async () => {
    const { host, s } = viewServices({ url: 'pages/component/multiView' });
    const ctrl = multiViewCtrl(s);
    ctrl.openFloat();
    // 400 ms outlasts the 300 ms fade, so the second openFloat meets a window that already exists.
    await settle(host, 400);
    ctrl.openFloat();
    await settle(host, 400);
    // One create but two shows: the second call finds the view and takes the branch that only
    // shows it.
    expect(host.views.ops.filter((o) => o.startsWith('create:'))).toEqual(['create:pages/component/multiView', 'create:' + FLOAT_PAGE]);
    expect(host.views.ops.filter((o) => o.startsWith('show:' + FLOAT_PAGE))).toEqual([`show:${FLOAT_PAGE}:fade-in:300`, `show:${FLOAT_PAGE}:fade-in:300`]);
    expect(host.views.get(FLOAT_PAGE)?.style).toMatchObject({ height: '300px' });
  });

  it('the side-menu page shows the chosen sample page under its title; an unknown entry changes nothing', async () => {
    const { host, s, view } = viewServices({ url: 'pages/component/multiView/offcanvasMain' });
    const ctrl = offcanvasMainCtrl(s);
    expect(ctrl.state).toEqual({ page: 0, title: '页面一' });
    s.zuViewSvr.fireEvent(view, MENU_ITEM_EVENT, { index: 2 });
    await settle(host);
    expect(ctrl.state).toEqual({ page: 2, title: '页面三' });
    // There are three titles, so index 7 finds none and show returns before it changes page or
    // title.
    s.zuViewSvr.fireEvent(view, MENU_ITEM_EVENT, { index: 7 });
    await settle(host);
    expect(ctrl.state.title).toBe('页面三');
  });
});

describe('screenshot share', () => {
  it('keeps the drawing as "_doc/<14 digits>.png" and shows it in one window, zoomed in over 500 ms', async () => {
    const { host, s } = viewServices({ url: 'pages/component/drawshare' });
    const ctrl = drawshareCtrl(s);
    await ctrl.shoot();
    // 600 ms outlasts the 500 ms zoom, so the show operation is on record before it is checked.
    await settle(host, 600);
    expect(ctrl.state.path).toMatch(/^_doc\/\d{14}\.png$/);
    expect(host.localFiles.map.get(ctrl.state.path)?.data).toEqual(host.views.picture);
    expect(host.views.get(SHOT_WINDOW)?.param).toEqual({ path: ctrl.state.path });
    expect(host.views.ops).toContain(`show:${SHOT_WINDOW}:zoom-fade-out:500`);
    // The second shot closes the earlier window before it creates its own; without that close, two
    // views could carry the same id.
    await ctrl.shoot();
    await settle(host, 600);
    expect(host.views.all().filter((v) => v.id === SHOT_WINDOW)).toHaveLength(1);
    expect(host.dialogCalls.filter((c) => c.kind === 'toast')).toEqual([]);
  });

  it('a drawing that fails is told and opens no window', async () => {
    const { host, s } = viewServices({ url: 'pages/component/drawshare' });
    host.views.drawError = { code: 'failed', message: 'tainted' };
    await drawshareCtrl(s).shoot();
    expect(host.toasts()).toEqual(['截屏失败：tainted']);
    expect(host.views.get(SHOT_WINDOW)).toBeUndefined();
    // The wait is closed in the finally block, after the toast, so it comes last even when the
    // drawing fails and shoot returns early.
    expect(host.dialogCalls.at(-1)).toEqual({ kind: 'closeWaiting' });
  });

  // Success and the user's own cancelling stay silent. A device without sharing is told where the
  // picture is kept, and other failures show the host's message.
  it.each([
    [null, []],
    [{ code: 'cancelled', message: '已取消分享' }, []],
    [{ code: 'unimplemented', message: '不支持' }, [WINDOW_MSG.noShare + '_doc/1.png']],
    [{ code: 'failed', message: 'x' }, [WINDOW_MSG.shareFailed + 'x']],
  ] as const)('sharing through the host, failing with %j, toasts %j', async (error, toasts) => {
    // The path comes from the view's parameter; without it share returns at once and the host is
    // not asked.
    const { host, s } = viewServices({ url: SHOT_WINDOW, param: { path: '_doc/1.png' } });
    host.share.error = error ? { ...error } : null;
    await drawshareWindowCtrl(s).share();
    expect(host.toasts()).toEqual(toasts);
    if (!error) expect(host.share.shared).toEqual([{ title: '截图分享', text: '截图', paths: ['_doc/1.png'] }]);
  });
});

describe('version update screen', () => {
  it('"获取版本信息" toasts the version; without an offer "版本更新" says it is the latest', async () => {
    const { host, s } = viewServices({ url: 'pages/component/versionupdate' });
    // The reply carries no data, so start leaves no offer and update answers with the
    // latest-version toast instead of a question.
    serveByName(host, { 'version/checkUpdate': { result: true } });
    const ctrl = versionupdateCtrl(s);
    await ctrl.start();
    await ctrl.showVersion();
    ctrl.update();
    expect(host.toasts()).toEqual([VERSION_MSG.current + VERSION_MSG.version + '1.0.0', VERSION_MSG.latest]);
  });

  it('with an offer the badge shows and "版本更新" asks without the release note', async () => {
    const { host, s } = viewServices({ url: 'pages/component/versionupdate' });
    serveByName(host, { 'version/checkUpdate': { result: true, data: { BZ: '说明', WJLJ: '/update/app.zip', VersionNum: '1.1.0' } } });
    const ctrl = versionupdateCtrl(s);
    await ctrl.start();
    expect(ctrl.state.offer).toMatchObject({ WJLJ: '/update/app.zip' });
    ctrl.update();
    await settle(host);
    // The whole list of dialogs is compared: one confirm and nothing else, and its message does
    // not contain the note 说明 from the reply.
    expect(host.dialogCalls).toEqual([{ kind: 'confirm', title: '系统消息', message: VERSION_MSG.offer, buttons: ['马上升级', '下次再说'] }]);
  });
});
