/*
 * Checks the request client through a fake host that records requests, toasts and log lines. One
 * group of tests looks at what goes out: path, members and their order, headers and base URL.
 * Another looks at how the promise ends, which depends on whether a readable answer came and not
 * on whether the server agreed. The last test searches the log for values that must not appear
 * there. A test sets the stored values and the host's reply before it sends, since both are used
 * when the request is made.
 */
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../host/fake';
import { viewServices } from '../../testing/viewServices';
import { NETWORK_TOAST, type FailureRecord } from './resource';

/**
 * The base URL has to be stored before a request is sent, since the client reads it from there.
 */
function setup() {
  const f = viewServices();
  f.s.zuStorageSvr.put('serviceUrl', 'http://srv.test/velmoApp/api');
  return f;
}

/**
 * Decodes a form body into pairs, keeping order and repeated names, which a plain object would
 * lose. A missing body gives no pairs.
 */
const bodyPairs = (body: string | undefined) => [...new URLSearchParams(body ?? '').entries()];

describe('service requests', () => {
  it('posts to the service path with only the service member before the first sign-in', async () => {
    const { host, s } = setup();
    host.respond = () => jsonAnswer({ result: true, data: [] });
    await s.zuResourceSvr.service('userManager/getMenus', '1', {});
    const req = host.requests[0];
    expect(req.method).toBe('POST');
    expect(req.url).toBe('http://srv.test/velmoApp/api/v1/userManager/getMenus');
    // No whitelist values are stored yet, so none may be sent, not even as empty members.
    expect(bodyPairs(req.body)).toEqual([['service', '/v1/userManager/getMenus']]);
    expect(req.headers.Authorization).toBeUndefined();
    expect(req.headers.Accept).toBe('application/json');
    expect(req.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    // 150000 ms is two and a half minutes.
    expect(req.timeoutMs).toBe(150000);
  });

  it('adds the whitelist members last, replacing caller members of the same name, and the bearer token', async () => {
    const { host, s } = setup();
    s.zuStorageSvr.setToken({ sim: '139', imei: 'dev1', phonetype: 'Android' });
    s.zuStorageSvr.setAuthToken({ access_token: 'tok123' });
    host.respond = () => jsonAnswer({ result: true });
    // The caller's `imei` must lose to the stored one, and the name must appear once, in the
    // whitelist's place after `a`.
    await s.zuResourceSvr.post('x/y', { imei: 'mine', a: 'b c' });
    expect(bodyPairs(host.requests[0].body)).toEqual([
      ['service', '/v1/x/y'],
      ['a', 'b c'],
      ['sim', '139'],
      ['imei', 'dev1'],
      ['phonetype', 'Android'],
    ]);
    // Looks at the raw text because decoding hides the difference: both '+' and '%20' would read
    // back as a blank.
    expect(host.requests[0].body).toContain('a=b+c');
    expect(host.requests[0].headers.Authorization).toBe('Bearer tok123');
  });

  it('sends a GET with the members as query and no content type', async () => {
    const { host, s } = setup();
    s.zuStorageSvr.setToken({ sim: '1', imei: '2', phonetype: 'iOS' });
    host.respond = () => jsonAnswer({ result: true });
    await s.zuResourceSvr.get('userManager/zhangwei', {});
    const req = host.requests[0];
    expect(req.method).toBe('GET');
    expect(req.url.split('?')[0]).toBe('http://srv.test/velmoApp/api/v1/userManager/zhangwei');
    // The same members in the same order as in a POST body, only moved to the query.
    expect([...new URL(req.url).searchParams.keys()]).toEqual(['service', 'sim', 'imei', 'phonetype']);
    expect(req.headers['Content-Type']).toBeUndefined();
    expect(req.body).toBeUndefined();
  });

  it('uses the name as the whole path with absPath', async () => {
    const { host, s } = setup();
    host.respond = () => jsonAnswer({ access_token: 'a' });
    // With `absPath` the name follows the base URL without the 'v1' step, and the `service` member
    // is '/token' for the same reason.
    await s.zuResourceSvr.service('/token', '1', { grant_type: 'password' }, 'post', { absPath: true });
    expect(host.requests[0].url).toBe('http://srv.test/velmoApp/api/token');
    expect(bodyPairs(host.requests[0].body)[0]).toEqual(['service', '/token']);
  });

  // An HTTP error keeps its status. Markup with 200 is a failure as well, since the body cannot be
  // parsed, yet it still reports 200. Without any response the status is 0.
  it.each([
    ['500', { kind: 'response', status: 500, statusText: 'Internal Server Error', body: 'oops' }, 'error', 500],
    ['markup with 200', { kind: 'response', status: 200, statusText: 'OK', body: '<html>x</html>' }, 'parsererror', 200],
    ['404', { kind: 'response', status: 404, statusText: 'Not Found', body: '' }, 'error', 404],
    ['no answer', { kind: 'network', message: 'Failed to fetch' }, 'abort', 0],
    ['time-out', { kind: 'timeout' }, 'timeout', 0],
  ] as const)('a %s fails with the matching failure record', async (_n, outcome, type, status) => {
    const { host, s } = setup();
    host.respond = () => outcome;
    // Turns the rejection into a value to inspect. Should the request succeed instead, `err` would
    // be its answer and the check of `type` would fail.
    const err = (await s.zuResourceSvr.post('a/b', {}).catch((e: unknown) => e)) as FailureRecord;
    expect(err.type).toBe(type);
    expect(err.error_msg).toBe(type);
    expect(err.xhr.status).toBe(status);
    expect(host.logLines.some((l) => l.startsWith('请求异常：'))).toBe(true);
  });

  it('succeeds with no answer on an empty 200 body and with a result-false answer', async () => {
    const { host, s } = setup();
    // An empty body is not a parse error: the promise resolves with undefined, so callers must
    // expect a missing answer.
    host.respond = () => ({ kind: 'response', status: 200, statusText: 'OK', body: '' });
    await expect(s.zuResourceSvr.post('a/b', {})).resolves.toBeUndefined();
    // A refusal resolves too. Whoever calls `post` directly has to look at `result`, because only
    // transport and parse failures reject.
    host.respond = () => jsonAnswer({ result: false, message: '不行' });
    await expect(s.zuResourceSvr.post('a/b', {})).resolves.toEqual({ result: false, message: '不行' });
    expect(host.logLines.some((l) => l.startsWith('服务器消息：'))).toBe(true);
  });

  it('shows the network toast when offline and still sends the request', async () => {
    const { host, s } = setup();
    host.online = false;
    // Being offline only adds the toast. The rejection comes from this network outcome, so a
    // request that gets through in spite of the flag could still succeed.
    host.respond = () => ({ kind: 'network', message: 'offline' });
    await expect(s.zuResourceSvr.post('a/b', {})).rejects.toMatchObject({ type: 'abort' });
    expect(host.toasts()).toEqual([NETWORK_TOAST]);
    expect(host.requests).toHaveLength(1);
  });

  it('reads the base URL afresh for every request', async () => {
    const { host, s } = setup();
    host.respond = () => jsonAnswer({ result: true });
    await s.zuResourceSvr.post('a', {});
    // Changed between two calls on the same services; a base URL kept from the first call would
    // send the second to the old host.
    s.zuStorageSvr.put('serviceUrl', 'http://other.test/api');
    await s.zuResourceSvr.post('a', {});
    expect(host.requests.map((r) => r.url)).toEqual(['http://srv.test/velmoApp/api/v1/a', 'http://other.test/api/v1/a']);
  });

  it('never writes a password, token, Authorization or whitelist value in clear', async () => {
    const { host, s } = setup();
    // Distinctive values are used so that a search of the log can find each of them.
    s.zuStorageSvr.setToken({ sim: '13912345678', imei: 'IMEI-SECRET', phonetype: 'Android' });
    s.zuStorageSvr.setAuthToken({ access_token: 'TOKEN-SECRET' });
    // The reply carries values of its own, so logged answers are covered as well as logged
    // requests.
    host.respond = () => jsonAnswer({ result: false, access_token: 'TOKEN-2', password: 'PW-2' });
    await s.zuResourceSvr.service('/token', '1', { username: 'u', password: 'PW-SECRET' }, 'post', { absPath: true });
    // A failing reply in form notation instead of JSON: hiding values by the keys of a parsed
    // object would not reach these.
    host.respond = () => ({ kind: 'response', status: 400, statusText: 'Bad', body: 'password=PW-SECRET&access_token=TOKEN-SECRET' });
    await s.zuResourceSvr.post('x', { password: 'PW-SECRET' }).catch(() => undefined);
    const all = host.logLines.join('\n');
    // Proves that requests were logged at all; with an empty log the checks below would pass
    // without showing anything.
    expect(all).toContain('ajax请求 opt:');
    for (const secret of ['PW-SECRET', 'TOKEN-SECRET', 'TOKEN-2', 'PW-2', '13912345678', 'IMEI-SECRET']) expect(all).not.toContain(secret);
  });
});
