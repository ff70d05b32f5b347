/*
 * Drives the sign-in controller against a fake host and checks what it leaves behind: requests,
 * toasts, dialogs, stored values and open views. Most tests go through signIn(), which prepares
 * the answers and the store, starts the controller, types the user and logs in. The fake host is
 * the state that these steps share, so a second controller on the same host sees what the first
 * one stored. Dialog answers are queued on it before the step that opens the dialog.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '../../host/fake';
import type { HttpOutcome, HttpRequest } from '../../host/types';
import { writeDefaults } from '../../framework/defaults';
import { membersOf, serveByName, type ServiceAnswer } from '../../testing/fakeServer';
import { settle, viewServices } from '../../testing/viewServices';
import { loginCtrl, MSG } from './loginCtrl';

/** The `service` member of a request: its path ("/v1/userManager/getMenus", "/token"). */
const service = (req: HttpRequest) => membersOf(req).service;
/** The token request has no service version: it is named by its whole address. */
const TOKEN = 'http://app.test/velmoApp/api/token';

/**
 * The overrides are spread last, so one with the same key replaces the default answer. Passing a
 * 404 under TOKEN, for example, fails the token request and leaves the other services working.
 */
function serve(host: FakeHost, overrides: Record<string, ServiceAnswer> = {}) {
  serveByName(host, {
    [TOKEN]: { access_token: 'tk', token_type: 'bearer', expires_in: 100, userName: 'zhangwei' },
    'userManager/zhangwei': { result: true, data: { Id: 'u1', Name: '张伟', Department: '执法大队', Mobile: '1' } },
    'userManager/getMenus': { result: true, data: [{ CDMC: 'm' }] },
    'version/checkUpdate': { result: false },
    'publicTool/getPublicCodeValue': { result: true, data: [] },
    'publicTool/getIndustryType': { result: true, data: [] },
    'publicTool/getRegionalismCode': { result: true, data: [] },
    ...overrides,
  });
}

async function signIn(host: FakeHost, user: { userid: string; password: string; isrRemember?: boolean }, overrides?: Record<string, HttpOutcome>) {
  serve(host, overrides);
  const { s } = viewServices({ host, url: 'pages/login/login', id: 'login' });
  writeDefaults(s.zuStorageSvr, host);
  const ctrl = loginCtrl(s);
  // The start fills the user fields from the store, so it has to finish before the test types its
  // own; otherwise it could overwrite them.
  await ctrl.start();
  // The spread comes second, so isrRemember is false unless the test passes it.
  ctrl.state.user = { isrRemember: false, ...user };
  await ctrl.login();
  await settle(host, 1000);
  return { s, ctrl };
}

