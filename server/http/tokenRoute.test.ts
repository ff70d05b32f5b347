/*
 * Covers the password grant from the outside: the success record, the refusals with their OAuth
 * error codes, and the optional device check. Two groups are needed because the whitelist switch
 * is given when the app is built. In the refusal tables the other members stay valid, so the
 * answer can be traced to the one thing a row changes.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { DEMO_PASSWORD, callService, requestToken } from '../testing/inject';

describe('token request', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = buildApp();
  });
  afterAll(() => app.close());

  it('answers the standard token record for a demo account', async () => {
    const res = await requestToken(app, { service: '/token', grant_type: 'password', username: 'zhangwei', password: DEMO_PASSWORD, sim: '', imei: 'x', phonetype: 'Android' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    const body = res.json();
    expect(body).toMatchObject({ token_type: 'bearer', expires_in: 86400, userName: 'zhangwei' });
    // The pattern asks for at least 40 characters from letters, digits, underscore and hyphen, so
    // the token fits into a header unescaped.
    expect(body.access_token).toMatch(/^[\w-]{40,}$/);
    // The token answer must not take over the result member that other service answers carry.
    expect(body).not.toHaveProperty('result');
    // The token is usable at once.
    const user = await callService(app, 'userManager/zhangwei', {}, { token: body.access_token, method: 'GET' });
    expect(user.json().result).toBe(true);
  });

  it('issues a different token at every sign-in', async () => {
    // Both requests use identical members, so a difference between the tokens cannot come from the
    // input.
    const members = { grant_type: 'password', username: 'lina', password: DEMO_PASSWORD };
    const a = (await requestToken(app, members)).json().access_token;
    const b = (await requestToken(app, members)).json().access_token;
    expect(a).not.toBe(b);
  });

  // Names and passwords are compared exactly, without trimming or case folding. A wrong password
  // and an unknown user get the same record, so the answer does not tell which of the two was
  // wrong.
  it.each([
    ['a wrong password', { username: 'zhangwei', password: 'wrong-password' }],
    ['an unknown user', { username: 'nobody', password: DEMO_PASSWORD }],
    ['blanks around the name', { username: ' zhangwei ', password: DEMO_PASSWORD }],
    ['another letter case', { username: 'ZhangWei', password: DEMO_PASSWORD }],
    ['blanks around the password', { username: 'zhangwei', password: ` ${DEMO_PASSWORD}` }],
  ])('refuses %s with invalid_grant', async (_case, members) => {
    const res = await requestToken(app, { grant_type: 'password', ...members });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: 'invalid_grant', error_description: '用户名或密码错误！' });
  });

  // Name and password are correct in both rows, which leaves the grant type as the only ground for
  // refusal.
  it.each([
    ['no grant type', {}],
    ['another grant type', { grant_type: 'client_credentials' }],
  ])('answers unsupported_grant_type for %s', async (_case, grant) => {
    const res = await requestToken(app, { ...grant, username: 'zhangwei', password: DEMO_PASSWORD });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe('unsupported_grant_type');
    expect(res.json().error_description).toBeTruthy();
  });

  it('answers invalid_request with a reason when the password is missing', async () => {
    const res = await requestToken(app, { grant_type: 'password', username: 'zhangwei' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ error: 'invalid_request', error_description: '用户名和密码不能为空' });
  });
});

describe('token request with the device whitelist on', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = buildApp({ settings: { whitelist: true } });
  });
  afterAll(() => app.close());

  // The third row sends a sim that passes in the first row with a different imei: the two have to
  // match as a pair. The last row shows that leaving both out does not skip the check.
  it.each([
    ['a registered device', { sim: '13905190401', imei: '868001040100001' }, 200],
    ['an unknown device', { sim: '13900000000', imei: '860000000000000' }, 400],
    ['a known sim with another imei', { sim: '13905190401', imei: '868001020100001' }, 400],
    ['no whitelist members', {}, 400],
  ])('%s answers %i', async (_case, device, status) => {
    const res = await requestToken(app, { grant_type: 'password', username: 'zhangwei', password: DEMO_PASSWORD, ...device });
    expect(res.statusCode).toBe(status);
    // Other refusals answer 400 too, so the text is what proves that the device check was the
    // cause.
    if (status === 400) expect(res.json().error_description).toBe('设备未登记，请联系管理员');
  });
});
