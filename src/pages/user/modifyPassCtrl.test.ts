/*
 * Exercises the password change from field checks to the return to the sign-in screen, on a fake
 * host with a signed-in user. `setup()` stores that user and token, `fill()` sets the three
 * fields, `serve()` fixes the server's answer, and `save()` runs the flow. Snapshots of the store
 * show that a rejected attempt leaves it untouched, while a successful one removes the token and
 * credentials. The delayed return is observed by moving the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../host/fake';
import { writeDefaults } from '../../framework/defaults';
import { STORE_PREFIX } from '../../framework/services/storage';
import { membersOf, serveByName, type ServiceAnswer } from '../../testing/fakeServer';
import { viewServices } from '../../testing/viewServices';
import { modifyPassCtrl, MSG, RELOGIN_DELAY_MS } from './modifyPassCtrl';

const CHANGE = 'userManager/ChangePassword';

/**
 * Signs a user in with a remembered password and a token, so that the tests can tell whether these
 * were kept or removed. The `Id` is what the request later sends as `YHID`.
 */
async function setup() {
  const { host, s } = viewServices({ url: 'pages/user/modifyPass' });
  writeDefaults(s.zuStorageSvr, host);
  await s.zuStorageSvr.setCurUser({ userid: 'zhangwei', password: 'Old#2024', isrRemember: true, Id: 'U001', Name: '张伟', Department: '办公室' });
  s.zuStorageSvr.setAuthToken({ access_token: 'tok-1', userName: 'zhangwei' });
  const ctrl = modifyPassCtrl(s);
  // Writes into the controller's reactive state directly, as typing would, so `mismatch` and
  // `canSave` recompute.
  const fill = (oldPassword: string, newPassword: string, confirmPassword: string) => Object.assign(ctrl.state, { oldPassword, newPassword, confirmPassword });
  // Copies the entries under the application's prefix into a new Map; a later snapshot can then be
  // compared with it by value.
  const storeSnapshot = () => new Map(host.store.keys().filter((k) => k.startsWith(STORE_PREFIX)).map((k) => [k, host.store.getItem(k)]));
  const serve = (answer: ServiceAnswer) => serveByName(host, { [CHANGE]: answer });
  return { host, s, ctrl, fill, storeSnapshot, serve };
}

describe('modifyPassCtrl checks', () => {
  // The rows follow the order of the checks. '12345' against '1234' is both different and too
  // short, and gets the mismatch text because that check runs first. The last row has five
  // characters but six UTF-16 units, since the emoji takes two; counting units would let it
  // through.
  it.each([
    ['empty new password', '', '', MSG.mismatch],
    ['confirmation differs', '123456', '123457', MSG.mismatch],
    ['mismatch is checked before the length', '12345', '1234', MSG.mismatch],
    ['five characters typed twice', '12345', '12345', MSG.tooShort],
    ['five characters outside the basic plane', '密码密码😀', '密码密码😀', MSG.tooShort],
  ])('%s: toast and nothing sent', async (_name, newPassword, confirmPassword, toast) => {
    const { host, ctrl, fill, storeSnapshot } = await setup();
    fill('Old#2024', newPassword, confirmPassword);
    const before = storeSnapshot();
    await ctrl.save();
    expect(host.toasts()).toEqual([toast]);
    // The checks return before the current user is read or a request is made.
    expect(host.requests).toEqual([]);
    expect(storeSnapshot()).toEqual(before);
  });

  // An empty confirmation counts as not yet typed: it gives no hint, but still keeps saving
  // disabled. The third case has matching passwords and is held back by the empty old password
  // alone.
  it('the hint shows only while a filled confirmation differs; saving needs all three fields', async () => {
    const { ctrl, fill } = await setup();
    fill('a', '123456', '');
    expect([ctrl.mismatch.value, ctrl.canSave.value]).toEqual([false, false]);
    fill('a', '123456', '12345');
    expect([ctrl.mismatch.value, ctrl.canSave.value]).toEqual([true, false]);
    fill('', '123456', '123456');
    expect([ctrl.mismatch.value, ctrl.canSave.value]).toEqual([false, false]);
    fill('a', '123456', '123456');
    expect([ctrl.mismatch.value, ctrl.canSave.value]).toEqual([false, true]);
  });
});

