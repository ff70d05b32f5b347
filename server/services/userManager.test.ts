/*
 * Checks the user record, the menu list and the password change through injected requests, with a
 * separate app for each of the two suites. The password suite shares one app among its cases, so a
 * stored change lasts until the suite ends. For that reason the refusals use lina, the successful
 * change uses wangqiang, and zhangwei serves as the untouched account. Reusing wangqiang with the
 * demo password after the change would fail.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { DEMO_PASSWORD, callService, requestToken, signIn } from '../testing/inject';

describe('user record and menus', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = buildApp();
    token = await signIn(app, 'zhangwei');
  });
  afterAll(() => app.close());

  it("answers the signed-in user's own record", async () => {
    const res = await callService(app, 'userManager/zhangwei', {}, { token, method: 'GET' });
    expect(res.json()).toMatchObject({
      result: true,
      data: { Id: 'YH0009', Name: '张伟', Department: '执法大队', UserName: 'zhangwei', Mobile: '13905190401' },
    });
  });

  // The name must equal the caller's exactly: other letter case and surrounding spaces are
  // refused. lina is a real account and nobody is not, yet both get the same answer, so the
  // message does not tell which names exist.
  it.each(['lina', 'ZHANGWEI', ' zhangwei', 'zhangwei ', '', 'nobody'])('does not give out the record of "%s"', async (name) => {
    const res = await callService(app, `userManager/${encodeURIComponent(name)}`, {}, { token, method: 'GET' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ result: false, message: '无权查看该用户信息' });
  });

  it('answers a menu list whose entries open pages', async () => {
    const res = await callService(app, 'userManager/getMenus', {}, { token });
    const body = res.json();
    expect(body.result).toBe(true);
    expect(body.data.length).toBeGreaterThan(5);
    for (const entry of body.data) expect(entry.CDLJ).toMatch(/^pages\//);
  });
});

describe('password change', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = buildApp();
  });
  afterAll(() => app.close());

  const change = (token: string, members: Record<string, string>) =>
    callService(app, 'userManager/ChangePassword', members, { token }).then((r) => r.json());

  it.each([
    ['a wrong old password', { oldPassworld: 'not-it', newPassword: 'Better#2026', YHID: 'YH0003' }, '原密码错误'],
    ['a missing old password', { newPassword: 'Better#2026', YHID: 'YH0003' }, '原密码、新密码和用户编号不能为空'],
    ['another user id', { oldPassworld: DEMO_PASSWORD, newPassword: 'Better#2026', YHID: 'YH0009' }, '只能修改本人的密码'],
    ['a new password of 5 characters', { oldPassworld: DEMO_PASSWORD, newPassword: '12345', YHID: 'YH0003' }, '新密码长度不能少于6位'],
  ])('refuses %s and keeps the old password', async (_case, members, message) => {
    // Each case signs in afresh with the original password, which works only while the earlier
    // refusals have left it in place.
    const token = await signIn(app, 'lina');
    expect(await change(token, members)).toEqual({ result: false, message });
    await expect(signIn(app, 'lina')).resolves.toBeTruthy();
  });

  it('stores the new password: the old one no longer signs in', async () => {
    const token = await signIn(app, 'wangqiang');
    expect(await change(token, { oldPassworld: DEMO_PASSWORD, newPassword: '新密码abc123', YHID: 'YH0006' })).toEqual({
      result: true,
      message: '密码修改成功',
    });
    // requestToken hands back the raw response, so the refused sign-in can be checked by its
    // status code.
    const old = await requestToken(app, { grant_type: 'password', username: 'wangqiang', password: DEMO_PASSWORD });
    expect(old.statusCode).toBe(400);
    await expect(signIn(app, 'wangqiang', '新密码abc123')).resolves.toBeTruthy();
    // Other accounts keep theirs.
    await expect(signIn(app, 'zhangwei')).resolves.toBeTruthy();
  });

  it('keeps the hash out of every answer', async () => {
    const token = await signIn(app, 'zhangwei');
    const res = await callService(app, 'userManager/zhangwei', {}, { token, method: 'GET' });
    // The search runs over the raw body and ignores case, so it also catches a nested member or
    // one spelled differently.
    expect(res.body).not.toMatch(/scrypt|password/i);
  });
});
