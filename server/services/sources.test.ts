/*
 * Runs the source list and approval services through injected requests against one app built from
 * the enforcement and sources families. Setup signs in once and fetches the full source list; the
 * later cases reuse it as the expected count and as the source of the identifiers they send to
 * xmsp/getXmspList. The cases only read, so their order does not matter once beforeAll has filled
 * the shared list.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { callService, signIn } from '../testing/inject';
import { enforcementFamily } from './enforcement';
import { sourcesFamily } from './sources';

interface Source {
  XH: number;
  WRYBH: string;
  WRYBM: string;
  TYSHXYDM: string;
  WRYMC: string;
  JD: number;
  WD: number;
}

// The project approval map and its detail, as the screens ask.
describe('project approval services', () => {
  let app: FastifyInstance;
  let token: string;
  let sources: Source[];
  const call = async (name: string, members: Record<string, unknown>) => (await callService(app, name, members, { token })).json();

  beforeAll(async () => {
    app = buildApp({ families: [enforcementFamily, sourcesFamily] });
    token = await signIn(app);
    const answer = await call('wry/getWryList', { Key: '' });
    expect(answer.result).toBe(true);
    sources = answer.data;
  });
  afterAll(() => app.close());

  it('answers every source with the members the map and the detail read, placed in the county', async () => {
    const { data } = await call('wry/getWryPageList', { PageSize: 1000 });
    // totalCount comes from the paged service, so a source missing from either answer shows up as
    // a length mismatch.
    expect(sources).toHaveLength(data.totalCount);
    for (const s of sources) {
      // Both name lists are sorted, so member order is free, but one extra or missing member fails
      // the test.
      expect(Object.keys(s).sort()).toEqual(
        ['FDDBR', 'FRLXDH', 'JD', 'SZJD_TEXT', 'TYSHXYDM', 'WD', 'WRYBH', 'WRYBM', 'WRYDZ', 'WRYMC', 'XH'].sort(),
      );
      // Around 澄湾县, GCJ-02 as the online map draws it.
      expect(s.JD).toBeGreaterThan(118.9);
      expect(s.JD).toBeLessThan(119.5);
      expect(s.WD).toBeGreaterThan(31.7);
      expect(s.WD).toBeLessThan(32.2);
    }
  });

  it('narrows the sources by a keyword in Key, taking % literally', async () => {
    const found = (await call('wry/getWryList', { Key: '新港镇' })).data as Source[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(sources.length);
    // As a SQL wildcard, % would match every source; an empty list shows it is searched for as a
    // plain character.
    expect((await call('wry/getWryList', { Key: '%' })).data).toEqual([]);
  });

  it("answers a source's approvals, newest first, with sound member names", async () => {
    const lists = await Promise.all(
      sources.map(async (s) => (await call('xmsp/getXmspList', { WRYBH: s.WRYBH, WRYBM: s.WRYBM, TYSHXYDM: s.TYSHXYDM, WRYMC: s.WRYMC })).data),
    );
    // Ordering can only be checked on a source with at least two approvals; the next line turns a
    // missing one into a clear failure.
    const some = lists.find((l) => l.length >= 2)!;
    expect(some).toBeDefined();
    for (const a of lists.flat()) {
      expect(a).toMatchObject({
        XMMC: expect.stringMatching(/\S/),
        JSDW: expect.stringMatching(/\S/),
        PFWH: expect.stringMatching(/^澄环审〔\d{4}〕\d+号$/),
        JSDD: expect.stringMatching(/^澄湾县/),
        PFSJ: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      });
    }
    const days = some.map((a: { PFSJ: string }) => a.PFSJ);
    // PFSJ is year-month-day text, so sorting it as strings is sorting by date.
    expect(days).toEqual([...days].sort().reverse());
    // A known source without approvals answers an empty list, not the refusal kept for unknown
    // sources.
    expect(lists.some((l) => l.length === 0)).toBe(true);
  });

  it.each([
    ['no source member', {}, '缺少污染源标识（WRYBH、WRYBM、TYSHXYDM 或 WRYMC）'],
    ['members of two different sources', 'mixed', '未找到该污染源'],
    ['a number given twice', { WRYBH: ['a', 'b'] }, '参数WRYBH无效'],
  ])('refuses %s', async (_case, members, message) => {
    // The case table is built before beforeAll runs, so the mixed request can only be assembled
    // here, from the sources fetched by then.
    const request = members === 'mixed' ? { WRYBH: sources[0]!.WRYBH, WRYMC: sources[1]!.WRYMC } : members;
    expect(await call('xmsp/getXmspList', request)).toEqual({ result: false, message });
  });
});
