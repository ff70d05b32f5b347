// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { averagePosition, L } from './index';
import { useMapFixture } from '../../testing/mapFixture';

const fx = useMapFixture();

describe('addMarker', () => {
  it('hands the markers over as whole lists, never one by one, and fits the view to them', () => {
    const map = fx.newMap();
    const perMarker = vi.spyOn(L.MarkerClusterGroup.prototype, 'addLayer');
    const markers = [fx.site(119.1, 31.8), fx.site(119.4, 32.1), fx.site(118.9, 31.9)];
    fx.gd.addMarker(map, markers, true, true);
    expect(perMarker).not.toHaveBeenCalled();
    expect(fx.gd.cluster?.getLayers()).toHaveLength(3);
    expect((fx.gd.cluster?.options as L.MarkerClusterGroupOptions).maxClusterRadius).toBe(80);
    const view = map.getBounds();
    expect(markers.every((m) => view.contains(m.getLatLng()))).toBe(true);
  });

  it('leaves only the second set after two calls with both flags, fitted to the second set', () => {
    const map = fx.newMap();
    const first = [fx.site(119.1, 31.8, 'a'), fx.site(119.2, 31.9, 'b')];
    fx.gd.addMarker(map, first, true, true);
    const firstCluster = fx.gd.cluster;
    const second = [fx.site(121.0, 30.0, 'c'), fx.site(121.1, 30.1, 'd')];
    fx.gd.addMarker(map, second, true, true);
    expect(firstCluster?.getLayers()).toHaveLength(0);
    expect(map.hasLayer(firstCluster as L.Layer)).toBe(false);
    expect(new Set(fx.gd.cluster?.getLayers())).toEqual(new Set(second));
    expect(first.some((m) => map.hasLayer(m))).toBe(false);
    const view = map.getBounds();
    expect(second.every((m) => view.contains(m.getLatLng()))).toBe(true);
    expect(view.contains(first[0].getLatLng())).toBe(false);
  });

  it('clears the previous cluster and leaves the map empty for an empty list', () => {
    const map = fx.newMap();
    fx.gd.addMarker(map, [fx.site(119.1, 31.8), fx.site(119.3, 31.7)], true, true);
    const before = map.getCenter();
    fx.gd.addMarker(map, [], true, true);
    expect(fx.shown(map)).toHaveLength(0);
    expect(map.getCenter()).toEqual(before);
  });

  it('places each cluster point at the average of its members', () => {
    const map = fx.newMap({ zoom: 9 });
    fx.gd.addMarker(map, [fx.site(119.10, 31.90), fx.site(119.11, 31.91), fx.site(119.13, 31.96), fx.site(121.5, 29.5)], true, true);
    map.setZoom(8, { animate: false });
    const clusters = fx.shown(map).filter((l): l is L.MarkerCluster => l instanceof L.MarkerCluster);
    expect(clusters.length).toBeGreaterThan(0);
    for (const c of clusters) {
      const members = c.getAllChildMarkers().map((m) => m.getLatLng());
      const avg = averagePosition(members) as { lat: number; lng: number };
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
    expect(map.getBounds().contains([0, 0])).toBe(false);
  });

  it('fits a map without size once its element gets one', () => {
    const el = fx.container(0, 0);
    const map = fx.newMap({ zoom: 11, center: [100, 20] }, el);
    const markers = [fx.site(119.1, 31.8), fx.site(119.4, 32.1)];
    fx.gd.addMarker(map, markers, true, true);
    expect(map.getZoom()).toBe(11);
    fx.resized(el, 375, 600);
    const view = map.getBounds();
    expect(markers.every((m) => view.contains(m.getLatLng()))).toBe(true);
    expect(map.getZoom()).toBeGreaterThan(5);
  });

  describe('a long list', () => {
    const many = (n: number, lng0: number) => Array.from({ length: n }, (_, i) => fx.site(lng0 + (i % 50) * 0.002, 31 + Math.floor(i / 50) * 0.002));
    let clock = 0;
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      // Every slice "takes" longer than a run may, so each run hands over one slice.
      clock = 0;
      vi.spyOn(Date, 'now').mockImplementation(() => (clock += 150));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('puts every marker into the cluster in one pass, with the map already fitted to them', () => {
      const map = fx.newMap();
      const markers = many(1200, 119);
      fx.gd.addMarker(map, markers, true, true);
      expect(fx.gd.cluster?.getLayers()).toHaveLength(1200);
      expect(map.hasLayer(fx.gd.cluster as L.MarkerClusterGroup)).toBe(true);
    });

    it('stops feeding a cluster that was replaced or whose map was destroyed', () => {
      const map = fx.newMap();
      fx.gd.addMarker(map, many(1200, 119), true, true);
      const old = fx.gd.cluster as L.MarkerClusterGroup;
      const fresh = many(3, 121);
      fx.gd.addMarker(map, fresh, true, true);
      expect(() => vi.runAllTimers()).not.toThrow();
      expect(old.getLayers()).toHaveLength(0);
      expect(new Set(fx.gd.cluster?.getLayers())).toEqual(new Set(fresh));

      fx.gd.addMarker(map, many(1200, 119), true, true);
      fx.gd.destroy(map);
      expect(() => vi.runAllTimers()).not.toThrow();
    });
  });

  it('without clustering, clears every overlay but the tiles, then adds the markers', () => {
    const map = fx.newMap();
    const tiles = L.tileLayer('/velmoApp/tiles/{z}/{x}/{y}.png').addTo(map);
    const old = fx.site(119.1, 31.8).addTo(map);
    const fresh = [fx.site(119.2, 31.9), fx.site(119.3, 31.7)];
    fx.gd.addMarker(map, fresh, false, true);
    expect(map.hasLayer(tiles)).toBe(true);
    expect(map.hasLayer(old)).toBe(false);
    expect(fresh.every((m) => map.hasLayer(m))).toBe(true);
  });
});

