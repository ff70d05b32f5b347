// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createMapSvr } from '../../framework/services/map';
import type { NearbyQuery } from '../../framework/services/places';
import type { FakeHost } from '../../host/fake';
import { useMapFixture } from '../../testing/mapFixture';
import { settle, viewServices } from '../../testing/viewServices';
import { gcjToBd } from './datum';
import { LISTEN_DELAY_MS, MAP_DELAY_MS, mapCtrl, searchBarTop } from './mapCtrl';
import { mapNavCtrl } from './mapNavCtrl';
import { mapSearchCtrl } from './mapSearchCtrl';

/**
 * Shared by the whole file: the mapNav cases pass its gd to the controller, the map cases take
 * only containers from it.
 */
const fx = useMapFixture();

/**
 * The longitude is text and the latitude a number on purpose: view parameters may carry either,
 * and both must be read as a position.
 */
const POINT = { JCDMC: '城东监测点', JCDDZ: '澄湾县城东路8号', JCDJD: '120', JCDWD: 30 };

describe('mapNav', () => {
  async function open(param: Record<string, unknown>) {
    const v = viewServices({ url: 'pages/map/mapNav', param });
    const ctrl = mapNavCtrl(v.s, fx.gd);
    const el = fx.container(375, 500);
    ctrl.start(el);
    // Read before settling, because the map completes later and loading is false by then.
    const loadingBefore = ctrl.state.loading;
    await settle(v.host);
    return { ...v, ctrl, el, loadingBefore };
  }

  it('shows the point at zoom 12 with its popup open, and its name and address', async () => {
    const { ctrl, loadingBefore, el } = await open(POINT);
    expect(loadingBefore).toBe(true);
    expect(ctrl.state).toEqual({ title: '城东监测点', address: '澄湾县城东路8号', hasPoint: true, loading: false });
    const popup = el.querySelector('.mn-popup');
    expect(popup?.textContent).toBe('城东监测点');
    expect(el.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    expect(el.querySelector('.leaflet-control-zoom')).toBeNull();
  });

  // The first app gets the point as it is, latitude first. The second gets it shifted, from 120 to
  // 119.9932 and from 30 to 29.99435, with its name percent-encoded.
  it.each([
    [0, 'baidumap://map/marker?location=30,120&title=城东监测点&content=城东监测点&src=velmoApp'],
    [1, 'androidamap://navi?sourceApplication=%E6%BE%88%E9%87%8E&poiname=%E5%9F%8E%E4%B8%9C%E7%9B%91%E6%B5%8B%E7%82%B9&lat=29.99435&lon=119.9932&dev=0&style=1'],
  ])('"导航" and app %d: the URL as built for it', async (choice, url) => {
    const { host, ctrl } = await open(POINT);
    // Queued before navigate asks. The index counts the buttons from 0, in the order of the list
    // below.
    host.answers.push({ index: choice });
    await ctrl.navigate();
    expect(host.dialogCalls.find((c) => c.kind === 'actionSheet')).toEqual({ kind: 'actionSheet', title: '城东监测点', cancel: '取消', buttons: ['百度地图', '高德地图'] });
    expect(host.openedUrls).toEqual([url]);
  });

  it('without a point: the county, no marker, no navigation, and the nearby search on offer', async () => {
    // With both coordinates missing pointOf gives null, so the map centres on the county, the
    // marker step is skipped and navigate returns before any sheet is shown.
    const { host, ctrl, el } = await open({});
    expect(ctrl.state.hasPoint).toBe(false);
    expect(el.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    await ctrl.navigate();
    expect(host.dialogCalls).toEqual([]);
    ctrl.openNearby();
    expect(host.views.view('pages/map/map')).toBeDefined();
  });
});

describe('map', () => {
  // The title height and the positions must be in place before start, since the controller reads
  // them when its timer makes the map.
  function open(opts: { positions?: FakeHost['positions'] } = {}) {
    const v = viewServices({ url: 'pages/map/map' });
    v.host.views.regions['.zu-bar'] = 44;
    if (opts.positions) v.host.positions = opts.positions;
    const queries: NearbyQuery[] = [];
    // Replaces the place search: it records each query and answers with one place 0.001° east of
    // the query's centre, so a case can work out where the place must lie.
    const svr = createMapSvr(v.s, {
      async searchNearby(q) {
        queries.push(q);
        return { ok: true, places: [{ point: { lng: q.centre.lng + 0.001, lat: q.centre.lat }, name: '城东小学', address: '城东路1号' }] };
      },
    });
    const ctrl = mapCtrl(v.s, svr);
    const el = fx.container(375, 700);
    ctrl.start(el);
    // Stands in for the search bar by sending its event to the map's view. The controller hears it
    // only once LISTEN_DELAY_MS has passed.
    const search = (text: string) => v.host.views.dispatch('pages/map/map', 'searchMap', { searchStr: text });
    return { ...v, ctrl, el, queries, search };
  }
  const markers = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].map((m) => m.title);

  it('300 ms after the start: the map with zoom buttons, the position at zoom 17, and the search bar under the title', async () => {
    const { host, ctrl, el } = open();
    // One millisecond short of the delay nothing may have happened; the next one makes the map and
    // asks for the position.
    await settle(host, MAP_DELAY_MS - 1);
    expect(ctrl.state.loading).toBe(true);
    expect(host.positionAsks).toBe(0);
    await settle(host, 1);
    expect(ctrl.state.loading).toBe(false);
    expect(host.positionAsks).toBe(1);
    expect(el.querySelector('.leaflet-control-zoom')).not.toBeNull();
    const bar = host.views.view('sub');
    expect(bar?.url).toBe('pages/map/mapSearch');
    expect(bar?.parentId).toBe('pages/map/map');
    // 44 px of title bar at pixel ratio 2: 88 device pixels, over the ratio, plus 10.
    expect(bar?.style).toEqual({ top: '54px', height: '34px', position: 'absolute', background: 'transparent' });
  });

  // Without an immersed status bar the title counts: 88 / 2 + 10 = 54, and 132 / 3 + 10 = 54. With
  // one, the title is ignored: 24.4 rounds to 24, plus 50 gives 74.
  it.each([
    [88, 2, null, 54],
    [132, 3, null, 54],
    [88, 2, 24.4, 74],
  ])('search bar top: title %d device px at ratio %d, immersed status bar %s: %d px', (title, dpr, bar, top) => {
    expect(searchBarTop(title, dpr, bar)).toBe(top);
  });

  it('a search sent by the bar searches 1000 m around the position at zoom 16 and marks the places', async () => {
    const { host, el, queries, search } = open();
    await settle(host, LISTEN_DELAY_MS);
    search('学校');
    await settle(host);
    expect(queries).toHaveLength(1);
    // The controller passes no radius, so the 1000 m come from the map service.
    expect(queries[0]).toMatchObject({ radiusM: 1000, keyword: '学校' });
    expect(markers(el)).toEqual(['城东小学']);
    expect(el.querySelectorAll('path.leaflet-interactive').length).toBeGreaterThan(0);
  });

  it('a found place\'s bubble shows its name and address, and its link opens the place\'s point screen in BD-09', async () => {
    const { host, el, search, queries } = open();
    await settle(host, LISTEN_DELAY_MS);
    search('学校');
    await settle(host);
    (el.querySelector('.leaflet-marker-icon') as HTMLElement).click();
    expect(el.querySelector('.zu-native-bubble-name')?.textContent).toBe('城东小学');
    expect(el.querySelector('.zu-native-bubble-address')?.textContent).toBe('城东路1号');
    (el.querySelector('.zu-native-bubble-link') as HTMLElement).click();
    const point = host.views.view('mapNavPlace');
    expect(point?.url).toBe('pages/map/mapNav');
    const param = point?.param as { JCDMC: string; JCDDZ: string; JCDJD: number; JCDWD: number };
    expect([param.JCDMC, param.JCDDZ]).toEqual(['城东小学', '城东路1号']);
    const c = queries[0].centre;
    // The expected point is the stub's place converted to BD-09. placePoint rounds to six
    // decimals, which is why the comparison stops there.
    const [lng, lat] = gcjToBd([c.lng + 0.001, c.lat]);
    expect(param.JCDJD).toBeCloseTo(lng, 6);
    expect(param.JCDWD).toBeCloseTo(lat, 6);
  });

  it('a search before the position is known: "定位失败！" and nothing drawn', async () => {
    // The failed position leaves the search centre null. The first toast is the controller's, with
    // its own prefix; the second comes from the search, which gives up before it queries any
    // places.
    const { host, el, queries, search } = open({ positions: [{ ok: false, status: 1, error: { code: 'cancelled', message: '未允许获取位置' } }] });
    await settle(host, LISTEN_DELAY_MS);
    expect(host.toasts()).toEqual(['发生错误：定位出了点问题。。状态码：1']);
    search('学校');
    await settle(host);
    expect(host.toasts()).toEqual(['发生错误：定位出了点问题。。状态码：1', '定位失败！']);
    expect(queries).toEqual([]);
    expect(markers(el)).toEqual([]);
  });

  it('the location button asks again at zoom 17, but the search centre stays the first position', async () => {
    // Positions are handed out in order: the start takes the first, the location button the
    // second.
    const { host, ctrl, queries, search } = open({ positions: [{ lng: 119.2, lat: 31.95 }, { lng: 119.3, lat: 32.0 }] });
    await settle(host, LISTEN_DELAY_MS);
    ctrl.locate();
    await settle(host);
    expect(host.positionAsks).toBe(2);
    search('银行');
    await settle(host);
    // One decimal means within 0.05°, enough to tell 119.2 from 119.3 while leaving room for a
    // small datum shift.
    expect(queries[0].centre.lng).toBeCloseTo(119.2, 1);
    expect(queries[0].centre.lat).toBeCloseTo(31.95, 1);
  });

  it('closed before the map is made: no map, no position asked', async () => {
    const { host, ctrl } = open();
    // Disposing clears both timers, so the 1000 ms that follow, well past either delay, must bring
    // neither a map nor a search bar.
    ctrl.dispose();
    await settle(host, 1000);
    expect(host.positionAsks).toBe(0);
    expect(host.views.view('sub')).toBeUndefined();
  });
});

describe('mapSearch', () => {
  it('Enter sends "searchMap" with the text to the view that opened the bar; other keys send nothing', async () => {
    const v = viewServices({ url: 'pages/map/map' });
    const got: unknown[] = [];
    v.view.addEventListener('searchMap', (p) => void got.push(p));
    // Same host, with the map's view as opener and parent: the bar's event has to reach the
    // listener set on that view.
    const bar = viewServices({ host: v.host, url: 'pages/map/mapSearch', id: 'sub', openerId: 'pages/map/map', parentId: 'pages/map/map' });
    const ctrl = mapSearchCtrl(bar.s);
    ctrl.state.text = '加油站';
    // Key code 65 is the letter A and 13 is Enter. The text is already filled in, so only the key
    // decides whether anything is sent.
    ctrl.keyDown(65);
    await settle(v.host);
    expect(got).toEqual([]);
    ctrl.keyDown(13);
    await settle(v.host);
    expect(got).toEqual([{ searchStr: '加油站' }]);
  });
});
