/*
 * Checks the nearby-place search over the seeded places, with one app and one token shared by
 * tests that only read. Most results are judged by rules such as distance, order and matching
 * words instead of a fixed list, so places can be added to the seed without rewriting them. The
 * last cases cover input that is refused before any search result is given.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { distanceM } from '../places/search';
import { callService, signIn } from '../testing/inject';
import { PLACE_SEARCH, placesFamily } from './places';

/**
 * One entry of the answer. JD and WD come back as numbers, although the tests send the point as
 * text.
 */
interface Place {
  MC: string;
  DZ: string;
  LX: string;
  JD: number;
  WD: number;
  JL: number;
}

// Near the county government in 城关镇.
const SEAT = { JD: '119.2012', WD: '31.9538' };

describe('place search', () => {
  let app: FastifyInstance;
  let token: string;
  const search = async (members: Record<string, unknown>) => (await callService(app, PLACE_SEARCH, members, { token })).json();

  beforeAll(async () => {
    app = buildApp({ families: [placesFamily] });
    token = await signIn(app);
  });
  afterAll(() => app.close());

  it('answers the places within the radius, nearest first, with their true distance', async () => {
    const answer = await search({ ...SEAT, Radius: 1500, Count: 100 });
    expect(answer.result).toBe(true);
    const places = answer.data as Place[];
    expect(places.length).toBeGreaterThan(10);
    const distances = places.map((p) => p.JL);
    // The copy matters because sort works in place: sorting distances itself would compare the
    // array with itself and could not fail.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    for (const p of places) {
      expect(p.JL).toBeLessThanOrEqual(1500);
      // Recomputes the distance from the returned coordinates, with a tolerance below one metre.
      expect(Math.abs(p.JL - distanceM(119.2012, 31.9538, p.JD, p.WD))).toBeLessThan(1);
      expect(p.DZ).toMatch(/^澄湾县/);
    }
    // A wider circle holds everything the narrow one held, and more.
    const wider = (await search({ ...SEAT, Radius: 5000, Count: 100 })).data as Place[];
    // Both searches ask for the maximum Count of 100, so this holds only while the narrow circle
    // has fewer than 100 places.
    expect(wider.length).toBeGreaterThan(places.length);
  });

  it('finds places by a word of their name or kind', async () => {
    const banks = (await search({ ...SEAT, Radius: 3000, Key: '银行' })).data as Place[];
    expect(banks.length).toBeGreaterThan(0);
    // Name and kind are joined because a match in either is enough.
    for (const b of banks) expect(`${b.MC}${b.LX}`).toMatch(/银行|金融/);
    const hospital = (await search({ ...SEAT, Radius: 3000, Key: '人民医院' })).data as Place[];
    expect(hospital.map((p) => p.MC)).toEqual(['澄湾县人民医院']);
    // The percent sign is searched for as an ordinary character. Taken as an SQL wildcard, it
    // would match every place in the circle.
    expect((await search({ ...SEAT, Radius: 3000, Key: '%' })).data).toEqual([]);
  });

  it('uses a radius of 1000 m and 20 results unless told otherwise', async () => {
    // SEAT carries neither Radius nor Count, so both defaults apply.
    const places = (await search(SEAT)).data as Place[];
    expect(places.length).toBeLessThanOrEqual(20);
    expect(Math.max(...places.map((p) => p.JL))).toBeLessThanOrEqual(1000);
  });

  it('answers nothing far from the county', async () => {
    // 50000 is the largest radius accepted, so the empty list comes from the distance and not from
    // a refusal.
    expect((await search({ JD: '116.397428', WD: '39.90923', Radius: 50000 })).data).toEqual([]);
  });

  // Values out of range are refused and not clamped: latitude 91 exceeds 90, Radius must lie in 1
  // to 50000 and Count in 1 to 100.
  it.each([
    [{ WD: '31.95' }, '缺少当前位置（JD、WD）'],
    [{ JD: 'east', WD: '31.95' }, '参数JD不是有效的经纬度'],
    [{ JD: '119.2', WD: '91' }, '参数WD不是有效的经纬度'],
    [{ ...SEAT, Radius: '0' }, '参数Radius应为1到50000之间的整数'],
    [{ ...SEAT, Radius: '100000' }, '参数Radius应为1到50000之间的整数'],
    [{ ...SEAT, Count: '1000' }, '参数Count应为1到100之间的整数'],
  ])('refuses %j', async (members, message) => {
    expect(await search(members)).toEqual({ result: false, message });
  });
});
