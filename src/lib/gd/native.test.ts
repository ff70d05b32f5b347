/*
 * Checks the native map operations against a fake view and a fake host, with no real map behind
 * them. The view logs its calls in one list, so a test can compare their order as well as their
 * arguments. The host answers a location request through the function it is given and holds back
 * search results until the test calls `finish`, which separates what happens before a search
 * completes from what happens after.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeMapKit, type NativeMapHost, type NativeMapView, type NativePlace, type NativePoint } from './native';

function fakeView() {
  const calls: unknown[][] = [];
  // An entry is the method name followed by its arguments: `setZoom(17)` is logged as ['setZoom',
  // 17], a call without arguments as a one-element list.
  const rec = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...args]);
  };
  const view: NativeMapView = {
    setZoom: rec('setZoom'),
    setCenter: rec('setCenter'),
    clearOverlays: rec('clearOverlays'),
    showUserLocation: rec('showUserLocation'),
    showZoomControls: rec('showZoomControls'),
    addMarker: rec('addMarker'),
    addCircle: rec('addCircle'),
  };
  return { view, calls };
}

function fakeHost(locate: NativeMapHost['locate'] = async () => ({ status: 0, point: { lng: 120, lat: 30 } })) {
  // Null until a search starts, so `finish` before that does nothing; a later search replaces the
  // callback of an earlier one.
  let complete: ((r: NativePlace[]) => void) | null = null;
  const searches: unknown[] = [];
  const host: NativeMapHost = {
    createMap: vi.fn(() => fakeView().view),
    locate,
    searchNearby(_map, query, onComplete) {
      searches.push(query);
      complete = onComplete;
    },
  };
  return { host, searches, finish: (r: NativePlace[]) => complete?.(r) };
}

const me: NativePoint = { lng: 120.1, lat: 30.2 };

describe('showLocation', () => {
  it('turns on the user position, then zooms and centres there and resolves with the point', async () => {
    const { host } = fakeHost();
    const { view, calls } = fakeView();
    await expect(nativeMapKit(host, vi.fn()).showLocation(view, 17)).resolves.toEqual({ lng: 120, lat: 30 });
    expect(calls).toEqual([['showUserLocation', true], ['setZoom', 17], ['setCenter', { lng: 120, lat: 30 }]]);
  });

  // Status 0 alone is not success: the second row has no point and is rejected too, with 0 in the
  // message.
  it.each([
    [{ status: 5, point: null }, 5],
    [{ status: 0, point: null }, 0],
  ])('rejects with the status text for %j', async (answer, status) => {
    const { host } = fakeHost(async () => answer);
    const { view, calls } = fakeView();
    await expect(nativeMapKit(host, vi.fn()).showLocation(view, 17)).rejects.toEqual({ code: 'location', status, message: `定位出了点问题。。状态码：${status}` });
    // The user position is switched on before the host answers, so the log is not empty here; it
    // is the move of the map that must be missing.
    expect(calls.filter((c) => c[0] === 'setCenter')).toHaveLength(0);
  });

  it('rejects in the same form when the host fails outright', async () => {
    const { host } = fakeHost(() => Promise.reject(new Error('gone')));
    // The host's own error is dropped; with no status to report, the kit uses -1.
    await expect(nativeMapKit(host, vi.fn()).showLocation(fakeView().view, 17)).rejects.toMatchObject({ message: '定位出了点问题。。状态码：-1' });
  });
});

describe('search', () => {
  it('shows "定位失败！" and changes nothing without a position', () => {
    const { host, searches } = fakeHost();
    const { view, calls } = fakeView();
    const toast = vi.fn();
    nativeMapKit(host, toast).search(null, view, undefined, undefined, '加油站');
    expect(toast).toHaveBeenCalledWith('定位失败！');
    expect(calls).toEqual([]);
    expect(searches).toEqual([]);
  });

  it('searches within 1000 m at zoom 16 by default, draws the circle, and marks the results when complete', () => {
    const { host, searches, finish } = fakeHost();
    const { view, calls } = fakeView();
    nativeMapKit(host, vi.fn()).search(me, view, undefined, undefined, '加油站');
    // Overlays are cleared before the circle is drawn, or the new circle would go too. The exact
    // list also shows that no marker is added while the results are pending.
    expect(calls).toEqual([
      ['setZoom', 16],
      ['setCenter', me],
      ['clearOverlays'],
      ['addCircle', me, 1000, { fillColor: '#0000ff', fillOpacity: 0.2, lineWidth: 1 }],
    ]);
    expect(searches).toEqual([{ centre: me, radiusM: 1000, keyword: '加油站' }]);
    finish([{ point: { lng: 120.11, lat: 30.21 }, name: '甲' }, { point: { lng: 120.12, lat: 30.22 }, name: '乙' }]);
    // Skips the four calls checked above, leaving one marker per result in result order.
    expect(calls.slice(4)).toEqual([
      ['addMarker', { lng: 120.11, lat: 30.21 }, '甲'],
      ['addMarker', { lng: 120.12, lat: 30.22 }, '乙'],
    ]);
  });

  it('takes the given radius and zoom', () => {
    const { host, searches } = fakeHost();
    const { view, calls } = fakeView();
    nativeMapKit(host, vi.fn()).search(me, view, 500, 14, 'x');
    expect(calls[0]).toEqual(['setZoom', 14]);
    expect(searches).toEqual([{ centre: me, radiusM: 500, keyword: 'x' }]);
  });
});