describe('loginCtrl', () => {
  it('signs in: whitelist before the token, token stored, user record, menus, caches, then the home', async () => {
    const host = createFakeHost();
    const { s } = await signIn(host, { userid: ' zhangwei ', password: 'pw 1' });
    const names = host.requests.map(service);
    // The update check comes from start() and the token request from login(), which is why the
    // token body is read from requests[1] below.
    expect(names.slice(0, 2)).toEqual(['/v1/version/checkUpdate', '/token']);
    const token = new URLSearchParams(host.requests[1].body);
    // The name goes out exactly as typed, with its outer spaces, and the user record keeps it that
    // way too. Blank input is refused, but valid input is not trimmed.
    expect(token.get('username')).toBe(' zhangwei ');
    expect(token.get('password')).toBe('pw 1');
    expect(token.get('grant_type')).toBe('password');
    expect(token.get('phonetype')).toBe('Android');
    expect(names).toContain('/v1/userManager/zhangwei');
    expect(names).toContain('/v1/userManager/getMenus');
    // The three code tables may be asked for in any order; only their presence counts.
    expect(names).toEqual(expect.arrayContaining(['/v1/publicTool/getPublicCodeValue', '/v1/publicTool/getIndustryType', '/v1/publicTool/getRegionalismCode']));
    expect(s.zuStorageSvr.getAuthToken().access_token).toBe('tk');
    const user = await s.zuStorageSvr.getCurUser();
    // The stored record joins the typed userid with the fields that the user service returned.
    expect(user).toMatchObject({ userid: ' zhangwei ', Name: '张伟', Department: '执法大队', Mobile: '1' });
    // The typed password must not end up in the user record, even though the sign-in had it at
    // hand.
    expect(user.password).toBeUndefined();
    expect(s.zuStorageSvr.getObject('menusList')).toEqual([{ CDMC: 'm' }]);
    expect(host.views.view('indexMain')?.url).toBe('pages/index/indexMain');
    // The filter alone does the selecting. The repeated kind check in map is there for the type
    // checker, which needs it to reach the text member of the union.
    expect(host.dialogCalls.filter((d) => d.kind === 'waiting').map((d) => d.kind === 'waiting' && d.text)).toEqual(['正在登录...', '加载中...']);
  });

  it.each([
    ['an empty user name', { userid: '  ', password: 'x' }, MSG.noUser],
    ['an empty password', { userid: 'a', password: ' ' }, MSG.noPassword],
  ])('refuses %s without a request', async (_n, user, toast) => {
    const host = createFakeHost();
    await signIn(host, user);
    expect(host.toasts()).toEqual([toast]);
    // The one request is the update check of start(), so login() itself sent nothing.
    expect(host.requests.map(service)).toEqual(['/v1/version/checkUpdate']);
  });

  // Each row gives a token outcome, the exact toasts and whether the wrong address alert appears.
  // No row expects both, and two expect neither: a 400 without readable JSON and a 403. Status 200
  // alone decides nothing: markup points to a wrong address, while an empty body or a false result
  // is a bad answer.
  it.each([
    ['400 with the server reason', { kind: 'response', status: 400, statusText: 'Bad', body: JSON.stringify({ error_description: '用户名或密码错误' }) }, ['用户名或密码错误'], false],
    ['400 that is not JSON', { kind: 'response', status: 400, statusText: 'Bad', body: '<html>' }, [], false],
    ['404', { kind: 'response', status: 404, statusText: 'NF', body: '' }, [], true],
    ['200 with markup', { kind: 'response', status: 200, statusText: 'OK', body: '<html>' }, [], true],
    ['500', { kind: 'response', status: 500, statusText: 'ISE', body: 'x' }, [MSG.serverFault + '(500)'], false],
    ['502', { kind: 'response', status: 502, statusText: 'Bad Gateway', body: '<html>' }, [MSG.serverFault + '(502)'], false],
    ['503', { kind: 'response', status: 503, statusText: 'Unavailable', body: '' }, [MSG.serverFault + '(503)'], false],
    ['401', { kind: 'response', status: 401, statusText: 'U', body: '{}' }, [MSG.serverFault + '(401)'], false],
    ['403, which no sign-in text names', { kind: 'response', status: 403, statusText: 'F', body: '{}' }, [], false],
    ['no answer while online', { kind: 'network', message: 'x' }, [], true],
    ['an empty answer', { kind: 'response', status: 200, statusText: 'OK', body: '' }, [MSG.badAnswer], false],
    ['an answer that says result false', { kind: 'response', status: 200, statusText: 'OK', body: '{"result":false}' }, [MSG.badAnswer], false],
  ] as const)('token request failing with %s', async (_n, outcome, toasts, badAddress) => {
    const host = createFakeHost();
    const { s } = await signIn(host, { userid: 'zhangwei', password: 'pw' }, { [TOKEN]: outcome });
    expect(host.toasts()).toEqual(toasts);
    // A wrong address is said in an alert that leads to the service address.
    const alerts = host.dialogCalls.filter((d) => d.kind === 'confirm');
    expect(alerts).toEqual(badAddress ? [{ kind: 'confirm', message: MSG.badAddress, title: '系统消息', buttons: ['设置服务地址', '取消'] }] : []);
    // Whatever the failure, the waiting dialog must be closed at least once, or it would stay over
    // the sign-in screen.
    expect(host.dialogCalls.filter((d) => d.kind === 'closeWaiting')).not.toHaveLength(0);
    expect(s.zuStorageSvr.getToken().phonetype).toBe('Android');
    // No failed outcome may leave a partial token behind, and the home must stay closed.
    expect(s.zuStorageSvr.getAuthToken()).toEqual({});
    expect(host.views.view('indexMain')).toBeUndefined();
    // The alert only offers the setting: with no answer queued for it, the setting view must not
    // open.
    expect(host.views.view('pages/login/setting')).toBeUndefined();
  });

  it.each([
    ['"设置服务地址"', 0, true],
    ['"取消"', 1, false],
  ])('the wrong address alert: %s opens the service address setting or not', async (_n, index, opens) => {
    const host = createFakeHost();
    // The answer is queued before the sign-in because the alert opens during it. Index 0 is the
    // first button, "设置服务地址", and index 1 is "取消".
    host.answers.push({ index });
    await signIn(host, { userid: 'zhangwei', password: 'pw' }, { [TOKEN]: { kind: 'response', status: 404, statusText: 'NF', body: '' } });
    // When the view does not exist, the optional chain gives undefined and the comparison false,
    // so one line covers both rows.
    expect(host.views.view('pages/login/setting')?.url === 'pages/login/setting').toBe(opens);
  });

  it('the sign-in opens the service address setting by itself too', () => {
    const host = createFakeHost();
    const ctrl = loginCtrl(viewServices({ host, url: 'pages/login/login', id: 'login' }).s);
    ctrl.openSetting();
    expect(host.views.view('pages/login/setting')).toMatchObject({ url: 'pages/login/setting', openerId: 'login' });
  });

  it('a second tap on "登录" while the sign-in is under way sends nothing more', async () => {
    const host = createFakeHost();
    serve(host);
    const { s } = viewServices({ host, url: 'pages/login/login', id: 'login' });
    writeDefaults(s.zuStorageSvr, host);
    const ctrl = loginCtrl(s);
    await ctrl.start();
    ctrl.state.user = { userid: 'zhangwei', password: 'pw', isrRemember: false };
    // The first call is deliberately not awaited, so the second one arrives while it is still
    // running.
    const first = ctrl.login();
    const second = ctrl.login();
    await Promise.all([first, second]);
    await settle(host, 1000);
    expect(host.requests.map(service).filter((n) => n === '/token')).toHaveLength(1);
    // Once settled, "登录" works again.
    await ctrl.login();
    await settle(host, 1000);
    // A second token request shows that the block on repeated taps is lifted once a sign-in has
    // ended.
    expect(host.requests.map(service).filter((n) => n === '/token')).toHaveLength(2);
  });

  it('offline: the network toast, then the sign-in failure text', async () => {
    const host = createFakeHost({ online: false });
    await signIn(host, { userid: 'zhangwei', password: 'pw' }, { [TOKEN]: { kind: 'network', message: 'offline' } });
    // The same network outcome while online leads to the wrong address alert; offline it ends in
    // MSG.offline. The list is exact, so the network text is expected twice before it.
    expect(host.toasts()).toEqual(['网络异常，请检查网络连接后再试！', '网络异常，请检查网络连接后再试！', MSG.offline]);
  });

  it('remembers the password only when asked, and fills the fields at the next start', async () => {
    const host = createFakeHost();
    await signIn(host, { userid: 'zhangwei', password: 'pw', isrRemember: true });
    expect(host.credentialMap.get('zhangwei')).toBe('pw');
    // A new controller in another view but on the same host stands for the next start: it can know
    // the user only from what was stored.
    const again = loginCtrl(viewServices({ host, url: 'pages/login/login', id: 'login2' }).s);
    await again.start();
    expect(again.state.user).toMatchObject({ userid: 'zhangwei', password: 'pw', isrRemember: true });

    // A fresh host keeps the password remembered above out of the second case.
    const host2 = createFakeHost();
    await signIn(host2, { userid: 'zhangwei', password: 'pw', isrRemember: false });
    const third = loginCtrl(viewServices({ host: host2, url: 'pages/login/login', id: 'login2' }).s);
    await third.start();
    // Without the box ticked, the user name is still filled in; just the password is left empty.
    expect(third.state.user).toEqual({ userid: 'zhangwei', password: '', isrRemember: false });
    expect(host2.credentialMap.size).toBe(0);
  });

  it('on iOS asks for the phone number first; "保存" with a number stores it as imei and sim', async () => {
    const host = createFakeHost({ os: 'iOS' });
    // One answer is used per prompt. Both press index 1, "保存": the first with an empty value, the
    // second with a number.
    host.answers.push({ index: 1, value: '' }, { index: 1, value: '13900001111' });
    const { s, ctrl } = await signIn(host, { userid: 'zhangwei', password: 'pw' });
    expect(host.dialogCalls.find((d) => d.kind === 'prompt')).toEqual({ kind: 'prompt', message: '请输入您的手机号：', title: 'iOS登录凭证', buttons: ['取消', '保存'] });
    // Saving an empty value stores nothing, so imei keeps the value "iOS" and the next login asks
    // again.
    expect(s.zuStorageSvr.get('imei')).toBe('iOS');
    await ctrl.login();
    await host.clock.advance(0);
    expect(s.zuStorageSvr.get('imei')).toBe('13900001111');
    expect(s.zuStorageSvr.get('sim')).toBe('13900001111');
    // Saving the number does not continue the sign-in. It takes a further login() to send the
    // token request, which then no longer needs an answer to a prompt.
    expect(host.requests.map(service)).not.toContain('/token');
    await ctrl.login();
    await host.clock.advance(1000);
    expect(host.requests.map(service)).toContain('/token');
  });

  it('a second sign-in shows the existing home instead of opening another', async () => {
    const host = createFakeHost();
    const { ctrl } = await signIn(host, { userid: 'zhangwei', password: 'pw' });
    await ctrl.login();
    await host.clock.advance(1000);
    // The operation log is checked as well as the open views, because a home that was created
    // twice under one id might not show there.
    expect(host.views.ops.filter((o) => o === 'create:indexMain')).toHaveLength(1);
    expect(host.views.ops.filter((o) => o.startsWith('show:indexMain')).length).toBeGreaterThanOrEqual(2);
  });

  it('offers an update with the release note; "下次再说" does nothing', async () => {
    const host = createFakeHost();
    // This replaces the default answer, whose false result means that there is no update to offer.
    serve(host, { 'version/checkUpdate': { result: true, data: { BZ: '修复若干问题', WJLJ: '/pkg' } } });
    host.answers.push({ index: 1 });
    const { s } = viewServices({ host, url: 'pages/login/login', id: 'login' });
    await loginCtrl(s).start();
    await host.clock.advance(0);
    expect(host.dialogCalls).toContainEqual({ kind: 'confirm', title: '系统消息', message: '当前系统有版本更新，是否现在马上升级？\r\n修复若干问题', buttons: ['马上升级', '下次再说'] });
    // Starting the controller sends the update check first, so requests[0] is the one that carries
    // the version number.
    expect(new URLSearchParams(host.requests[0].body).get('VersionNum')).toBe('1.0.0');
    // The check runs without a waiting dialog, so the user can go on typing in the meantime.
    expect(host.dialogCalls.filter((d) => d.kind === 'waiting')).toEqual([]);
  });
});

describe('loginCtrl after a sign-out', () => {
  it('refills the kept sign-in view from the store: user name only, empty password, box off', async () => {
    const host = createFakeHost();
    const { s, ctrl } = await signIn(host, { userid: 'zhangwei', password: 'pw', isrRemember: true });
    // Something is typed into the kept view first, so that the empty password below proves a
    // refill and not merely an untouched field.
    ctrl.state.user.password = 'typed';
    await s.zuActionSvr.outAppSafe();
    s.zuViewSvr.goLogin();
    await host.clock.advance(2000);
    // Although the sign-in asked to remember the password, signing out drops it and unticks the
    // box. A plain new start, as tested above, would have filled in both.
    expect(ctrl.state.user).toEqual({ userid: 'zhangwei', password: '', isrRemember: false });
    // Only the original sign-in view is left, so the same controller was refilled and the home was
    // closed.
    expect(host.views.all().map((v) => v.id)).toEqual(['login']);
  });
});
