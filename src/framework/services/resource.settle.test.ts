// Every caller of the request client gets one settled Promise, whatever the server or the host does.
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../host/fake';
import type { HttpOutcome, HttpRequest } from '../../host/types';
import { settle, viewServices } from '../../testing/viewServices';
import { TIMEOUT } from '../config';
import { ask, type Answer } from './answer';
import { DEADLINE_GRACE_MS } from './resource';

/**
 * `later` delivers an outcome after `ms` on the host's fake clock, so slow replies cost no real
 * time.
 */
type Reply = (req: HttpRequest, later: (ms: number, o: HttpOutcome) => Promise<HttpOutcome>) => HttpOutcome | Promise<HttpOutcome>;

/**
 * An object that contains itself cannot be written as JSON.
 */
const circular: Record<string, unknown> = { a: 1 };
circular.self = circular;

// What each service of the mix does, and how its caller must end: accepted, refused or failed (with error_msg).
const MIX: [name: string, reply: Reply, want: string, params?: Record<string, unknown>][] = [
  ['ok', () => jsonAnswer({ result: true, data: 1 }), 'ok'],
  ['late ok', (_r, later) => later(3000, jsonAnswer({ result: true, data: 2 })), 'ok'],
  ['refused', () => jsonAnswer({ result: false, message: '不行' }), 'refused'],
  ['empty', () => ({ kind: 'response', status: 200, statusText: 'OK', body: '' }), 'refused'],
  ['500', () => ({ kind: 'response', status: 500, statusText: 'ISE', body: '{"result":false}' }), 'failed:error'],
  ['502 page', () => ({ kind: 'response', status: 502, statusText: 'Bad Gateway', body: '<html>' }), 'failed:error'],
  ['markup', () => ({ kind: 'response', status: 200, statusText: 'OK', body: '<html>' }), 'failed:parsererror'],
  ['host time-out', (_r, later) => later(TIMEOUT, { kind: 'timeout' }), 'failed:timeout'],
  ['cut', () => ({ kind: 'network', message: 'reset' }), 'failed:abort'],
  // A host misbehaving: throwing, rejecting, answering nonsense, never answering.
  ['host throws', () => {
    throw new Error('plugin crashed');
  }, 'failed:abort'],
  ['host rejects', () => Promise.reject(new Error('bridge gone')), 'failed:abort'],
  ['nonsense', () => ({ kind: 'response' }) as unknown as HttpOutcome, 'failed:abort'],
  ['no answer ever', () => new Promise<HttpOutcome>(() => undefined), 'failed:timeout'],
  // A caller's record that cannot be encoded.
  ['circular', () => jsonAnswer({ result: true }), 'failed:error', { rec: circular }],
];

/**
 * Reduces an answer to the text in the `want` column. A failure keeps its message, as in
 * 'failed:timeout', while a refusal drops the server's wording.
 */
const kindOf = (a: Answer) => (a.ok ? 'ok' : a.kind === 'failed' ? 'failed:' + a.message : 'refused');

describe('100 concurrent requests from one view', () => {
  it('each caller settles exactly once, as its answer says, and no waiting dialog stays up', async () => {
    const { host, s } = viewServices();
    s.zuStorageSvr.put('serviceUrl', 'http://srv.test/velmoApp/api');
    const later = (ms: number, o: HttpOutcome) => new Promise<HttpOutcome>((r) => host.clock.setTimeout(() => r(o), ms));
    host.respond = (req) => {
      // Names such as 'late ok' contain a blank, which the URL carries encoded, so they are
      // decoded before the lookup.
      const name = decodeURIComponent(req.url.split('/v1/')[1]);
      const entry = MIX.find(([n]) => n === name);
      if (!entry) throw new Error('no service ' + name);
      return entry[1](req, later);
    };

    const act = s.zuActionSvr;
    // One counter per caller: 0 would mean a request that never settled.
    const settledTimes = new Array<number>(100).fill(0);
    const ends: string[] = [];
    const callers = Array.from({ length: 100 }, async (_, i) => {
      // The 14 services are dealt out in turn. Since 100 = 7 × 14 + 2, the first two are asked 8
      // times and the others 7, with different kinds in flight together.
      const [name, , , params] = MIX[i % MIX.length];
      // How a screen asks: the waiting dialog over the request, closed when its answer is read.
      act.showWait('加载中...');
      let request: Promise<unknown>;
      try {
        // A throw from `post` itself is turned into a rejection below, so `ask` meets both in the
        // same form.
        request = s.zuResourceSvr.post(name, params ?? { i });
      } catch (e) {
        request = Promise.reject(e);
      }
      // Counts on the request itself, before `ask` turns failures into answers. The second handler
      // also keeps a rejection from being reported as unhandled.
      void request.then(
        () => settledTimes[i]++,
        () => settledTimes[i]++,
      );
      const answer = await ask(request as ReturnType<typeof s.zuResourceSvr.post>);
      act.closeWait();
      // Stored by index because callers finish in a different order than they started.
      ends[i] = kindOf(answer);
    });
    // Not awaited yet: the slow callers depend on the fake clock, which only moves in the `settle`
    // below.
    const all = Promise.allSettled(callers);

    // The longest wait is for the host that never answers; the client gives up on it by itself
    // after the time-out plus the grace period.
    await settle(host, TIMEOUT + DEADLINE_GRACE_MS);
    expect(settledTimes).toEqual(new Array(100).fill(1));
    const outcomes = await all;
    // A failed request must not make its caller throw, or `closeWait` would be skipped and the
    // dialog would stay up.
    expect(outcomes.filter((o) => o.status === 'rejected')).toEqual([]);
    expect(ends).toEqual(Array.from({ length: 100 }, (_, i) => MIX[i % MIX.length][2]));
    const waiting = host.dialogCalls.filter((d) => d.kind === 'waiting' || d.kind === 'closeWaiting');
    expect(waiting.at(-1)).toEqual({ kind: 'closeWaiting' });
    // No timer may be left behind, neither a delayed reply nor a deadline.
    expect(host.clock.pending()).toBe(0);
  });

  it('a host answer arriving after the client gave up changes nothing', async () => {
    const { host, s } = viewServices();
    s.zuStorageSvr.put('serviceUrl', 'http://srv.test/velmoApp/api');
    // The answer is due 1000 ms after the client's deadline. The first `settle` stops at the
    // deadline, and the second runs 2000 ms further, past the answer.
    host.respond = () => new Promise<HttpOutcome>((r) => host.clock.setTimeout(() => r(jsonAnswer({ result: true })), TIMEOUT + DEADLINE_GRACE_MS + 1000));
    const seen: string[] = [];
    void ask(s.zuResourceSvr.post('slow', {})).then((a) => seen.push(kindOf(a)));
    await settle(host, TIMEOUT + DEADLINE_GRACE_MS);
    expect(seen).toEqual(['failed:timeout']);
    await settle(host, 2000);
    expect(seen).toEqual(['failed:timeout']);
  });
});
