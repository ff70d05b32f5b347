// @vitest-environment happy-dom
import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { L } from '../../lib/gd';
import { useMapFixture } from '../../testing/mapFixture';
import { settle, viewServices } from '../../testing/viewServices';
import { createMapSvr, type BrowserNativeMap } from './map';
import type { NearbyAnswer, NearbyQuery, PlaceSearchProvider } from './places';

const fx = useMapFixture();

/**
 * Builds one map view with a scripted search provider. Each search takes the next function off
 * `answers`. Once the list is used up, a search gets a successful answer with no places. The query
 * is recorded before the answer is made, so a test can check it while the answer is still pending.
 */
function setup(answers: ((q: NearbyQuery) => Promise<NearbyAnswer>)[] = []) {
  const v = viewServices({ url: 'pages/map/map' });
  const queries: NearbyQuery[] = [];
  const provider: PlaceSearchProvider = {
    searchNearby(q) {
      queries.push(q);
      return (answers.shift() ?? (async () => ({ ok: true, places: [] })))(q);
    },
  };
  const svr = createMapSvr(v.s, provider);
  const map = svr.creatMap(fx.container(375, 600));
  return { ...v, svr, map, queries };
}

const overlays = (map: BrowserNativeMap) => {
  const found: string[] = [];
  map.map.eachLayer((l) => {
    // The order of these tests matters: in Leaflet a Circle is also a CircleMarker, so asking for
    // CircleMarker first would report the search circle as 'me'. Tile layers match no branch and
    // are left out.
    if (l instanceof L.Circle) found.push(`circle:${l.getRadius()}`);
    else if (l instanceof L.CircleMarker) found.push('me');
    else if (l instanceof L.Marker) found.push(`marker:${l.options.title}`);
  });
  return found.sort();
};

describe('zuMapSvr', () => {
  it('showLocation: the position in the maps\' datum, shown, zoomed and centred', async () => {
    const { host, svr, map } = setup();
    host.positions = [{ lng: 119.2, lat: 31.95 }];
    const point = await svr.showLocation(map, 17);
    // The expected point comes from the same library, so this checks that the fix was converted,
    // and in the right direction, before it was returned.
    const gcj = gcoord.transform<[number, number]>([119.2, 31.95], gcoord.WGS84, gcoord.GCJ02);
    expect(point.lng).toBeCloseTo(gcj[0], 9);
    expect(point.lat).toBeCloseTo(gcj[1], 9);
    expect(map.map.getZoom()).toBe(17);
    expect(map.map.getCenter().lat).toBeCloseTo(point.lat, 6);
    // The dot also proves an order of steps: `setUserPosition` draws nothing until
    // `showUserLocation(true)` was called, so the display must be on before the position is handed
    // over.
    expect(overlays(map)).toEqual(['me']);
  });

  it('showLocation refused: rejects with the status text, the map stays where it was', async () => {
    const { host, svr, map } = setup();
    host.positions = [{ ok: false, status: 1, error: { code: 'cancelled', message: '未允许获取位置' } }];
    await expect(svr.showLocation(map, 17)).rejects.toMatchObject({ message: '定位出了点问题。。状态码：1' });
    // 12 is the zoom the map starts with when no other is given; a refused fix must not bring it
    // to 17.
    expect(map.map.getZoom()).toBe(12);
    expect(overlays(map)).toEqual([]);
  });

  it('a search without a position toasts "定位失败！" and asks nothing', async () => {
    const { host, svr, map, queries } = setup();
    svr.search(null, map, undefined, undefined, '学校');
    await settle(host);
    expect(host.toasts()).toEqual(['定位失败！']);
    expect(queries).toEqual([]);
  });

  it('a search: 1000 m and zoom 16 by default, the circle at once, one marker per place when the answer comes', async () => {
    const me = { lng: 119.2, lat: 31.95 };
    const { host, svr, map, queries } = setup([
      async () => ({ ok: true, places: [{ point: { lng: 119.201, lat: 31.951 }, name: '城东小学', address: '' }, { point: { lng: 119.199, lat: 31.949 }, name: '实验中学', address: '' }] }),
    ]);
    svr.search(me, map, null, null, '学校');
    // Checked before anything is awaited: zoom, query and circle are already in place when
    // `search` returns, and only the markers wait for the provider's promise.
    expect(map.map.getZoom()).toBe(16);
    expect(queries).toEqual([{ centre: me, radiusM: 1000, keyword: '学校' }]);
    expect(overlays(map)).toEqual(['circle:1000']);
    await settle(host);
    expect(overlays(map)).toEqual(['circle:1000', 'marker:城东小学', 'marker:实验中学']);
    expect(host.toasts()).toEqual([]);
  });

  it('a second search clears the first one\'s circle and markers, and a late answer of the first is dropped', async () => {
    // Holds the resolver of the first search's promise. It is set as soon as the provider is
    // called, so the test decides when that answer arrives.
    let first: (a: NearbyAnswer) => void = () => undefined;
    const { host, svr, map } = setup([
      () => new Promise((r) => (first = r)),
      async () => ({ ok: true, places: [{ point: { lng: 119.2, lat: 31.951 }, name: '银行', address: '' }] }),
    ]);
    const me = { lng: 119.2, lat: 31.95 };
    svr.search(me, map, 500, 15, '学校');
    svr.search(me, map, null, null, '银行');
    await settle(host);
    // The first search no longer holds the latest turn, so its answer is dropped before it can
    // toast or draw. The circle of 500 m is gone too, because the second search cleared the
    // overlays.
    first({ ok: true, places: [{ point: { lng: 119.2, lat: 31.952 }, name: '小学', address: '' }] });
    await settle(host);
    expect(overlays(map)).toEqual(['circle:1000', 'marker:银行']);
  });

  it('places outside the view are brought in without zooming closer', async () => {
    const me = { lng: 119.2, lat: 31.95 };
    // 0.008 degrees north is about 890 m, within the 1000 m radius. At zoom 16 a pixel is about 2
    // m here, so the place lies some 440 px above the centre, while a 600 px high view shows only
    // 300.
    const far = { lng: 119.2, lat: 31.958 };
    const { host, svr, map } = setup([async () => ({ ok: true, places: [{ point: far, name: '远处', address: '' }] })]);
    svr.search(me, map, null, null, '');
    await settle(host);
    const c = map.map.latLngToContainerPoint([far.lat, far.lng]);
    // 64 px is the room `reveal` wants above a point for its pin.
    expect(c.y).toBeGreaterThanOrEqual(64);
    expect(map.map.getZoom()).toBeLessThanOrEqual(16);
  });

  // Both rows must end in exactly one toast: a failure joins the provider's reason to the prefix,
  // an empty success has a text of its own.
  it.each([
    ['a failed search', { ok: false, message: 'error' }, '周边搜索失败：error'],
    ['nothing found', { ok: true, places: [] }, '附近没有找到相关地点'],
  ] as [string, NearbyAnswer, string][])('%s says so', async (_what, answer, toast) => {
    const { host, svr, map } = setup([async () => answer]);
    svr.search({ lng: 119.2, lat: 31.95 }, map, null, null, 'x');
    await settle(host);
    expect(host.toasts()).toEqual([toast]);
  });
});
