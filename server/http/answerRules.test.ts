/*
 * Sends requests to a built app and checks that pages, files, services, the token and injected
 * faults all answer with the expected status, headers and refusal record. One app and one token,
 * made in `beforeAll`, serve all tests except the chunked upload, which starts its own listening
 * server. The cases for oversized bodies are computed from `BODY_LIMIT`, so they follow it when it
 * changes.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT, buildApp } from '../app';
import { callService, signIn } from '../testing/inject';
import { API_BASE } from './context';

const FORM = 'application/x-www-form-urlencoded';

describe('rules of every answer', () => {
  let app: FastifyInstance;
  let token: string;
  // Writes a minimal build, one page and one script, into a fresh temporary folder, so the page
  // and file cases need no real build. `testControl` is needed for the `/__test/` addresses used
  // below.
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>澄湾zeruAPP</title>');
    writeFileSync(join(dist, 'assets', 'index-a1b2.js'), 'console.log(1)');
    app = buildApp({ distDir: dist, testControl: true });
    token = await signIn(app);
  });
  afterAll(() => app.close());

  // `extra` is spread last and only one level deep: a case that passes `headers` replaces both
  // defaults, so it has to repeat the authorization.
  const service = (name: string, extra: Partial<InjectOptions> = {}): InjectOptions => ({
    method: 'POST',
    url: `${API_BASE}/v1/${name}`,
    headers: { authorization: `Bearer ${token}`, 'content-type': FORM },
    payload: '',
    ...extra,
  });

  // Requests are wrapped in functions because this table is built while tests are collected,
  // before `beforeAll` has set the token.
  it.each<[string, () => InjectOptions, number]>([
    ['the app page', () => ({ method: 'GET', url: '/' }), 200],
    ['a build file', () => ({ method: 'GET', url: '/assets/index-a1b2.js' }), 200],
    ['a missing file', () => ({ method: 'GET', url: '/missing.js' }), 404],
    ['a map tile', () => ({ method: 'GET', url: '/velmoApp/tiles/1/0/0.svg' }), 200],
    ['an unknown service', () => service('no/such'), 404],
    ['a service answer', () => service('userManager/getMenus'), 200],
    ['a call without a token', () => ({ method: 'POST', url: `${API_BASE}/v1/userManager/getMenus` }), 401],
    ['a refused sign-in', () => ({ method: 'POST', url: `${API_BASE}/token`, headers: { 'content-type': FORM }, payload: 'grant_type=x' }), 400],
    ['a body that is not JSON', () => service('userManager/getMenus', { headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, payload: '{"a":' }), 400],
    ['an unread content type', () => service('userManager/getMenus', { headers: { authorization: `Bearer ${token}`, 'content-type': 'application/xml' }, payload: '<a/>' }), 415],
    ['a body over the limit', () => service('userManager/getMenus', { payload: 'a'.repeat(BODY_LIMIT + 1) }), 413],
    ['a test-control answer', () => ({ method: 'GET', url: '/__test/requests' }), 200],
  ])('%s carries nosniff and no-referrer', async (_case, request, status) => {
    const res = await app.inject(request());
    // The status comes first, to prove that the intended answer was reached and not, say, a 401
    // with the same headers.
    expect(res.statusCode).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });

  it('carries them on an injected fault', async () => {
    // With `times: 1` the fault is used up by the next call to this service, so later tests on the
    // shared app get normal answers.
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { service: 'userManager/getMenus', kind: '500', times: 1 } });
    const res = await callService(app, 'userManager/getMenus', {}, { token });
    expect(res.statusCode).toBe(500);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // The same 413 has two shapes: services answer `result: false` with a message, while the token
  // address answers an OAuth error record.
  it.each([
    ['a service', () => service('userManager/getMenus', { payload: 'a'.repeat(BODY_LIMIT + 1) }), { result: false, message: '请求内容过大' }],
    [
      'the token',
      () => ({ method: 'POST' as const, url: `${API_BASE}/token`, headers: { 'content-type': FORM }, payload: 'a'.repeat(BODY_LIMIT + 1) }),
      { error: 'invalid_request', error_description: '请求内容过大' },
    ],
  ])('answers a body over the limit to %s with 413 and the record its callers read', async (_case, request, record) => {
    const res = await app.inject(request());
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual(record);
  });

  it('answers a body just within the limit as usual', async () => {
    // "x=" takes 2 bytes and the filler `BODY_LIMIT - 2`, so the body is exactly the limit;
    // together with the `BODY_LIMIT + 1` cases this fixes the boundary to the byte.
    const res = await app.inject(service('userManager/getMenus', { payload: `x=${'a'.repeat(BODY_LIMIT - 2)}` }));
    expect(res.statusCode).toBe(200);
    expect(res.json().result).toBe(true);
  });

  it('answers 413 to a body over the limit sent in chunks over a real connection', async () => {
    // Injected requests never touch a socket, so this test listens on a free local port. It sends
    // no token, so the 413 has to come before any refusal for a missing sign-in.
    const live = buildApp();
    const address = await live.listen({ port: 0, host: '127.0.0.1' });
    try {
      const chunk = new TextEncoder().encode('a'.repeat(1 << 20));
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          // Pieces of 1 MiB are sent until the total has passed the limit: a limit of exactly n
          // MiB takes n + 1 pieces.
          if (sent > BODY_LIMIT) return controller.close();
          sent += chunk.length;
          controller.enqueue(chunk);
        },
      });
      // A streamed body has no known length, so the server can't refuse it by Content-Length and
      // must count the bytes as they arrive. Node's fetch demands `duplex: 'half'` for such a
      // body.
      const res = await fetch(`${address}${API_BASE}/v1/userManager/getMenus`, {
        method: 'POST',
        headers: { 'content-type': FORM },
        body,
        duplex: 'half',
      } as RequestInit);
      expect(res.status).toBe(413);
      expect(await res.json()).toEqual({ result: false, message: '请求内容过大' });
    } finally {
      // Runs even when an expectation fails, so the port is not left open.
      await live.close();
    }
  });

  it('answers a bad member as the refusal record, not as a failure', async () => {
    // A list where a single value is expected is refused with status 200 and `result: false`, not
    // with a 4xx.
    const res = await callService(app, 'hjxf/getHjxfPageList', { PageIndex: ['1', '2'] }, { token });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ result: false, message: '参数PageIndex无效' });
  });

  it('refuses a search word longer than a database pattern may be', async () => {
    // At 3 bytes a character in UTF-8 this word is 90,000 bytes, above SQLite's default limit of
    // 50,000 for a LIKE pattern, so it has to be refused before the query runs.
    const res = await callService(app, 'wry/getWryPageList', { Filter: '华'.repeat(30_000) }, { token });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ result: false, message: expect.stringContaining('搜索内容过长') });
  });
});
