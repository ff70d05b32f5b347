// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { deployment } from '../../framework/config';
import { L, tileSources } from '../../lib/gd';
import { useMapFixture } from '../../testing/mapFixture';
import { countyGd } from './countyMap';

const fx = useMapFixture();

describe('countyGd', () => {
  it('makes maps at the county centre of the deployment settings, zoom 11, over the deployment tiles', () => {
    // The fixture's wrapper is replaced before `newMap`, so the map comes from the deployment's
    // settings.
    fx.gd = countyGd();
    const map = fx.newMap();
    expect(map.getZoom()).toBe(11);
    const c = map.getCenter();
    expect([c.lng, c.lat]).toEqual(deployment.countyCentre);
    const urls: string[] = [];
    // Leaflet keeps a tile layer's URL template in `_url`, which its typings don't expose, hence
    // the cast. Comparing the whole list also checks the layer order.
    map.eachLayer((l) => void (l instanceof L.TileLayer && urls.push((l as unknown as { _url: string })._url)));
    expect(urls).toEqual(tileSources(deployment).map((t) => t.url));
  });
});
