// Every registered service under malformed input: a 400 or its refusal record, never a 500, never a crash,
// and a service that only reads leaves every table as it was.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { families } from '../services/index';
import type { ServiceFamily, ServiceHandler } from '../services/registry';
import { callService, signIn } from '../testing/inject';
import { hostileRequest, hugeRequests, type HostileRequest } from '../testing/hostileBodies';
import { namesRead, storedValues } from '../testing/memberNames';
import { tableDigest } from '../testing/tableDigest';
import { API_BASE } from './context';

const NOW = new Date('2026-03-02T08:00:00Z');
// About three thousand generated calls in all, however many services there are.
const TOTAL_RUNS = 3000;
const MIN_RUNS = 40;
const SOUND_STATUSES = new Set([200, 400, 413, 415]);
// For a family that names no writes: services whose name says they change something.
const WRITE_NAME = /(update|change|save|add|delete|remove|revoke|submit|start|send|finish|upload|insert|edit|action)/i;

interface Service {
  name: string;
  handler: ServiceHandler;
  writes: boolean;
}

function writesOf(family: ServiceFamily, name: string): boolean {
  if (family.writes) return family.writes.includes(name);
  return WRITE_NAME.test(name.slice(name.lastIndexOf('/') + 1));
}

/** Every registered name; a prefixed family is called with the signed-in user's name after its prefix. */
function registered(list: readonly ServiceFamily[]): Service[] {
  return list.flatMap((family) => [
    ...Object.entries(family.services).map(([name, handler]) => ({ name, handler, writes: writesOf(family, name) })),
    ...Object.entries(family.prefixed ?? {}).map(([prefix, handler]) => ({
      name: `${prefix}zhangwei`,
      handler,
      writes: writesOf(family, prefix),
    })),
  ]);
}

function send(app: FastifyInstance, service: string, req: HostileRequest, token: string): Promise<LightMyRequestResponse> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  if (req.contentType) headers['content-type'] = req.contentType;
  return app.inject({
    method: req.method,
    url: `${API_BASE}/v1/${service}${req.query ? `?${req.query}` : ''}`,
    headers,
    ...(req.payload !== undefined ? { payload: req.payload } : {}),
  });
}

/** What is wrong with an answer, or undefined when it is sound. */
function fault(res: LightMyRequestResponse): string | undefined {
  if (!SOUND_STATUSES.has(res.statusCode)) return `status ${res.statusCode}: ${res.body.slice(0, 200)}`;
  if (res.headers['x-content-type-options'] !== 'nosniff') return 'no X-Content-Type-Options';
  if (res.headers['referrer-policy'] !== 'no-referrer') return 'no Referrer-Policy';
  let body: unknown;
  try {
    body = JSON.parse(res.body);
  } catch {
    return `not JSON: ${res.body.slice(0, 200)}`;
  }
  if (res.statusCode === 200) return undefined;
  const refusal = body as { result?: unknown; message?: unknown };
  return refusal?.result === false && typeof refusal.message === 'string' ? undefined : `no refusal record: ${res.body.slice(0, 200)}`;
}

describe('every service under malformed input', () => {
  const services = registered(families);
  const runs = Math.max(MIN_RUNS, Math.ceil(TOTAL_RUNS / services.length));
  let app: FastifyInstance;
  let token: string;
  let learned: Map<string, string[]>;
  let stored: string[];

  beforeAll(async () => {
    app = buildApp({ now: () => new Date(NOW) });
    token = await signIn(app);
    // Names are learned on a database of their own, so that a writing service changes nothing here.
    const scratch = buildApp({ now: () => new Date(NOW) });
    const user = { userName: 'zhangwei', id: '', name: '', department: '' };
    stored = storedValues(scratch.standInDb);
    learned = new Map();
    for (const s of services) {
      const ctx = { db: scratch.standInDb, user, now: () => new Date(NOW), service: s.name, version: '1' };
      learned.set(s.name, await namesRead(s.handler, ctx, stored));
    }
    await scratch.close();
  }, 120_000);
  afterAll(() => app.close());

  it('covers every registered service', () => {
    expect(services.length).toBeGreaterThan(10);
    expect(new Set(services.map((s) => s.name)).size).toBe(services.length);
  });

  it.each(services.map((s) => [s.name, s] as const))('%s', { timeout: 60_000 }, async (_name, service) => {
    const known = learned.get(service.name) ?? [];
    const everyName = [...new Set([...learned.values()].flat())];
    const before = service.writes ? undefined : tableDigest(app.standInDb);

    for (const [label, req] of hugeRequests(known)) {
      const res = await send(app, service.name, req, token);
      expect(fault(res), label).toBeUndefined();
    }
    await fc.assert(
      fc.asyncProperty(hostileRequest({ known, everyName, stored }), async (req) => {
        const res = await send(app, service.name, req, token);
        const wrong = fault(res);
        if (wrong) throw new Error(wrong);
      }),
      { numRuns: runs },
    );

    const alive = await callService(app, 'userManager/getMenus', {}, { token });
    expect(alive.statusCode).toBe(200);
    expect(alive.json().result).toBe(true);
    if (before) expect(tableDigest(app.standInDb)).toEqual(before);
  });
});
