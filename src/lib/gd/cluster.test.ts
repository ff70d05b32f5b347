// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { averagePosition, CLUSTER_RADIUS_PX, CROWDED_RADIUS_PX, L } from './index';
import { estimateWidths } from './arrange';
import { labelRect, markRect, type LabelPlace, type Rect } from './labels';
import { useMapFixture } from '../../testing/mapFixture';

/**
 * Feeds marker lists to addMarker on real maps and reads the outcome back from the cluster group,
 * the map's layers and its visible bounds. The first group covers replacement, empty lists,
 * unusable positions, late sizing and long lists under a controlled clock. The second turns drawn
 * markers into pixel rectangles and checks them against a 390 by 690 container. fx.gd.cluster
 * refers to the group of the latest clustered call, so a test that cares about an earlier group
 * has to keep its own reference.
 */
const fx = useMapFixture();

describe('addMarker', () => {
  it('hands the markers over as whole lists, never one by one, and fits the view to them', () => {
    const map = fx.newMap();
    // Spied on the prototype, before the call, so that it catches whichever group addMarker
    // creates.
    const perMarker = vi.spyOn(L.MarkerClusterGroup.prototype, 'addLayer');
    const markers = [fx.site(119.1, 31.8), fx.site(119.4, 32.1), fx.site(118.9, 31.9)];
    fx.gd.addMarker(map, markers, true, true);
    expect(perMarker).not.toHaveBeenCalled();
    expect(fx.gd.cluster?.getLayers()).toHaveLength(3);
    const view = map.getBounds();
    expect(markers.every((m) => view.contains(m.getLatLng()))).toBe(true);
  });

  it('leaves only the second set after two calls with both flags, fitted to the second set', () => {
    const map = fx.newMap();
    const first = [fx.site(119.1, 31.8, 'a'), fx.site(119.2, 31.9, 'b')];
    fx.gd.addMarker(map, first, true, true);
    // Taken before the second call, which puts another group into fx.gd.cluster.
    const firstCluster = fx.gd.cluster;
    const second = [fx.site(121.0, 30.0, 'c'), fx.site(121.1, 30.1, 'd')];
    fx.gd.addMarker(map, second, true, true);
    expect(firstCluster?.getLayers()).toHaveLength(0);
    expect(map.hasLayer(firstCluster as L.Layer)).toBe(false);
    // Compared as sets because the order in which the group lists its markers does not matter.
    expect(new Set(fx.gd.cluster?.getLayers())).toEqual(new Set(second));
    expect(first.some((m) => map.hasLayer(m))).toBe(false);
    const view = map.getBounds();
    expect(second.every((m) => view.contains(m.getLatLng()))).toBe(true);
    // The sets lie almost two degrees apart in both directions. A view fitted to old and new
    // markers together would still contain this position.
    expect(view.contains(first[0].getLatLng())).toBe(false);
  });

  it('clears the previous cluster and leaves the map empty for an empty list', () => {
    const map = fx.newMap();
    fx.gd.addMarker(map, [fx.site(119.1, 31.8), fx.site(119.3, 31.7)], true, true);
    const before = map.getCenter();
    fx.gd.addMarker(map, [], true, true);
    expect(fx.shown(map)).toHaveLength(0);
    // An empty list gives nothing to fit, so the view has to stay where the first call left it.
    expect(map.getCenter()).toEqual(before);
  });

  it('places each cluster point at the average of its members', () => {
    const map = fx.newMap({ zoom: 9 });
    // The first three are spaced unevenly on purpose: their average is about 31.9233, 119.1133,
    // while the middle of their bounds is 31.93, 119.115. A cluster placed at the middle of its
    // bounds would therefore fail.
    fx.gd.addMarker(map, [fx.site(119.10, 31.90), fx.site(119.11, 31.91), fx.site(119.13, 31.96), fx.site(121.5, 29.5)], true, true);
    // Without animation the zoom change is finished when the call returns, so the clusters can be
    // read at once.
    map.setZoom(8, { animate: false });
    const clusters = fx.shown(map).filter((l): l is L.MarkerCluster => l instanceof L.MarkerCluster);
    // With no clusters the loop below would pass without checking anything.
    expect(clusters.length).toBeGreaterThan(0);
    for (const c of clusters) {
      const members = c.getAllChildMarkers().map((m) => m.getLatLng());
      const avg = averagePosition(members) as { lat: number; lng: number };
      // Nine digits leave room for rounding when the same positions are summed in another order.
      expect(c.getLatLng().lat).toBeCloseTo(avg.lat, 9);
      expect(c.getLatLng().lng).toBeCloseTo(avg.lng, 9);
    }
  });

  it('keeps markers without a usable position off the map and out of the fit', () => {
    const map = fx.newMap();
    const lost = fx.gd.createMarker({ position: ['', ''], content: fx.gd.getMarkerHtml({ title: 'x' }) }, true);
    const good = [fx.site(119.1, 31.8), fx.site(119.2, 31.85)];
    fx.gd.addMarker(map, [lost, ...good], true, true);
    expect(new Set(fx.gd.cluster?.getLayers())).toEqual(new Set(good));
    // A view reaching latitude 0, longitude 0 would mean the marker without a position had been
    // counted there in the fit.
    expect(map.getBounds().contains([0, 0])).toBe(false);
  });

  it('fits a map without size once its element gets one', () => {
    const el = fx.container(0, 0);
    const map = fx.newMap({ zoom: 11, center: [100, 20] }, el);
    const markers = [fx.site(119.1, 31.8), fx.site(119.4, 32.1)];
    fx.gd.addMarker(map, markers, true, true);
    // A map of 0 by 0 pixels gives no basis for a fitting zoom, so it keeps the one it was created
    // with until the size arrives.
    expect(map.getZoom()).toBe(11);
    fx.resized(el, 375, 600);
    const view = map.getBounds();
    expect(markers.every((m) => view.contains(m.getLatLng()))).toBe(true);
    // A view of half the world would contain the markers too. At zoom 5 their 0.3 degree of
    // longitude spans only about 7 pixels, so a higher zoom shows that the fit is close.
    expect(map.getZoom()).toBeGreaterThan(5);
  });

  describe('a long list', () => {
    // Lays n sites out in rows of 50, 0.002 degree apart. For example, i = 120 gives column 20 and
    // row 2, which is lng0 + 0.04 and latitude 31.004.
    const many = (n: number, lng0: number) => Array.from({ length: n }, (_, i) => fx.site(lng0 + (i % 50) * 0.002, 31 + Math.floor(i / 50) * 0.002));
    let clock = 0;
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // Every slice "takes" longer than a run may, so each run hands over one slice.
      clock = 0;
      // Time moves by being read, not by waiting: successive calls return 150, 300, 450 and so on.
      vi.spyOn(Date, 'now').mockImplementation(() => (clock += 150));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('puts every marker into the cluster in one pass, with the map already fitted to them', () => {
      const map = fx.newMap();
      const markers = many(1200, 119);
      fx.gd.addMarker(map, markers, true, true);
      // No timer has been run yet, so the 1200 markers must already be in the group when addMarker
      // returns.
      expect(fx.gd.cluster?.getLayers()).toHaveLength(1200);
      expect(map.hasLayer(fx.gd.cluster as L.MarkerClusterGroup)).toBe(true);
    });

    it('stops feeding a cluster that was replaced or whose map was destroyed', () => {
      const map = fx.newMap();
      fx.gd.addMarker(map, many(1200, 119), true, true);
      const old = fx.gd.cluster as L.MarkerClusterGroup;
      const fresh = many(3, 121);
      fx.gd.addMarker(map, fresh, true, true);
      // Runs whatever the first list may have left waiting, so that the checks below would see
      // late markers in the old group.
      expect(() => vi.runAllTimers()).not.toThrow();
      expect(old.getLayers()).toHaveLength(0);
      expect(new Set(fx.gd.cluster?.getLayers())).toEqual(new Set(fresh));

      fx.gd.addMarker(map, many(1200, 119), true, true);
      // The second case: the map itself goes away, and timers still pending must cope with that.
      fx.gd.destroy(map);
      expect(() => vi.runAllTimers()).not.toThrow();
    });
  });

  it('without clustering, clears every overlay but the tiles, then adds the markers', () => {
    const map = fx.newMap();
    const tiles = L.tileLayer('/velmoApp/tiles/{z}/{x}/{y}.png').addTo(map);
    // Added straight to the map and not through addMarker, so its removal shows that clearing
    // covers foreign overlays as well.
    const old = fx.site(119.1, 31.8).addTo(map);
    const fresh = [fx.site(119.2, 31.9), fx.site(119.3, 31.7)];
    fx.gd.addMarker(map, fresh, false, true);
    expect(map.hasLayer(tiles)).toBe(true);
    expect(map.hasLayer(old)).toBe(false);
    expect(fresh.every((m) => map.hasLayer(m))).toBe(true);
  });
});