describe('modifyPassCtrl request', () => {
  // Follows one success through its stages: the request, the toast, the sign-out and the delayed
  // change of screen.
  it('sends the members the server reads, signs out safely and returns to the sign-in 2000 ms later', async () => {
    const { host, s, ctrl, fill, serve } = await setup();
    serve({ result: true, message: '密码修改成功' });
    fill('Old#2024', 'New#2025', 'New#2025');
    await ctrl.save();
    expect(host.requests).toHaveLength(1);
    expect(host.requests[0].url).toBe('http://app.test/velmoApp/api/v1/userManager/ChangePassword');
    // The member names are part of the server's interface, including the spelling `oldPassworld`.
    expect(membersOf(host.requests[0])).toMatchObject({ oldPassworld: 'Old#2024', newPassword: 'New#2025', YHID: 'U001' });
    expect(host.toasts()).toEqual([MSG.done]);
    // After the sign-out only the user id is left of the stored user.
    expect(s.zuStorageSvr.getObject('userInfo')).toEqual({ userid: 'zhangwei' });
    expect(s.zuStorageSvr.get('AUTH_TOKEN')).toBe('');
    expect(host.credentialMap.size).toBe(0);
    // Stops one millisecond short, at 1999 ms, to prove that the screen does not change early; the
    // next step reaches 2000.
    await host.clock.advance(RELOGIN_DELAY_MS - 1);
    expect(host.views.ops).not.toContain('create:login');
    await host.clock.advance(1);
    expect(host.views.ops).toContain('create:login');
    // The fields are still filled and equal, and the request is over; `done` alone keeps the
    // button disabled.
    expect(ctrl.canSave.value).toBe(false);
  });

  // The toast is the server's message when there is one and `MSG.refused` when it is empty. For
  // failures it is the failure's own text, so the 500 shows 'error' and not the 'boom' in its
  // body.
  it.each([
    ['refused', { result: false, message: '原密码错误' }, '原密码错误'],
    ['refused without a reason', { result: false }, MSG.refused],
    ['server error', () => jsonAnswer({ message: 'boom' }, 500), 'error'],
    ['not JSON', () => ({ kind: 'response' as const, status: 200, statusText: 'OK', body: '<html>' }), 'parsererror'],
    ['time-out', () => ({ kind: 'timeout' as const }), 'timeout'],
  ])('%s: toast, the user stays, nothing stored', async (_name, answer, toast) => {
    const { host, ctrl, fill, storeSnapshot, serve } = await setup();
    serve(answer);
    fill('wrong', 'New#2025', 'New#2025');
    const before = storeSnapshot();
    await ctrl.save();
    expect(host.toasts()).toEqual([toast]);
    expect(storeSnapshot()).toEqual(before);
    // The remembered password is still the old one, as the sign-out runs only after success.
    expect(host.credentialMap.get('zhangwei')).toBe('Old#2024');
    // Well past the 2000 ms delay, so a return that had been scheduled by mistake would show.
    await host.clock.advance(5000);
    expect(host.views.ops).not.toContain('create:login');
    // `busy` is reset before the answer is judged and `done` was never set, so the user can try
    // again.
    expect(ctrl.canSave.value).toBe(true);
  });

  it('no password reaches a log line', async () => {
    const { host, ctrl, fill, serve } = await setup();
    serve({ result: false, message: '原密码错误' });
    fill('Old#2024', 'New#2025', 'New#2025');
    await ctrl.save();
    // Without this, an empty log would let the loop below pass without checking a line.
    expect(host.logLines.length).toBeGreaterThan(0);
    for (const line of host.logLines) {
      expect(line).not.toContain('Old#2024');
      expect(line).not.toContain('New#2025');
    }
  });
});
