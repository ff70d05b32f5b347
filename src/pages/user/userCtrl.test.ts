/*
 * Tests the user page on a fake host with a signed-in user: the name display, the sign-out and its
 * cancelling. The sign-out test moves the fake clock in steps, because the stored data goes at
 * once while the waiting dialog and the change of screen follow 1000 ms later.
 */
import { describe, expect, it } from 'vitest';
import { viewServices } from '../../testing/viewServices';
import { SIGN_OUT_DELAY_MS, userCtrl } from './userCtrl';

/**
 * Stores a user, a token and the phone record. The first two must be gone or reduced after signing
 * out; the third has to survive.
 */
async function setup() {
  const { host, s } = viewServices({ url: 'pages/user/user' });
  await s.zuStorageSvr.setCurUser({ userid: 'zhangwei', password: 'pw123456', isrRemember: true, isAutoIn: true, Id: 'U001', Name: '张伟', Department: '监察大队' });
  s.zuStorageSvr.setAuthToken({ access_token: 'tok-1' });
  s.zuStorageSvr.setToken({ sim: '13812345678', imei: '8612', phonetype: 'Android' });
  return { host, s, ctrl: userCtrl(s) };
}

describe('userCtrl', () => {
  it('shows the department and name of the current user', async () => {
    const { ctrl } = await setup();
    await ctrl.start();
    expect([ctrl.state.department, ctrl.state.name]).toEqual(['监察大队', '张伟']);
  });

  it('"退出登录": safe sign-out, waiting "正在退出", and 1000 ms later the sign-in screen', async () => {
    const { host, s, ctrl } = await setup();
    // The sign-in view that stayed beneath the home, with the fields as typed.
    host.views.create({ url: 'pages/login/login', id: 'login', openerId: null });
    // Drops the operations recorded so far, so the check at the end sees the showing of the
    // sign-in view as the first one.
    host.views.ops.length = 0;
    // Index 0 is the sheet's first button, "退出登录"; it is queued before the sheet opens.
    host.answers.push({ index: 0 });
    ctrl.signOut();
    // Lets the pending promises run without passing any time, so the sign-out finishes but its
    // timer does not fire.
    await host.clock.advance(0);
    expect(host.dialogCalls[0]).toEqual({ kind: 'actionSheet', title: '确定退出吗？', cancel: '取消', buttons: ['退出登录'] });
    expect(host.dialogCalls).toContainEqual({ kind: 'waiting', text: '正在退出' });
    expect(s.zuStorageSvr.getObject('userInfo')).toEqual({ userid: 'zhangwei' });
    expect(s.zuStorageSvr.get('AUTH_TOKEN')).toBe('');
    expect(host.credentialMap.size).toBe(0);
    // The whitelist record stays.
    expect(s.zuStorageSvr.getToken()).toEqual({ sim: '13812345678', imei: '8612', phonetype: 'Android' });
    // At 999 ms the page must still be waiting: the dialog closes and the view changes in the same
    // timer callback, one millisecond later.
    await host.clock.advance(SIGN_OUT_DELAY_MS - 1);
    expect(host.views.ops.some((o) => o.startsWith('show:login'))).toBe(false);
    expect(host.dialogCalls).not.toContainEqual({ kind: 'closeWaiting' });
    await host.clock.advance(1);
    expect(host.dialogCalls).toContainEqual({ kind: 'closeWaiting' });
    // The kept sign-in view is shown again (it refills its fields from the store).
    expect(host.views.ops.slice(0, 1)).toEqual(['show:login:slide-in-right:400']);
  });

  // -1 is a sheet closed without choosing, so the button's callback never runs. The 5000 ms wait
  // exceeds the delay and would expose a sign-out that had started anyway.
  it('cancelling the sheet changes nothing', async () => {
    const { host, s, ctrl } = await setup();
    host.answers.push({ index: -1 });
    ctrl.signOut();
    await host.clock.advance(5000);
    expect(s.zuStorageSvr.getAuthToken()).toEqual({ access_token: 'tok-1' });
    expect((await s.zuStorageSvr.getCurUser()).password).toBe('pw123456');
    expect(host.views.ops.some((o) => o.startsWith('show:login'))).toBe(false);
  });
});
