/*
 * Drives the test-only routes from outside: plant a fault or reset the data, call a service, then
 * look at its answer or at the request log. Each group builds its own app, and the fault cases
 * that share one have the faults wiped after every case. The "hang" and "drop" groups listen on a
 * real port, because what they check is a connection left open or cut.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { DEMO_PASSWORD, callService, requestToken, signIn } from '../testing/inject';
import { FAULT_HTML } from './faults';
import type { RecordedRequest } from './recorder';

/**
 * The body is unknown so that the refusal cases can send malformed records; the cast only
 * satisfies the payload type and checks nothing.
 */
const setFault = (app: FastifyInstance, body: unknown) => app.inject({ method: 'POST', url: '/__test/faults', payload: body as object });
/**
 * Reading or clearing the log does not add entries to it, which the exact comparisons below rely
 * on.
 */
const recorded = async (app: FastifyInstance) => (await app.inject({ method: 'GET', url: '/__test/requests' })).json() as RecordedRequest[];

describe('injected faults', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = buildApp({ testControl: true });
    // Signing in happens before a fault is planted, and the cases of this group reuse the one
    // token.
    token = await signIn(app);
  });
  // Most cases plant a fault without times, so it has to be removed here before the next case
  // calls the same service.
  afterEach(() => app.inject({ method: 'DELETE', url: '/__test/faults' }));
  afterAll(() => app.close());

  it.each([
    ['500', 500, /^application\/json/, '{"result":false,"message":"服务器内部错误"}'],
    ['html', 200, /^text\/html/, FAULT_HTML],
    ['empty', 200, undefined, ''],
    ['400', 400, /^application\/json/, '{"result":false,"message":"请求无效"}'],
    ['404', 404, /^text\/html/, undefined],
    ['401', 401, /^application\/json/, undefined],
    ['502', 502, /^text\/html/, undefined],
    ['503', 503, /^text\/plain/, 'Service Unavailable'],
  ])('"%s" makes the service answer %i', async (kind, status, type, body) => {
    expect((await setFault(app, { service: 'userManager/getMenus', kind })).statusCode).toBe(200);
    const res = await callService(app, 'userManager/getMenus', {}, { token });
    expect(res.statusCode).toBe(status);
    // A row without a type demands that the header is absent, as for "empty", whereas a row
    // without a body merely skips the body check.
    if (type) expect(res.headers['content-type']).toMatch(type);
    else expect(res.headers['content-type']).toBeUndefined();
    if (body !== undefined) expect(res.body).toBe(body);
    // Other services answer as usual.
    expect((await callService(app, 'publicTool/getIndustryType', {}, { token })).statusCode).toBe(200);
  });

  it('answers the token request with an OAuth error record for "400"', async () => {
    // The fault is keyed by the service name "token", not by the path of the route.
    await setFault(app, { service: 'token', kind: '400' });
    const res = await requestToken(app, { grant_type: 'password', username: 'zhangwei', password: DEMO_PASSWORD });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: 'invalid_request', error_description: '请求无效，请稍后再试' });
  });

  it('applies a fault with times only that many times, even before the token check', async () => {
    await setFault(app, { service: 'version/checkUpdate', kind: '500', times: 2 });
    const statuses = [];
    // The calls run one after another so that the statuses keep their order: the first two use up
    // the fault, and the third reaches the real service, which answers 200 without a token.
    for (let i = 0; i < 3; i++) statuses.push((await callService(app, 'version/checkUpdate', { VersionNum: '1.0' })).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('clears all faults', async () => {
    await setFault(app, { service: 'userManager/getMenus', kind: '500' });
    await app.inject({ method: 'DELETE', url: '/__test/faults' });
    expect((await callService(app, 'userManager/getMenus', {}, { token })).statusCode).toBe(200);
  });

  // Each row breaks one rule: service missing, service empty, kind unknown, times zero, times
  // fractional. The name "x" is no obstacle, since the route only asks for a non-empty text.
  it.each([
    [{ kind: '500' }],
    [{ service: '', kind: '500' }],
    [{ service: 'x', kind: '599' }],
    [{ service: 'x', kind: '500', times: 0 }],
    [{ service: 'x', kind: '500', times: 1.5 }],
  ])('refuses the fault %j', async (body) => {
    expect((await setFault(app, body)).statusCode).toBe(400);
  });
});

describe('request log and reset', () => {
  let app: FastifyInstance;
  beforeAll(() => {
    app = buildApp({ testControl: true });
  });
  afterAll(() => app.close());

  it('records method, path, service, members and headers with the Authorization value', async () => {
    // The app is shared within this group, so the log is emptied first; otherwise the comparison
    // with exactly two entries would depend on which cases ran before.
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    const token = await signIn(app);
    await callService(app, 'userManager/zhangwei', { sim: '139', imei: 'abc' }, { token, method: 'GET' });
    const log = await recorded(app);
    expect(log.map((r) => [r.method, r.path, r.service])).toEqual([
      ['POST', '/velmoApp/api/token', 'token'],
      ['GET', '/velmoApp/api/v1/userManager/zhangwei', 'userManager/zhangwei'],
    ]);
    expect(log[0].members).toMatchObject({ grant_type: 'password', username: 'zhangwei' });
    expect(log[0].headers.authorization).toBeUndefined();
    // The call passes only sim and imei, yet a service member is expected beside them; toEqual
    // lets no further member through, unlike the looser match on the sign-in entry.
    expect(log[1].members).toEqual({ service: '/v1/userManager/zhangwei', sim: '139', imei: 'abc' });
    expect(log[1].headers.authorization).toBe(`Bearer ${token}`);
    await app.inject({ method: 'DELETE', url: '/__test/requests' });
    expect(await recorded(app)).toEqual([]);
  });

  it('keeps only the last 500 requests', async () => {
    // The calls are numbered 0 to 504, five more than the log holds. The oldest entries fall out,
    // so the newest, "504", sits at index 499.
    for (let i = 0; i < 505; i++) await callService(app, 'version/checkUpdate', { VersionNum: String(i) });
    const log = await recorded(app);
    expect(log).toHaveLength(500);
    expect(log[499].members.VersionNum).toBe('504');
  });

  it('reset brings the data back to its first state and drops the tokens', async () => {
    const token = await signIn(app, 'lina');
    await callService(app, 'userManager/ChangePassword', { oldPassworld: DEMO_PASSWORD, newPassword: 'Changed#1', YHID: 'YH0003' }, { token });
    // This refusal proves that the password really changed; without it, the sign-in after the
    // reset would succeed even if the reset did nothing.
    await expect(signIn(app, 'lina')).rejects.toThrow();
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    await expect(signIn(app, 'lina')).resolves.toBeTruthy();
    // The token was issued before the reset, so 401 shows that it did not survive.
    expect((await callService(app, 'userManager/getMenus', {}, { token })).statusCode).toBe(401);
    // A fresh sign-in and a filled list show that the reset seeds the data again instead of just
    // emptying it.
    expect((await callService(app, 'publicTool/getIndustryType', {}, { token: await signIn(app) })).json().data.length).toBeGreaterThan(10);
  });

  it('offers no test routes without test control', async () => {
    const plain = buildApp();
    expect((await plain.inject({ method: 'POST', url: '/__test/faults', payload: { service: 'token', kind: '500' } })).statusCode).toBe(404);
    expect((await plain.inject({ method: 'GET', url: '/__test/requests' })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('"hang" fault over a real connection', () => {
  it('holds the request unanswered and still lets the server close', async () => {
    const app = buildApp({ testControl: true });
    // Port 0 lets the system pick a free port, so the real number can be read only after listen
    // has finished.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    const base = `http://127.0.0.1:${port}`;
    await setFault(app, { service: 'version/checkUpdate', kind: 'hang' });

    let settled = false;
    // The promise is deliberately not awaited. The finally callback sets the flag on success and
    // on failure alike and passes a rejection on, so the last expectation can still see it.
    const pending = fetch(`${base}/velmoApp/api/v1/version/checkUpdate`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'VersionNum=1.0',
    }).finally(() => {
      settled = true;
    });
    // Wait until the server has the request, then make sure a later request is still answered meanwhile.
    while ((await recorded(app)).length === 0) await new Promise((r) => setTimeout(r, 10));
    // A 401 is answer enough here: it shows that the server goes on working while the first
    // request hangs.
    const other = await fetch(`${base}/velmoApp/api/v1/userManager/getMenus`, { method: 'POST' });
    expect(other.status).toBe(401);
    expect(settled).toBe(false);

    // Closing has to come before waiting for the pending request, because nothing else ends it and
    // the test would stall.
    await app.close();
    await expect(pending).rejects.toThrow();
  });
});

describe('"drop" fault over a real connection', () => {
  it('cuts the connection without an answer, and the server answers the next request', async () => {
    const app = buildApp({ testControl: true });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as { port: number };
    const url = `http://127.0.0.1:${port}/velmoApp/api/v1/version/checkUpdate`;
    const ask = () => fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'VersionNum=1.0' });
    await setFault(app, { service: 'version/checkUpdate', kind: 'drop', times: 1 });
    await expect(ask()).rejects.toThrow();
    // The single permitted drop was spent on the first call, so the same request now gets through.
    expect((await ask()).status).toBe(200);
    await app.close();
  });
});
