// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_CENTRE, Gd, L } from './index';
import { useMapFixture } from '../../testing/mapFixture';

/**
 * Follows a map through Gd, from its settings, tiles and size changes to its destruction, and then
 * the markers, labels and info windows placed on it. Maps come from the Gd held in fx.gd, so a
 * test that needs its own settings replaces that instance before calling fx.newMap. Positions go
 * in longitude first, while Leaflet reads them back as named lat and lng, which is why several
 * checks turn the order round.
 */
const fx = useMapFixture();

describe('create', () => {
  // Both rows leave the zoom out and so expect 11; the second leaves the centre out as well and
  // falls back to DEFAULT_CENTRE.
  it.each([
    [{ center: [119.2, 31.95] as const }, [119.2, 31.95]],
    [{}, DEFAULT_CENTRE],
  ])('with settings %j defaults to zoom 11 at %j', (settings, centre) => {
    fx.gd = new Gd(settings);
    const map = fx.newMap();
    expect(map.getZoom()).toBe(11);
    const c = map.getCenter();
    expect([c.lng, c.lat]).toEqual([...centre]);
  });

  it('lays the tiles of its settings under every map, and none without', () => {
    const layers = (map: L.Map) => {
      const urls: string[] = [];
      // Leaflet keeps a tile layer's address template in an internal field, hence the cast.
      map.eachLayer((l) => void (l instanceof L.TileLayer && urls.push((l as unknown as { _url: string })._url)));
      return urls;
    };
    // Asked before fx.gd is replaced, because the fixture's own instance covers the case without
    // tiles.
    expect(layers(fx.newMap())).toEqual([]);
    fx.gd = new Gd({ tiles: [{ url: '/t/{z}/{x}/{y}.svg' }] });
    expect(layers(fx.newMap())).toEqual(['/t/{z}/{x}/{y}.svg']);
  });

  it('keeps the tiles of a map made with tilesLater until showTiles, then lays them once', () => {
    const tileUrls = (map: L.Map) => {
      const urls: string[] = [];
      map.eachLayer((l) => void (l instanceof L.TileLayer && urls.push((l as unknown as { _url: string })._url)));
      return urls;
    };
    fx.gd = new Gd({ tiles: [{ url: '/a/{z}/{x}/{y}.svg' }, { url: '/b/{z}/{x}/{y}.svg' }] });
    const map = fx.newMap({ tilesLater: true });
    expect(tileUrls(map)).toEqual([]);
    fx.gd.showTiles(map);
    // The repeated call is deliberate: the list below must still hold two addresses, in the order
    // of the settings, and not four.
    fx.gd.showTiles(map);
    expect(tileUrls(map)).toEqual(['/a/{z}/{x}/{y}.svg', '/b/{z}/{x}/{y}.svg']);
    const plain = fx.newMap({}, fx.container());
    // This map got its tiles when it was created, so showTiles has nothing left to add.
    fx.gd.showTiles(plain);
    expect(tileUrls(plain)).toEqual(['/a/{z}/{x}/{y}.svg', '/b/{z}/{x}/{y}.svg']);
  });

  it('takes the given zoom and centre, longitude first', () => {
    const map = fx.newMap({ zoom: 13, center: [120.5, 30.25] });
    expect(map.getZoom()).toBe(13);
    // Reading the pair the wrong way round would give a latitude of 120.5, beyond the pole, so a
    // swap cannot pass unnoticed.
    expect(map.getCenter()).toMatchObject({ lat: 30.25, lng: 120.5 });
  });

  it('follows later size changes of its element', () => {
    const el = fx.container(375, 600);
    const map = fx.newMap(undefined, el);
    fx.resized(el, 300, 400);
    expect(map.getSize()).toMatchObject({ x: 300, y: 400 });
  });

  it('replaces a map left in the same element instead of failing', () => {
    const el = fx.container();
    fx.newMap(undefined, el);
    // Leaflet throws when a second map is made in an element that still holds one, so the earlier
    // map has to be removed first.
    expect(() => fx.newMap({ zoom: 9 }, el)).not.toThrow();
  });
});

