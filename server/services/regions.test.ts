/*
 * Checks the region picker's tree, fetched once in beforeAll and then only read. One test looks at
 * its shape and codes, another compares it with the regionalism code table, so the two sources
 * cannot drift apart for the county and its towns.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { REGIONS } from './codeTables';
import { callService, signIn } from '../testing/inject';
import { regionsFamily } from './regions';

/**
 * A village or community has no children member at all, not an empty list.
 */
interface Node {
  value: string;
  text: string;
  children?: Node[];
}

describe('SEARCH_ADMINISTRATIVEDIVISION_LIST', () => {
  let app: FastifyInstance;
  let tree: Node[];
  beforeAll(async () => {
    app = buildApp({ families: [regionsFamily] });
    const token = await signIn(app);
    const res = await callService(app, 'SEARCH_ADMINISTRATIVEDIVISION_LIST', {}, { token });
    expect(res.json().result).toBe(true);
    tree = res.json().data_array;
  });
  afterAll(() => app.close());

  it('answers the county, its towns and streets, and their villages and communities', () => {
    expect(tree.map((n) => n.text)).toEqual(['澄湾县']);
    const towns = tree[0]!.children!;
    expect(towns.length).toBeGreaterThanOrEqual(10);
    for (const town of towns) {
      expect(town.children!.length).toBeGreaterThan(0);
      for (const leaf of town.children!) {
        expect(leaf.children).toBeUndefined();
        // A leaf repeats the first nine of its town's twelve digits, so its town can be told from
        // its code.
        expect(leaf.value.slice(0, 9)).toBe(town.value.slice(0, 9));
        expect(leaf.text).toMatch(/(村|社区)$/);
      }
    }
    // Flattens all three levels into one list, so a code used twice is found even across levels.
    const values = [tree[0]!, ...towns, ...towns.flatMap((t) => t.children!)].map((n) => n.value);
    expect(new Set(values).size).toBe(values.length);
    for (const v of values) expect(v).toMatch(/^\d{12}$/);
  });

  it('uses the codes of the regionalism code table for the county and its towns', () => {
    const codes = new Map(REGIONS.map(([id, text]) => [id, text]));
    // A code absent from the table gives undefined, so this fails for a missing code as well as
    // for a differing name.
    for (const n of [tree[0]!, ...tree[0]!.children!]) expect(codes.get(n.value)).toBe(n.text);
  });

  it('needs a bearer token', async () => {
    expect((await callService(app, 'SEARCH_ADMINISTRATIVEDIVISION_LIST')).statusCode).toBe(401);
  });
});
