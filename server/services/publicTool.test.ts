/*
 * Checks the three code tables through the HTTP services, using an app with its default families
 * and a single sign-in. The tests fix the member names and the entries that forms depend on, and
 * otherwise set only minimum sizes, so the tables may grow.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { callService, signIn } from '../testing/inject';

describe('code tables', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = buildApp();
    token = await signIn(app);
  });
  afterAll(() => app.close());

  // Checks result here, so a refused call fails at once and not later on missing data.
  const table = async (name: string) => {
    const body = (await callService(app, `publicTool/${name}`, {}, { token })).json();
    expect(body.result).toBe(true);
    return body.data as Record<string, string>[];
  };

  it('answers public code values with the sets the forms read', async () => {
    const data = await table('getPublicCodeValue');
    for (const entry of data) expect(Object.keys(entry).sort()).toEqual(['DM', 'DMNR', 'bz']);
    for (const set of ['LWLX', 'LWWZ', 'JJCD', 'QJLX']) expect(data.some((e) => e.bz === set)).toBe(true);
    // Further leave types are allowed; only these six must be present, in any order.
    expect(data.filter((e) => e.bz === 'QJLX').map((e) => e.DMNR)).toEqual(
      expect.arrayContaining(['事假', '病假', '年休假', '婚假', '产假', '丧假']),
    );
    // Codes are unique within a set.
    const keys = data.map((e) => `${e.bz}:${e.DM}`);
    // The set shrinks if a pair of bz and DM repeats. The same DM may still occur in two different
    // sets.
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('answers industry types as id and text', async () => {
    const data = await table('getIndustryType');
    expect(data.length).toBeGreaterThan(10);
    for (const entry of data) expect(entry).toEqual({ id: expect.any(String), text: expect.any(String) });
  });

  it('answers the regions of the county at three levels', async () => {
    const data = await table('getRegionalismCode');
    const county = data.find((e) => e.text === '澄湾县');
    expect(county).toEqual({ id: '320481000000', text: '澄湾县', bz: '2' });
    expect(data.filter((e) => e.bz === '1')).toHaveLength(1);
    // Towns share the county's first six digits, so level 3 entries under another prefix are not
    // counted.
    const towns = data.filter((e) => e.bz === '3' && e.id.startsWith('320481'));
    expect(towns.length).toBeGreaterThanOrEqual(8);
    for (const entry of data) expect(entry.id).toMatch(/^\d{12}$/);
  });

  it('needs a token', async () => {
    expect((await callService(app, 'publicTool/getIndustryType')).statusCode).toBe(401);
  });
});