describe('destroy and complete', () => {
  it('destroys a map once, stops following its element, and accepts nothing', () => {
    const el = fx.container();
    const map = fx.newMap(undefined, el);
    fx.gd.destroy(map);
    expect(() => fx.gd.destroy(map)).not.toThrow();
    expect(() => fx.gd.destroy(undefined)).not.toThrow();
    expect(el.querySelector('.leaflet-pane')).toBeNull();
    // An observer left connected would go on reporting sizes for a map that is gone.
    expect(fx.observers.every((o) => o.disconnected)).toBe(true);
    // A new map in the same element shows that destroy has released it.
    expect(() => fx.newMap(undefined, el)).not.toThrow();
  });

  it('runs the callback once, after the caller has gone on', async () => {
    const map = fx.newMap();
    const order: string[] = [];
    fx.gd.complete(map, () => order.push('loaded'));
    order.push('after');
    // Two turns of the microtask queue are enough for the callback, so it does not wait for a
    // timer.
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['after', 'loaded']);
  });

  it('never runs the callback for a map destroyed meanwhile', async () => {
    const map = fx.newMap();
    const cb = vi.fn();
    fx.gd.complete(map, cb);
    // Called in the same synchronous stretch as complete, before the callback can have its turn.
    fx.gd.destroy(map);
    // The timeout lets queued promise callbacks finish first. Without this wait the check below
    // would pass simply by being early.
    await new Promise((r) => setTimeout(r, 0));
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('createMarker', () => {
  // The anchor is the point of the icon, in pixels from its top left corner, that Leaflet puts on
  // the marker's position.
  const anchor = (m: L.Marker) => (m.options.icon as L.Icon).options.iconAnchor;

  // Anchor and offset have opposite signs. An offset of (5, -10) moves the marker right and up,
  // which takes an anchor of [-5, 10]; the custom default [0, 58] thus lifts the content by 58
  // pixels.
  it.each([
    ['a custom marker without offset', true, undefined, [0, 58]],
    ['a custom marker with offset (5, -10)', true, [5, -10], [-5, 10]],
    ['an icon marker without offset', false, undefined, [18, 36]],
  ] as const)('anchors %s', (_, custom, offset, expected) => {
    const m = custom
      ? fx.gd.createMarker({ position: [119, 31], content: fx.gd.getMarkerHtml({ title: 'a' }), offset }, true)
      : fx.gd.createMarker({ position: [119, 31], img: 'images/common/icon1.png', size: [20, 20], imageOffset: [8, 8], offset });
    expect(anchor(m)).toEqual(expected);
    expect(m.getLatLng()).toMatchObject({ lat: 31, lng: 119 });
  });

  it('builds the content into the marker when it is shown, with server text as text', () => {
    const map = fx.newMap();
    const m = fx.gd.createMarker({ position: [119.2, 31.95], content: fx.gd.getMarkerHtml({ color: '#f00', title: '<img src=x onerror=alert(1)>', num: '-' }) }, true);
    // Leaflet creates the icon's element when the marker joins a map; before that getElement has
    // nothing to return.
    map.addLayer(m);
    const el = m.getElement() as HTMLElement;
    expect(el.querySelector('.zu-gd-mk-title')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelector('[onerror]')).toBeNull();
    // Leaflet applies the anchor as negative margins, so an anchor y of 58 becomes -58px.
    expect(el.style.marginTop).toBe('-58px');
  });

  it('sets the label when label options are given', () => {
    const map = fx.newMap();
    const m = fx.gd.createMarker({ position: [119.2, 31.95], img: 'i.png' }, false, { one: '城东', two: '<b>42</b>' });
    map.addLayer(m);
    // The label has an element as soon as its marker is on the map, with no hover or tap needed.
    const tip = m.getTooltip()?.getElement() as HTMLElement;
    expect(tip.textContent).toBe('城东<b>42</b>');
    expect(tip.querySelector('b')).toBeNull();
    expect(m.getTooltip()?.options.offset).toMatchObject({ x: 0, y: 0 });
  });
});

describe('taps and info windows', () => {
  it('hands the tapped marker to the handler', () => {
    const map = fx.newMap();
    const m = fx.site(119.2, 31.95, '城东');
    map.addLayer(m);
    const handler = vi.fn();
    fx.gd.markerClick(m, handler);
    m.fire('click');
    expect(handler).toHaveBeenCalledOnce();
    // The event's target is the marker itself, so a handler reaches the site's record through the
    // data kept on it.
    expect(handler.mock.calls[0][0].target.data).toEqual({ CDMC: '城东' });
  });

  it('opens the info window at the marker with the content and its actions', () => {
    const map = fx.newMap();
    const m = fx.site(119.2, 31.95);
    map.addLayer(m);
    const win = fx.gd.createInfoWindow();
    expect(win.options.offset).toMatchObject({ x: -16, y: -10 });
    const onNav = vi.fn();
    fx.gd.openInfoWindow(map, win, m, fx.gd.getInfoContent({ title: '<script>x</script>工厂' }, { onNav }));
    expect(map.hasLayer(win)).toBe(true);
    expect(win.getLatLng()).toEqual(m.getLatLng());
    const el = win.getElement() as HTMLElement;
    expect(el.querySelector('.zu-gd-info-title')?.textContent).toBe('<script>x</script>工厂');
    expect(el.querySelector('script')).toBeNull();
    // A click on the element inside the opened window shows that the action given to
    // getInfoContent is wired to what the map displays.
    (el.querySelector('#ciwDealNav') as HTMLElement).click();
    expect(onNav).toHaveBeenCalledOnce();
  });

  it('shows a text label as text', () => {
    const map = fx.newMap();
    const m = fx.site(119.2, 31.95);
    const tip = fx.gd.setLabel(m, '<u>站</u>');
    // The label is set before the marker is on the map, so its element can be read only after this
    // step.
    map.addLayer(m);
    expect(tip.getElement()?.textContent).toBe('<u>站</u>');
    expect(tip.getElement()?.querySelector('u')).toBeNull();
  });
});
