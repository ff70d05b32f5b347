/*
 * Sends injected requests through a built app to check who is let in, which handler a name reaches
 * and how a handler's errors become answers. The first group registers a probe family beside the
 * real ones and steers the server's clock through a shared variable, so a test that moves the
 * clock has to set it back. The second group builds its app with the device whitelist on. Both
 * sign in once in beforeAll, and their tests share that token.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { families } from '../services/index';
import { ServiceError, type ServiceContext, type ServiceFamily } from '../services/registry';
import { callService, signIn } from '../testing/inject';

// A family that answers what it was given, to see what the dispatch hands to handlers.
const probe: ServiceFamily = {
  services: {
    'probe/echo': (ctx: ServiceContext) => ({ result: true, data: { params: ctx.params, user: ctx.user.userName, service: ctx.service, version: ctx.version } }),
    'probe/refuse': () => {
      // Carries its own status, unlike the plain Error of 'probe/crash', which the route can only
      // answer with 500.
      throw new ServiceError(409, '记录已被他人修改');
    },
    'probe/crash': () => {
      throw new Error('boom');
    },
    'probe/text': () => 'success',
    'probe/long/exact': () => ({ result: true, data: 'exact' }),
  },
  prefixed: {
    'probe/': (ctx) => ({ result: true, data: `short:${ctx.service}` }),
    'probe/long/': (ctx) => ({ result: true, data: `long:${ctx.service}` }),
  },
};

describe('service dispatch', () => {
  let app: FastifyInstance;
  // The app gets a function that reads this variable, so a new value here takes effect on the next
  // request without building the app again.
  let now = new Date('2026-03-02T08:00:00Z');
  let token: string;
  beforeAll(async () => {
    app = buildApp({ families: [...families, probe], now: () => now });
    token = await signIn(app);
  });
  afterAll(() => app.close());

  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer not-a-token'],
    ['another scheme', 'Basic emhhbmd3ZWk6eA=='],
  ])('answers 401 for %s', async (_case, authorization) => {
    const res = await callService(app, 'userManager/getMenus', {}, { headers: authorization ? { authorization } : {} });
    expect(res.statusCode).toBe(401);
    expect(res.json().result).toBe(false);
  });

  it('accepts the token until it expires', async () => {
    now = new Date('2026-03-03T07:59:00Z');
    expect((await callService(app, 'userManager/getMenus', {}, { token })).statusCode).toBe(200);
    // Sign-in was at 08:00 the day before: after 23 hours 59 minutes the token still counts, at
    // exactly 24 hours it no longer does.
    now = new Date('2026-03-03T08:00:00Z');
    expect((await callService(app, 'userManager/getMenus', {}, { token })).statusCode).toBe(401);
    // The tests below use the same token and would get 401 if the clock stayed a day ahead.
    now = new Date('2026-03-02T08:00:00Z');
  });

  // The false result is the service's own answer, sent with status 200. The route lets this one
  // name through without a user and hands its handler an anonymous one with empty fields.
  it('answers the version check without a token', async () => {
    const res = await callService(app, 'version/checkUpdate', { VersionNum: '1.0' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ result: false, message: '当前已是最新版本' });
  });

  // The token matters: the user is checked before the handler is looked up, so without it the
  // answer would be 401.
  it('answers 404 for an unknown service, with a token', async () => {
    const res = await callService(app, 'nothing/here', {}, { token });
    expect(res.statusCode).toBe(404);
    expect(res.json().result).toBe(false);
  });

  it.each(['GET', 'POST'] as const)('hands %s members parsed with brackets to the handler', async (method) => {
    // In form encoding a bare '+' stands for a blank, so the note, holding both, shows whether
    // each survives the way there and back.
    const res = await callService(
      app,
      'probe/echo',
      { FJXX: [{ WDBH: 'WD01', WDMC: '现场照片.jpg' }, { WDBH: 'WD02' }], ids: ['a', 'b'], note: '水质 超标+1', sim: '139' },
      { token, method, version: '2' },
    );
    expect(res.statusCode).toBe(200);
    // The params also hold a service member with the full path, which the test did not pass
    // itself; ctx.service is a separate value, the bare name.
    expect(res.json().data).toEqual({
      params: { service: '/v2/probe/echo', FJXX: [{ WDBH: 'WD01', WDMC: '现场照片.jpg' }, { WDBH: 'WD02' }], ids: ['a', 'b'], note: '水质 超标+1', sim: '139' },
      user: 'zhangwei',
      service: 'probe/echo',
      version: '2',
    });
  });

  // Some form parsers turn a list into a record keyed by index once the indexes grow large;
  // toEqual would then fail against the array.
  it('keeps a list of 150 entries a list', async () => {
    const items = Array.from({ length: 150 }, (_, i) => `v${i}`);
    const res = await callService(app, 'probe/echo', { items }, { token });
    expect(res.json().data.params.items).toEqual(items);
  });

  // 'probe/long/exact' fits the exact name and both prefixes. 'probe/long/x' fits both prefixes,
  // and the longer must win although 'probe/' is registered first.
  it.each([
    ['probe/long/exact', 'exact'],
    ['probe/long/x', 'long:probe/long/x'],
    ['probe/other', 'short:probe/other'],
  ])('dispatches %s to the exact name first, then the longest prefix', async (name, data) => {
    expect((await callService(app, name, {}, { token })).json().data).toBe(data);
  });

  it('answers a ServiceError with its status and message', async () => {
    const res = await callService(app, 'probe/refuse', {}, { token });
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ result: false, message: '记录已被他人修改' });
  });

  // The answer has a fixed message; the error itself goes to the request log.
  it('answers 500 JSON when a handler fails', async () => {
    const res = await callService(app, 'probe/crash', {}, { token });
    expect(res.statusCode).toBe(500);
    expect(res.json().result).toBe(false);
  });

  // Fastify sends a bare string as plain text by default. The route serialises the value itself,
  // so the body is a quoted JSON string that res.json() can parse.
  it('sends a bare text answer as JSON', async () => {
    const res = await callService(app, 'probe/text', {}, { token });
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toBe('success');
  });

  // The clash surfaces while the app is being built, before it takes a request.
  it('refuses a service name registered by two families', () => {
    expect(() => buildApp({ families: [probe, probe] })).toThrow(/registered twice/);
  });
});

describe('service dispatch with the device whitelist on', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = buildApp({ settings: { whitelist: true } });
    // Signs in with the same sim and imei as the registered device in the table below. The
    // password is percent-encoded because characters such as '&' or '+' would change the form.
    const res = await app.inject({
      method: 'POST',
      url: '/velmoApp/api/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `grant_type=password&username=zhangwei&password=${encodeURIComponent((await import('../testing/inject')).DEMO_PASSWORD)}&sim=13905190401&imei=868001040100001`,
    });
    token = res.json().access_token;
  });
  afterAll(() => app.close());

  // The token is valid in all three cases, so the device members of the call itself decide. The
  // second case keeps the registered sim and changes only the imei: a matching sim alone is not
  // enough.
  it.each([
    ['the registered device', { sim: '13905190401', imei: '868001040100001' }, 200],
    ['an unknown device', { sim: '13905190401', imei: '0' }, 403],
    ['no whitelist members', {}, 403],
  ])('answers %s with %i', async (_case, device, status) => {
    expect((await callService(app, 'userManager/getMenus', device, { token })).statusCode).toBe(status);
  });

  // Sent with neither token nor device members: a public service skips both checks even with the
  // whitelist on.
  it('does not check the device of the version check', async () => {
    expect((await callService(app, 'version/checkUpdate', { VersionNum: '1.0' })).statusCode).toBe(200);
  });
});
