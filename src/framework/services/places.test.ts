/*
 * Checks the two place search providers against a fake host: what they send for one shared query,
 * and how they turn replies into places or a failure message. The bureau server gets the point as
 * it stands, while TianDiTu gets it in WGS-84 and its places are converted back. Replies mix good
 * rows with unusable ones, which must be skipped without failing the search. Refusals, HTTP errors
 * and unreadable bodies must come back as `ok: false` with a reason, not as a rejection.
 */
import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { jsonAnswer } from '../../host/fake';
import { FAIL_500, sent, serveByName } from '../../testing/fakeServer';
import { viewServices } from '../../testing/viewServices';
import { PLACE_SERVICE, serverPlaces, tianDiTuPlaces } from './places';

const QUERY = { centre: { lng: 119.2, lat: 31.95 }, radiusM: 1000, keyword: '学校' };

describe('serverPlaces', () => {
  it('asks "place/searchNearby" with the point, radius, text and count, and reads name and position of each place', async () => {
    const { host, s } = viewServices();
    // A coordinate may be a number or numeric text, so the first row counts. The second must be
    // dropped: `Number('')` is 0, so without the check for blank text its longitude would pass as
    // a real one. The third is no object at all.
    serveByName(host, {
      [PLACE_SERVICE]: {
        result: true,
        data: [
          { MC: '城东小学', DZ: '城东路1号', LX: '学校', JD: 119.201, WD: '31.951', JL: 120 },
          { MC: '无位置', JD: '', WD: null },
          'junk',
        ],
      },
    });
    const answer = await serverPlaces(s.zuResourceSvr).searchNearby(QUERY);
    // The numbers come out as text because the members travel form-encoded.
    expect(sent(host, PLACE_SERVICE)).toMatchObject([{ JD: '119.2', WD: '31.95', Radius: '1000', Key: '学校', Count: '20' }]);
    expect(answer).toEqual({ ok: true, places: [{ point: { lng: 119.201, lat: 31.951 }, name: '城东小学', address: '城东路1号' }] });
  });

  // A refusal passes on the server's own message; a failed request has none, so the failure type
  // takes its place.
  it.each([
    ['a refusal', { result: false, message: '缺少当前位置（JD、WD）' }, '缺少当前位置（JD、WD）'],
    ['a failed request', FAIL_500, 'error'],
  ])('%s gives its reason', async (_what, reply, message) => {
    const { host, s } = viewServices();
    serveByName(host, { [PLACE_SERVICE]: reply });
    expect(await serverPlaces(s.zuResourceSvr).searchNearby(QUERY)).toEqual({ ok: false, message });
  });
});

describe('tianDiTuPlaces', () => {
  it('sends a nearby search (type 3) around the point in WGS-84 with the key, and brings the places back to GCJ-02', async () => {
    const { host } = viewServices();
    // The reply is built by converting a known GCJ-02 point to WGS-84, so the provider must arrive
    // at 119.21, 31.96 again.
    const wgs = gcoord.transform<[number, number]>([119.21, 31.96], gcoord.GCJ02, gcoord.WGS84);
    // The rows cover a comma as separator, a blank as separator, and text that gives no finite
    // number and is dropped. The second has no address, which must become ''.
    host.respond = () => jsonAnswer({ pois: [{ name: '县图书馆', address: '文化路2号', lonlat: `${wgs[0]},${wgs[1]}` }, { name: '车站', lonlat: `${wgs[0]} ${wgs[1]}` }, { name: '坏的', lonlat: 'x' }] });
    // The `&` in the key shows that it is encoded; sent raw, it would end the `tk` parameter after
    // 'k'.
    const answer = await tianDiTuPlaces(host.http, 'k&1').searchNearby(QUERY);
    const url = new URL(host.requests[0].url);
    expect(url.origin + url.pathname).toBe('https://api.tianditu.gov.cn/v2/search');
    expect(url.searchParams.get('tk')).toBe('k&1');
    expect(url.searchParams.get('type')).toBe('query');
    const post = JSON.parse(url.searchParams.get('postStr') ?? '{}') as Record<string, unknown>;
    expect(post).toMatchObject({ keyWord: '学校', queryRadius: 1000, queryType: 3, count: 20 });
    const [lng, lat] = String(post.pointLonlat).split(',').map(Number);
    const back = gcoord.transform<[number, number]>([lng, lat], gcoord.WGS84, gcoord.GCJ02);
    expect(back[0]).toBeCloseTo(119.2, 5);
    expect(back[1]).toBeCloseTo(31.95, 5);
    // Guards the two checks above: a conversion that did nothing in either direction would pass
    // them. 0.003 degrees of longitude is about 280 m here.
    expect(Math.abs(lng - 119.2)).toBeGreaterThan(0.003);
    expect(answer.ok && answer.places.map((p) => p.name)).toEqual(['县图书馆', '车站']);
    // Only narrows the type for the lines below; a failed answer has already failed the check
    // above.
    if (!answer.ok) return;
    expect(answer.places.map((p) => p.address)).toEqual(['文化路2号', '']);
    expect(answer.places[0].point.lng).toBeCloseTo(119.21, 5);
    expect(answer.places[1].point.lat).toBeCloseTo(31.96, 5);
  });

  // The reason depends on how far the request got: the status when it is not 200, the outcome's
  // kind when there was no response (its message 'offline' is not used), 'parsererror' when the
  // body is not JSON.
  it.each([
    ['an HTTP error', { kind: 'response', status: 403, statusText: 'Forbidden', body: '' } as const, 'HTTP 403'],
    ['no network', { kind: 'network', message: 'offline' } as const, 'network'],
    ['an unreadable body', { kind: 'response', status: 200, statusText: 'OK', body: '<html>' } as const, 'parsererror'],
  ])('%s gives a reason', async (_what, outcome, message) => {
    const { host } = viewServices();
    host.respond = () => outcome;
    expect(await tianDiTuPlaces(host.http, 'k').searchNearby(QUERY)).toEqual({ ok: false, message });
  });
});