describe('a readable map', () => {
  // The county's air sites, as the stand-in holds them.
  const COUNTY: [string, number, number][] = [
    ['城关监测站', 119.2012, 31.9538], ['滨湖公园', 119.2386, 31.9712], ['澄江街道', 119.1788, 31.9405], ['县经济开发区', 119.2655, 31.9268],
    ['澄湖镇', 119.312, 32.0235], ['湾头镇', 119.1321, 32.031], ['青石镇', 119.0846, 31.9652], ['白鹭镇', 119.151, 31.8866],
    ['桃源镇', 119.0925, 31.8602], ['新港镇', 119.3402, 31.9055], ['东港乡', 119.3571, 31.982], ['西山乡', 119.0408, 31.9143],
  ];
  // The comparisons are strict, so boxes that merely touch do not overlap: with x ranges 0 to 10
  // and 10 to 20, 10 < 10 is false.
  const overlap = (a: Rect, b: Rect) => a.x1 < b.x2 && b.x1 < a.x2 && a.y1 < b.y2 && b.y1 < a.y2;
  // The kit zooms by quarter steps only where the browser draws in 3D, as a phone's does; the test document does not.
  const browser = L.Browser as { any3d: boolean };
  // L.Browser is one object shared by the whole kit, so the flag is saved before a test and put
  // back afterwards; otherwise the change would leak into other tests.
  let any3d = false;
  beforeEach(() => {
    any3d = browser.any3d;
    browser.any3d = true;
  });
  afterEach(() => void (browser.any3d = any3d));

  /** The label boxes and marks of the single markers shown, as drawn (widths as the stylesheet gives them). */
  function drawn(map: L.Map): { labels: Rect[]; marks: Rect[]; clusters: number } {
    const labels: Rect[] = [];
    const marks: Rect[] = [];
    let clusters = 0;
    for (const m of fx.shown(map)) {
      // A cluster is itself a kind of marker, so it has to be sorted out before the single markers
      // are measured.
      if (m instanceof L.MarkerCluster) {
        clusters++;
        continue;
      }
      const root = m.getElement()?.querySelector<HTMLElement>('.zu-gd-mk');
      // A skipped marker adds neither label nor mark, which keeps both lists aligned: the same
      // index means the same marker.
      if (!root) continue;
      // Pixels from the map's top left corner, the same frame as the container limits the tests
      // compare with.
      const p = map.latLngToContainerPoint(m.getLatLng());
      // The test document does no layout, so widths are estimated from the texts instead of
      // measured.
      const w = estimateWidths(root.querySelector('.zu-gd-mk-title')?.textContent ?? '', root.querySelector('.zu-gd-mk-num')?.textContent ?? '');
      // A missing place counts as 'top'. The compact flag works by presence, so even an empty
      // data-compact attribute switches it on.
      labels.push(labelRect({ x: p.x, y: p.y, ...w }, (root.dataset.place ?? 'top') as LabelPlace, root.dataset.compact !== undefined));
      marks.push(markRect(p.x, p.y));
    }
    return { labels, marks, clusters };
  }

  it("shows a county's dozen sites each with its value at the fitted zoom, every label inside the map and clear of the others", () => {
    const map = fx.newMap({}, fx.container(390, 690));
    fx.gd.addMarker(map, COUNTY.map(([n, lng, lat]) => fx.site(lng, lat, n)), true, true);
    const { labels, marks, clusters } = drawn(map);
    expect(clusters).toBe(0);
    expect(labels).toHaveLength(12);
    for (const r of [...labels, ...marks]) expect([r.x1 >= 0, r.y1 >= 0, r.x2 <= 390, r.y2 <= 690]).toEqual([true, true, true, true]);
    labels.forEach((a, i) => {
      // With i < j a pair is tested once, which makes 66 pairs for 12 labels.
      labels.forEach((b, j) => void (i < j && expect(overlap(a, b)).toBe(false)));
      // A label may touch its own mark, so equal indexes are left out; this relies on the aligned
      // lists from drawn.
      marks.forEach((m, j) => void (i !== j && expect(overlap(a, m)).toBe(false)));
    });
  });

  it('clusters by the small radius where labels find room, by the wide one where the map is crowded', () => {
    const map = fx.newMap({}, fx.container(390, 690));
    // A grid of 20 by 20 sites, 0.01 degree apart: i = 45 gives column 5 and row 2, which is
    // 119.05, 31.82.
    const crowd = Array.from({ length: 400 }, (_, i) => fx.site(119 + (i % 20) * 0.01, 31.8 + Math.floor(i / 20) * 0.01, '站点' + i));
    fx.gd.addMarker(map, crowd, true, true);
    const radius = (fx.gd.cluster?.options as { maxClusterRadius: (z: number) => number }).maxClusterRadius;
    // At zoom 8 a degree of longitude is about 182 pixels, so grid neighbours are under 2 pixels
    // apart. At zoom 17 they are some 932 pixels apart, and the small radius is enough.
    expect(radius(8)).toBeGreaterThan(CLUSTER_RADIUS_PX);
    expect(radius(8)).toBeLessThanOrEqual(CROWDED_RADIUS_PX);
    expect(radius(17)).toBe(CLUSTER_RADIUS_PX);
  });

  it('a cluster tap shows its members with every label wholly inside the map', () => {
    const map = fx.newMap({}, fx.container(390, 690));
    fx.gd.addMarker(map, COUNTY.map(([n, lng, lat]) => fx.site(lng, lat, n)), true, true);
    // At this zoom the twelve sites share an area of roughly 58 by 37 pixels, so some of them must
    // merge.
    map.setZoom(8, { animate: false });
    const cluster = fx.shown(map).find((l): l is L.MarkerCluster => l instanceof L.MarkerCluster);
    expect(cluster).toBeDefined();
    // Read before the tap, since the zoom that follows may regroup the markers.
    const members = cluster?.getAllChildMarkers() ?? [];
    fx.gd.cluster?.fire('clusterclick', { layer: cluster });
    const view = drawn(map);
    const shownMembers = members.filter((m) => map.hasLayer(m));
    // Not every member need be single after the tap, but at least two must be, or the tap opened
    // nothing.
    expect(shownMembers.length).toBeGreaterThan(1);
    for (const r of view.labels) expect([r.x1 >= 0, r.y1 >= 0, r.x2 <= 390, r.y2 <= 690]).toEqual([true, true, true, true]);
  });
});
